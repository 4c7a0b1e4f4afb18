import type { PointerEvent } from 'react';

/** A tap beside the fields, outside their text, closes the keyboard. */
export function blurOutsideFields(event: PointerEvent): void {
  if (event.target instanceof HTMLInputElement) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
