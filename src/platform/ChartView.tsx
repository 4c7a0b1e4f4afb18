import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

// A static page of the build, next to the app's own index.html.
const FRAME_URL = `${import.meta.env.BASE_URL}chart-frame/index.html`;

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0 };

type FrameMessage = { type: 'ready' } | { type: 'applied'; count: number };

function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, count } = data as { type?: unknown; count?: unknown };
  if (type === 'ready') return { type };
  if (type === 'applied' && typeof count === 'number') return { type, count };
  return null;
}

export interface ChartViewProps {
  /** An ECharts option object written as JavaScript; only the sandboxed frame evaluates it. */
  option: string;
  className?: string;
  style?: CSSProperties;
  title?: string;
}

/**
 * A chart drawn from an option text inside a sandboxed frame (scripts, no same-origin). The
 * latest text is posted once the frame is ready and again only when it changes. The iframe's
 * `data-applied-count` tells how many texts the frame has applied.
 */
export function ChartView({ option, className, style, title }: ChartViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const postedText = useRef<string | null>(null);
  // Grows with every ready message: a reloaded frame has lost its chart and needs the text again.
  const [frameLoads, setFrameLoads] = useState(0);
  const [appliedCount, setAppliedCount] = useState(0);

  // A layout effect listens before the frame can load, so its ready message is never missed.
  useLayoutEffect(() => {
    function onMessage(event: MessageEvent) {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (message?.type === 'ready') {
        postedText.current = null;
        setFrameLoads((loads) => loads + 1);
      } else if (message?.type === 'applied') {
        setAppliedCount(message.count);
      }
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    const target = frame.current?.contentWindow;
    if (frameLoads === 0 || !target || postedText.current === option) return;
    // The frame's origin is opaque: no target origin can name it.
    target.postMessage({ type: 'option', text: option }, '*');
    postedText.current = option;
  }, [frameLoads, option]);

  return (
    <iframe
      ref={frame}
      src={FRAME_URL}
      sandbox="allow-scripts"
      title={title}
      className={className}
      style={{ ...FILL, ...style }}
      data-applied-count={appliedCount}
    />
  );
}
