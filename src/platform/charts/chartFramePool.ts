import frameUrl from 'virtual:chart-frame';
import { paletteColour } from '../../palette';
import { chartLibrary } from './chartLibrary';

// Chart frames made ready while the sign-in screen waits: each has loaded its page and been
// handed the library, whose start in every frame is the largest part of drawing a chart. The
// first charts shown take them and move them into place with moveBefore, which keeps a frame's
// document; a browser without it makes each chart's frame when the chart is shown.

/** An empty chart frame: scripts, no same-origin. */
export function newChartFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  // The sandbox comes before the page it holds.
  frame.sandbox.add('allow-scripts');
  frame.src = frameUrl;
  Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' });
  return frame;
}

export interface TakenFrame {
  frame: HTMLIFrameElement;
  /** Whether the frame has loaded and been handed the library. */
  prepared: boolean;
}

// A state-keeping move, newer than the DOM types of the toolchain.
type Movable = Element & { moveBefore?(node: Node, child: Node | null): void };

const waiting: TakenFrame[] = [];
let putAway = () => {};

const canMove = (): boolean => typeof (Element.prototype as Movable).moveBefore === 'function';

/** Out of sight, of the layout and of assistive technology; frames in it keep their pages. */
function newShelf(): HTMLDivElement {
  const shelf = document.createElement('div');
  shelf.style.display = 'none';
  document.body.append(shelf);
  return shelf;
}

// The warm-up charts take the dashboard's colours, the first ones a screen draws.
const WARM_UP_COLOURS: SampleColours = {
  background: paletteColour('white'),
  axis: paletteColour('navy'),
  pointer: paletteColour('chart-pointer'),
  line: paletteColour('chart-line'),
  areaTop: paletteColour('app-bar'),
  areaBottom: paletteColour('chart-area-bottom'),
  arc: paletteColour('rise-donut'),
};

function shelve(count: number, library: string): void {
  const shelf = newShelf();
  function onMessage(event: MessageEvent) {
    const entry = waiting.find(({ frame }) => frame.contentWindow === event.source);
    const data = event.data as { type?: unknown } | null;
    if (!entry || data?.type !== 'ready') return;
    entry.frame.contentWindow?.postMessage({ type: 'library', text: library }, '*');
    entry.frame.contentWindow?.postMessage({ type: 'warm', colours: WARM_UP_COLOURS }, '*');
    entry.prepared = true;
  }
  window.addEventListener('message', onMessage);
  putAway = () => {
    window.removeEventListener('message', onMessage);
    shelf.remove();
  };
  for (let i = 0; i < count; i += 1) {
    const frame = newChartFrame();
    waiting.push({ frame, prepared: false });
    shelf.append(frame);
  }
}

/** Makes `count` frames ready for the next charts, once the library has been fetched. */
export function prepareChartFrames(count: number): void {
  if (!canMove()) return;
  chartLibrary().then(
    (library) => shelve(count, library),
    () => {},
  );
}

/** A prepared (or still loading) frame moved to the end of `box`, or null when none waits. */
export function takeChartFrame(box: HTMLElement): TakenFrame | null {
  const entry = waiting.shift();
  if (!entry) return null;
  (box as Movable).moveBefore!(entry.frame, null);
  if (waiting.length === 0) putAway();
  return entry;
}

// Frames given back, removed one at a time while the browser idles: removing a frame tears its
// page down, which would lengthen the very task that covers its screen with another.
let released: HTMLDivElement | null = null;
const whenIdle = (work: () => void) =>
  'requestIdleCallback' in window
    ? requestIdleCallback(work, { timeout: 2000 })
    : setTimeout(work, 200);

function removeOneReleased(): void {
  released?.firstElementChild?.remove();
  if (released?.firstElementChild) whenIdle(removeOneReleased);
}

/** A chart's frame it no longer shows: moved out of the screen now, removed later. */
export function releaseChartFrame(frame: HTMLIFrameElement): void {
  if (!canMove()) {
    frame.remove();
    return;
  }
  released ??= newShelf();
  const first = released.firstElementChild === null;
  (released as Movable).moveBefore!(frame, null);
  if (first) whenIdle(removeOneReleased);
}
