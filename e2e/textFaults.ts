// What makes a text unreadable on a narrow phone, found from the laid-out page: a text cut by its
// box, by a box around it or by the screen's edge; a word broken over two lines; two texts that
// touch or lie on each other.
import type { Locator } from '@playwright/test';

/** The least space, in CSS pixels, between two texts side by side. */
const LEAST_GAP = 2;

/** Each fault of the shown texts under `root`, as "kind: text" lines. */
export function textFaults(root: Locator): Promise<string[]> {
  return root.evaluate((top, leastGap) => {
    const faults: string[] = [];
    interface Piece {
      element: Element;
      text: string;
      rects: DOMRect[];
    }
    const pieces: Piece[] = [];
    // The box an element is laid out in, through the toolkit's shadow roots (its scrollers).
    const parentOf = (child: Element): Element | null =>
      child.assignedSlot ??
      child.parentElement ??
      (child.parentNode instanceof ShadowRoot ? child.parentNode.host : null);
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement!;
      const start = text.search(/\S/);
      if (start < 0) continue;
      // A closed row's actions are folded away, words for a screen reader alone are not shown,
      // and a PDF page's text layer lies over its own picture.
      if (element.closest(".swipe-row[data-open='false'] .swipe-row-actions")) continue;
      // An open row's content is slid aside, under the screen's edge, by the user's finger.
      if (element.closest(".swipe-row[data-open='true'] .swipe-row-content")) continue;
      if (element.closest('.nav-page--covered, .visually-hidden, .pdf-text')) continue;
      // Behind an open drawer or dialog, the screen is inert and covered.
      if (element.closest('[inert]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, text.trimEnd().length);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      if (rects.length === 0) continue;
      const shown = text.trim();
      // The words' own boxes: a blank at the end of a wrapped line hangs past the box unseen.
      const words = [...text.matchAll(/\S+/g)].map((word) => {
        const wordRange = document.createRange();
        wordRange.setStart(node, word.index);
        wordRange.setEnd(node, word.index + word[0].length);
        return { word: word[0], rects: [...wordRange.getClientRects()].filter((r) => r.width > 0) };
      });
      const wordRects = words.flatMap((word) => word.rects);
      const box = new DOMRect(
        Math.min(...wordRects.map((r) => r.left)),
        Math.min(...wordRects.map((r) => r.top)),
        Math.max(...wordRects.map((r) => r.right)) - Math.min(...wordRects.map((r) => r.left)),
        Math.max(...wordRects.map((r) => r.bottom)) - Math.min(...wordRects.map((r) => r.top)),
      );
      // Cut: partly outside a box that clips what overflows it. Wholly outside one, or partly
      // outside one that scrolls, the text is not shown but scrolled or paged away.
      let clip: 'none' | 'away' | string = 'none';
      for (let outer: Element | null = element; outer && clip === 'none'; outer = parentOf(outer)) {
        const style = getComputedStyle(outer);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const edge = outer.getBoundingClientRect();
        const left = edge.left + outer.clientLeft;
        const right = left + outer.clientWidth;
        const upper = edge.top + outer.clientTop;
        const lower = upper + outer.clientHeight;
        // A line box is taller than its letters: a little of it may stand out unseen.
        const slack = box.height / 4;
        const outX = clipsX && (box.left < left - 0.5 || box.right > right + 0.5);
        const outY = clipsY && (box.top < upper - slack || box.bottom > lower + slack);
        if (!outX && !outY) continue;
        const wholly =
          box.right <= left || box.left >= right || box.bottom <= upper || box.top >= lower;
        const scrolls = /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
        clip = wholly || scrolls ? 'away' : `cut by ${outer.className || outer.tagName}`;
      }
      if (clip === 'away') continue;
      pieces.push({ element, text: shown, rects: wordRects });
      if (clip !== 'none') faults.push(`${clip}: ${shown}`);
      if (box.right > window.innerWidth + 0.5 || box.left < -0.5)
        faults.push(`past the edge: ${shown}`);
      if (element instanceof HTMLElement && element.scrollWidth > element.clientWidth + 1) {
        const inline = getComputedStyle(element).display === 'inline';
        if (!inline) faults.push(`overflows ${element.className || element.tagName}: ${shown}`);
      }

      // Broken: one word over two lines.
      for (const { word, rects: parts } of words) {
        if (new Set(parts.map((part) => Math.round(part.top))).size > 1) {
          faults.push(`broken word: ${word}`);
        }
      }
    }

    // Touching: two texts of different elements on one line with no space between them, or one
    // over the other.
    for (let a = 0; a < pieces.length; a++) {
      for (let b = a + 1; b < pieces.length; b++) {
        if (pieces[a].element === pieces[b].element) continue;
        const near = pieces[a].rects.some((one) =>
          pieces[b].rects.some((other) => {
            const sharedHeight = Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top);
            if (sharedHeight < Math.min(one.height, other.height) / 2) return false;
            const gap = Math.max(other.left - one.right, one.left - other.right);
            return gap < leastGap;
          }),
        );
        if (near) faults.push(`touching: ${pieces[a].text} | ${pieces[b].text}`);
      }
    }
    return faults;
  }, LEAST_GAP);
}
