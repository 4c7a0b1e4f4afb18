import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { chartLibrary, loadedChartLibrary } from './chartLibrary';
import { newChartFrame, releaseChartFrame, takeChartFrame } from './chartFramePool';
import { useIsTopScreen } from '../navigation/NavigatorView';

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0 };

type FrameMessage = { type: 'ready' } | { type: 'applied'; count: number };

function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, count } = data as { type?: unknown; count?: unknown };
  if (type === 'ready') return { type };
  if (type === 'applied' && typeof count === 'number') return { type, count };
  return null;
}

/** The chart library's text, once fetched (a failed fetch leaves the chart empty). */
function useChartLibrary(): string | null {
  const [text, setText] = useState(loadedChartLibrary);
  useEffect(() => {
    if (text !== null) return;
    let mounted = true;
    chartLibrary().then(
      (loaded) => mounted && setText(loaded),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [text]);
  return text;
}

export interface ChartViewProps {
  /** An ECharts option object written as JavaScript; only the sandboxed frame evaluates it. */
  option: string;
  className?: string;
  style?: CSSProperties;
  title?: string;
}

/**
 * A chart drawn from an option text inside a sandboxed frame (scripts, no same-origin). A
 * screen covered by another releases its frames, which keeps memory bounded as screens pile
 * up, and draws them again when it is uncovered.
 */
export function ChartView(props: ChartViewProps) {
  const shown = useIsTopScreen();
  if (!shown) return <div className={props.className} style={{ ...FILL, ...props.style }} />;
  return <ChartFrame {...props} />;
}

/**
 * The frame (a prepared one when one waits) gets the library's text and then the latest option
 * text once it is ready, the option again only when it changes. The iframe's
 * `data-applied-count` tells how many texts the frame has applied.
 */
function ChartFrame({ option, className, style, title }: ChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const library = useChartLibrary();
  const libraryPosted = useRef(false);
  const postedText = useRef<string | null>(null);
  // Grows with every ready message: a reloaded frame has lost its chart and needs both again.
  const [frameLoads, setFrameLoads] = useState(0);

  // The listener comes before the frame is placed, so its ready message is never missed.
  useLayoutEffect(() => {
    const place = box.current!;
    let element: HTMLIFrameElement | null = null;
    function onMessage(event: MessageEvent) {
      if (event.source === null || event.source !== element?.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (message?.type === 'ready') {
        libraryPosted.current = false;
        postedText.current = null;
        setFrameLoads((loads) => loads + 1);
      } else if (message?.type === 'applied') {
        // Told as it happens, with no render of the screen for it.
        if (element) element.dataset.appliedCount = String(message.count);
      }
    }
    window.addEventListener('message', onMessage);
    const taken = takeChartFrame(place);
    if (taken?.prepared) {
      libraryPosted.current = true;
      setFrameLoads(1);
    }
    element = taken?.frame ?? place.appendChild(newChartFrame());
    element.dataset.appliedCount = '0';
    setFrame(element);
    return () => {
      window.removeEventListener('message', onMessage);
      releaseChartFrame(element);
    };
  }, []);

  useEffect(() => {
    if (frame === null) return;
    if (title === undefined) frame.removeAttribute('title');
    else frame.title = title;
  }, [frame, title]);

  useEffect(() => {
    const target = frame?.contentWindow;
    if (frameLoads === 0 || library === null || !target) return;
    // The frame's origin is opaque: no target origin can name it.
    if (!libraryPosted.current) {
      target.postMessage({ type: 'library', text: library }, '*');
      libraryPosted.current = true;
    }
    if (postedText.current === option) return;
    target.postMessage({ type: 'option', text: option }, '*');
    postedText.current = option;
  }, [frame, frameLoads, library, option]);

  return <div ref={box} className={className} style={{ ...FILL, ...style }} />;
}
