// Pages of other sites open outside the app: the app itself never navigates away from its own
// page. On the phone the web view hands a new window to the system browser; on the web it is a
// new tab that cannot reach back to the app.

/** Whether an address may be opened outside: only https. */
export function opensOutside(href: string): boolean {
  try {
    return new URL(href).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an https address outside the app; any other address opens nothing. */
export function openOutside(href: string): void {
  if (opensOutside(href)) window.open(href, '_blank', 'noopener,noreferrer');
}
