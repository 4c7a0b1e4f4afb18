import { screenPageOf } from '../platform/NavigatorView';

/** Marks the layer of a drawer or dialog: one opened later is never made inert by an earlier one. */
export const MODAL_LAYER = { 'data-modal-layer': '' } as const;

// How many open layers hold each element inert; it is live again when the last lets go.
const holds = new WeakMap<HTMLElement, number>();

function hold(element: HTMLElement): boolean {
  const count = holds.get(element);
  if (count === undefined) {
    // Inert for a reason of its own: not ours to release.
    if (element.inert) return false;
    element.inert = true;
  }
  holds.set(element, (count ?? 0) + 1);
  return true;
}

function release(element: HTMLElement): void {
  const count = holds.get(element) ?? 0;
  if (count > 1) return void holds.set(element, count - 1);
  holds.delete(element);
  element.inert = false;
}

/**
 * Makes the rest of `layer`'s screen inert, to taps, the keyboard and assistive technology,
 * until the returned function is called: every sibling of the layer and of each of its
 * ancestors up to the screen's page, including those added meanwhile.
 */
export function inertOutside(layer: HTMLElement): () => void {
  const page = screenPageOf(layer);
  const held: HTMLElement[] = [];
  const observers: MutationObserver[] = [];
  const take = (node: Node, kept: Element) => {
    if (node !== kept && node instanceof HTMLElement && hold(node)) held.push(node);
  };
  for (let kept: Element = layer; kept !== page && kept.parentElement !== null;) {
    const parent: Element = kept.parentElement;
    for (const sibling of parent.children) take(sibling, kept);
    const keptHere = kept;
    const observer = new MutationObserver((changes) => {
      for (const change of changes)
        for (const added of change.addedNodes)
          if (!(added instanceof HTMLElement && added.hasAttribute('data-modal-layer')))
            take(added, keptHere);
    });
    observer.observe(parent, { childList: true });
    observers.push(observer);
    kept = parent;
  }
  return () => {
    for (const observer of observers) observer.disconnect();
    for (const element of held) release(element);
  };
}
