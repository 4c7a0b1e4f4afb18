import { useEffect, useRef } from 'react';
import { useIsTopScreen } from '../platform/navigation/NavigatorView';
import { inertOutside } from './inertOutside';

interface OpenLayer {
  element: HTMLElement;
  escape: () => void;
}

// Open drawers and dialogs, the latest last.
const openLayers: OpenLayer[] = [];

/**
 * Escape with the focus on no element (Tab passes over the page between a dialog's last element
 * and its first) closes the latest layer still shown and live.
 */
function onEscapeNowhere(event: KeyboardEvent): void {
  const target = event.target;
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (target !== document.body && target !== document.documentElement) return;
  const layer = openLayers.findLast(
    ({ element }) => element.closest('[inert]') === null && element.getClientRects().length > 0,
  );
  if (layer === undefined) return;
  event.preventDefault();
  layer.escape();
}

/**
 * For a drawer or dialog over the screen, on the element that takes the focus; its parent is
 * the layer that holds it with its scrim. While open, the rest of the screen is inert, so Tab
 * stays inside and nothing behind can change; Escape does what `onEscape` does (the cancel or
 * back action). On closing, the focus goes back to the element that had it.
 */
export function useFocusHandOff<E extends HTMLElement>(onEscape: () => void) {
  const ref = useRef<E>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const opener = document.activeElement;
    const releaseScreen = inertOutside(element.parentElement ?? element);
    element.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      // A control inside that used Escape itself (a list it closed) keeps the layer open.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      event.stopPropagation();
      escape.current();
    };
    element.addEventListener('keydown', onKeyDown);
    const layer: OpenLayer = { element, escape: () => escape.current() };
    if (openLayers.push(layer) === 1) document.addEventListener('keydown', onEscapeNowhere);
    return () => {
      openLayers.splice(openLayers.indexOf(layer), 1);
      if (openLayers.length === 0) document.removeEventListener('keydown', onEscapeNowhere);
      element.removeEventListener('keydown', onKeyDown);
      releaseScreen();
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);
  // Back from a screen pushed above, the focus goes to the layer still open. Where it was left
  // depends on how far that screen got: nowhere once its title took the focus, still on the
  // entry that opened it when the user went back before.
  const isTop = useIsTopScreen();
  const covered = useRef(false);
  useEffect(() => {
    if (!isTop) covered.current = true;
    else if (covered.current) {
      covered.current = false;
      ref.current?.focus({ preventScroll: true });
    }
  }, [isTop]);
  return ref;
}
