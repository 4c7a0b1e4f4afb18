import { screenPageOf } from '../platform/navigation/NavigatorView';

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
 * ancestors up to the screen's page.
 */
export function inertOutside(layer: HTMLElement): () => void {
  const page = screenPageOf(layer);
  const held: HTMLElement[] = [];
  for (let kept: Element = layer; kept !== page && kept.parentElement !== null;) {
    const parent: Element = kept.parentElement;
    for (const sibling of parent.children)
      if (sibling !== kept && sibling instanceof HTMLElement && hold(sibling)) held.push(sibling);
    kept = parent;
  }
  return () => {
    for (const element of held) release(element);
  };
}
