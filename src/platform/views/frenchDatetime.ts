// Ionic's calendar names its own buttons in English whatever its locale: "Next month", "Show
// year picker", "Today, …". These are the French names a screen reader says instead.
const FRENCH_NAMES: Record<string, string> = {
  'Previous month': 'Mois précédent',
  'Next month': 'Mois suivant',
  'Show year picker': 'Choisir le mois et l’année',
  'Hide year picker': 'Revenir aux jours',
};
const TODAY = /^Today, /;

function frenchName(name: string): string | null {
  if (name in FRENCH_NAMES) return FRENCH_NAMES[name];
  return TODAY.test(name) ? name.replace(TODAY, 'Aujourd’hui, ') : null;
}

function rename(root: ParentNode): void {
  for (const element of root.querySelectorAll('[aria-label]')) {
    const french = frenchName(element.getAttribute('aria-label')!);
    if (french !== null) element.setAttribute('aria-label', french);
  }
}

/**
 * Keeps the names of an `ion-datetime`'s buttons French while it draws and redraws them; an
 * `ion-button` passes its new name on to the button inside it. Returns the function that stops.
 */
export function keepDatetimeFrench(datetime: HTMLElement): () => void {
  let observer: MutationObserver | null = null;
  let stopped = false;
  void customElements.whenDefined('ion-datetime').then(() => {
    const root = datetime.shadowRoot;
    if (stopped || root === null) return;
    rename(root);
    observer = new MutationObserver(() => rename(root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}
