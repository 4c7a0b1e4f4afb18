/*
 * Draws the account's movements from a _MouvmntsState: the frame refreshes through that state, the
 * summary body shows the heads, and the list below shows a spinner, a failure or one row per
 * movement. The texts of a row are prepared by movementTexts, so the components here only place
 * them. The column names given to the figures repeat the labels in HEADS and must change together
 * with them.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { column } from '../platform/views/columnName';
import { FitText } from '../platform/views/FitText';
import { useScreenState } from '../platform/state/useScreenState';
import type { Mouvement } from '../models/Mouvement';
import { icons } from '../shared/icons';
import { ListArea } from '../shared/ListArea';
import { ScreenFrame } from '../shared/ScreenFrame';
import { SummaryBody, type Head } from '../shared/SummaryHeader';
import { stripeClass } from './accountRows';
import { movementTexts } from './mouvmntsTexts';
import { _MouvmntsState } from './MouvmntsState';
import './Mouvmnts.css';

// Each head over its figures: the same weights, the same alignment.
const HEADS: readonly Head[] = [
  { label: 'Prix', flex: 9, align: 'end' },
  { label: 'Quantité', flex: 3, align: 'start' },
  { label: 'Mnt Net', flex: 7, align: 'end' },
];

/** The movements of the selected account under its summary. */
export default function Mouvmnts() {
  const state = useScreenState(() => new _MouvmntsState());
  return (
    <ScreenFrame
      title="Mes Opérations"
      refresh={state}
      refreshArea="body"
      refreshColor="var(--blue-grey)"
    >
      <SummaryBody state={state} variant="movements" heads={HEADS}>
        {_buildListMouvement(state)}
      </SummaryBody>
    </ScreenFrame>
  );
}

/**
 * A plain function, not a component: it is called during the render with the state and uses no
 * hooks. While loading is false the loading prop is false too, so no spinner is handed over, and a
 * missing movements list is drawn as no rows.
 */
function _buildListMouvement({ loading, movements, listFailed }: _MouvmntsState) {
  return (
    <ListArea
      failed={listFailed}
      loading={
        loading && (
          <div className="movements-loading">
            <IonSpinner name="crescent" />
          </div>
        )
      }
    >
      {(movements ?? []).map((movement, index) => (
        <MovementRow key={String(movement)} movement={movement} index={index} />
      ))}
    </ListArea>
  );
}

/**
 * The stripe depends on the row's position, not on the movement, so it shifts when rows are added
 * above. An empty label keeps its span and gets an extra class, and a null date keeps its line but
 * loses the icon and the text, so each row has the same three lines.
 */
function MovementRow({ movement, index }: { movement: Mouvement; index: number }) {
  const texts = movementTexts(movement);
  return (
    <div className={`movement-row ${stripeClass(index)}`} data-testid="movement-row">
      <div className="movement-line">
        <span className={`movement-label ${texts.label === '' ? 'movement-label--none' : ''}`}>
          {texts.label}
        </span>
        <FitText className="movement-operation">{texts.operation}</FitText>
      </div>
      <div className="movement-line movement-figures">
        <span className="movement-price" {...column('Prix')}>
          {texts.cours}
        </span>
        <span className="movement-quantity" {...column('Quantité')}>
          {texts.quantite}
        </span>
        <span className="movement-net" {...column('Mnt Net')}>
          {texts.mntnet}
        </span>
      </div>
      <div className="movement-line movement-date">
        {texts.date !== null && (
          <>
            <IonIcon icon={icons.calendar} aria-hidden="true" />
            <span>{' ' + texts.date}</span>
          </>
        )}
      </div>
    </div>
  );
}
