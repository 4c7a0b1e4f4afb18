// How far a PDF page zooms, by the buttons' steps and by a pinch in between.

/** The buttons' steps, from the page fitted to the width. */
export const PDF_ZOOM_STEPS = [1, 1.5, 2, 3, 4] as const;

export const MIN_PDF_ZOOM = PDF_ZOOM_STEPS[0];
export const MAX_PDF_ZOOM = PDF_ZOOM_STEPS[PDF_ZOOM_STEPS.length - 1];

/** A zoom within the limits. */
export function clampPdfZoom(zoom: number): number {
  return Math.min(MAX_PDF_ZOOM, Math.max(MIN_PDF_ZOOM, zoom));
}

/**
 * The next step in the given direction from any zoom (a pinch leaves it between steps), or the
 * zoom itself at the limit.
 */
export function stepPdfZoom(zoom: number, direction: 1 | -1): number {
  const steps = direction > 0 ? PDF_ZOOM_STEPS : [...PDF_ZOOM_STEPS].reverse();
  // A pinch that ends a hair from a step counts as on it.
  const beyond = steps.find((step) => (step - zoom) * direction > 0.01);
  return beyond ?? clampPdfZoom(zoom);
}
