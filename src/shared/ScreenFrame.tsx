import { IonPage } from '@ionic/react';
import { isValidElement, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { navigator } from '../platform/navigation/navigator';
import { MaskIcon } from '../platform/views/MaskIcon';
import { lockPortrait } from '../platform/device/orientation';
import { ScreenHeading } from '../platform/navigation/ScreenHeading';
import '../platform/views/toolkit';
import { icons } from './icons';
import { Menu } from './Menu';
import { RefreshArea, RefreshContext, type Refreshable } from './RefreshArea';
import './ScreenFrame.css';

/** The app bar's default title style, which a screen's plain title takes after a search. */
export const DEFAULT_TITLE_STYLE: CSSProperties = {
  fontSize: '20px',
  fontWeight: 500,
  letterSpacing: '0.15px',
};

/** The app bar's leading button: the drawer's (large or of the default size), or back. */
export type MenuKind = 'drawer' | 'default' | 'back';

export interface ScreenFrameProps {
  /** A text, or whatever the screen shows in its place (a search field). */
  title: ReactNode;
  /** Over the frame's title style: white, size 16, weight 900, letter spacing 2. */
  titleStyle?: CSSProperties;
  /** The screen's own app-bar buttons; the refresh button comes after them. */
  actions?: ReactNode;
  /** Gives the app bar its refresh button, which shows this screen's refresh indicator. */
  refresh?: Refreshable;
  /**
   * Where the refresh indicator goes: around the whole body, or around the list that the
   * screen wraps in RefreshArea itself. Without one the refresh button does nothing.
   */
  refreshArea?: 'body' | 'list';
  /** The indicator's colour when it wraps the body. */
  refreshColor?: string;
  /** Whether a pull on the body refreshes too; a body that does not scroll has only the button. */
  pull?: boolean;
  menu?: MenuKind;
  /** Asks for upright portrait on every build. */
  portrait?: boolean;
  /** A dialog open over the whole screen, its app bar included. */
  dialog?: ReactNode;
  children?: ReactNode;
}

/** The blue app bar, the drawer and the refresh of every screen but the sign-in screen. */
export function ScreenFrame({
  title,
  titleStyle,
  actions,
  refresh,
  refreshArea,
  refreshColor,
  pull = true,
  menu = 'drawer',
  portrait = true,
  dialog,
  children,
}: ScreenFrameProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  useEffect(() => {
    if (portrait) lockPortrait();
  });
  const body =
    refreshArea === 'body' ? (
      <RefreshArea color={refreshColor} pull={pull}>
        {children}
      </RefreshArea>
    ) : (
      children
    );
  const heading = (
    <ScreenHeading className="frame-title" style={titleStyle}>
      {title}
    </ScreenHeading>
  );
  // The title comes first in the page, shown after the leading button: Tab from the title that
  // a push focuses reaches that button first. A search field in its place keeps its place in the
  // Tab order, after the button.
  const field = isValidElement(title) && title.type === 'input';
  return (
    <IonPage className="frame">
      <header className="frame-bar">
        {!field && heading}
        <div className="frame-leading">
          {menu === 'back' ? (
            <AppBarButton label="Retour" icon={icons.back} onPress={() => navigator.pop()} />
          ) : (
            <AppBarButton
              label="Ouvrir le menu"
              icon={icons.menu}
              size={menu === 'drawer' ? 30 : undefined}
              onPress={() => setDrawerOpen(true)}
            />
          )}
        </div>
        {field && heading}
        {actions}
        {refresh && (
          <AppBarButton
            label="Actualiser"
            icon={icons.refresh}
            inset={10}
            onPress={() => refresh.refreshKey.show()}
          />
        )}
      </header>
      <RefreshContext.Provider value={refresh ?? null}>
        {/* The screen's own content, heads and tab bars included: its main landmark. */}
        <main className="frame-body">{body}</main>
      </RefreshContext.Provider>
      {drawerOpen && <Menu onClose={() => setDrawerOpen(false)} />}
      {dialog}
    </IonPage>
  );
}

export interface AppBarButtonProps {
  label: string;
  icon: string;
  onPress: () => void;
  /** The icon's size; 24 by default. */
  size?: number;
  /** The space around the icon; 8 by default. */
  inset?: number;
}

/** A white icon button of the app bar; screens use it for their own actions too. */
export function AppBarButton({ label, icon, onPress, size, inset }: AppBarButtonProps) {
  return (
    <button
      type="button"
      className="frame-button"
      aria-label={label}
      style={{ padding: inset, fontSize: size }}
      onClick={onPress}
    >
      <MaskIcon icon={icon} />
    </button>
  );
}
