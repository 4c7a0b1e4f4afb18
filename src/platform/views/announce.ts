// Words for a screen reader alone, about something the screen shows another way (a faded look).

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region === null || !region.isConnected) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.className = 'announcer';
    // Out of sight, still read: the usual visually hidden box.
    region.style.cssText =
      'position:fixed;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap';
    document.body.append(region);
  }
  return region;
}

/** Has a screen reader say `text` once, politely; the same text said again is said again. */
export function announce(text: string): void {
  const live = liveRegion();
  live.textContent = '';
  requestAnimationFrame(() => (live.textContent = text));
}
