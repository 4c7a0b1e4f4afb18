// A small anti-aliased rasteriser: filled polygons (several at once form their union),
// strokes with round ends, and paints that may vary over the picture.
import { PNG } from 'pngjs';

export type Point = readonly [x: number, y: number];
/** Red, green and blue from 0 to 255, opacity from 0 to 1. */
export type Color = readonly [r: number, g: number, b: number, a: number];
export type Paint = Color | ((x: number, y: number) => Color);

const SAMPLES = 4; // per pixel side: 16 samples a pixel

/**
 * A picture drawn in design units: `scale` pixels a unit, so that one drawing gives the picture
 * at every size it is shown at.
 */
export class Canvas {
  /** Straight (not premultiplied) RGBA, 0..1. */
  private readonly pixels: Float32Array;
  /** In pixels. */
  readonly width: number;
  readonly height: number;

  constructor(
    private readonly designWidth: number,
    private readonly designHeight: number,
    private readonly scale = 1,
  ) {
    this.width = Math.round(designWidth * scale);
    this.height = Math.round(designHeight * scale);
    this.pixels = new Float32Array(this.width * this.height * 4);
  }

  /** Paints every pixel. */
  fillAll(paint: Paint): void {
    this.fill([rect(0, 0, this.designWidth, this.designHeight)], paint);
  }

  /** Paints the union of the polygons, each taken by the even-odd rule. */
  fill(designPolygons: readonly (readonly Point[])[], paint: Paint): void {
    const polygons = designPolygons.map((polygon) =>
      polygon.map(([x, y]) => [x * this.scale, y * this.scale] as const),
    );
    const points = polygons.flat();
    if (points.length === 0) return;
    const left = Math.max(0, Math.floor(Math.min(...points.map((p) => p[0]))));
    const right = Math.min(this.width, Math.ceil(Math.max(...points.map((p) => p[0]))));
    const top = Math.max(0, Math.floor(Math.min(...points.map((p) => p[1]))));
    const bottom = Math.min(this.height, Math.ceil(Math.max(...points.map((p) => p[1]))));
    const span = right - left;
    if (span <= 0) return;
    const hits = new Uint8Array(span * SAMPLES);
    const coverage = new Float32Array(span);
    for (let py = top; py < bottom; py++) {
      coverage.fill(0);
      for (let sy = 0; sy < SAMPLES; sy++) {
        hits.fill(0);
        const y = py + (sy + 0.5) / SAMPLES;
        for (const polygon of polygons) markInside(polygon, y, left, hits);
        for (let i = 0; i < hits.length; i++) coverage[Math.floor(i / SAMPLES)] += hits[i];
      }
      for (let i = 0; i < span; i++) {
        if (coverage[i] > 0) this.blend(left + i, py, paint, coverage[i] / (SAMPLES * SAMPLES));
      }
    }
  }

  /** A line through the points, of the given width, with round ends and joints. */
  stroke(points: readonly Point[], width: number, paint: Paint): void {
    this.fill(strokeOutline(points, width), paint);
  }

  private blend(x: number, y: number, paint: Paint, coverage: number): void {
    const [r, g, b, a] =
      typeof paint === 'function' ? paint((x + 0.5) / this.scale, (y + 0.5) / this.scale) : paint;
    const alpha = a * coverage;
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const under = p[i + 3] * (1 - alpha);
    const out = alpha + under;
    p[i] = (r / 255) * (alpha / out) + p[i] * (under / out);
    p[i + 1] = (g / 255) * (alpha / out) + p[i + 1] * (under / out);
    p[i + 2] = (b / 255) * (alpha / out) + p[i + 2] * (under / out);
    p[i + 3] = out;
  }

  /** The pixels as 8-bit straight RGBA. */
  rgba(): Buffer {
    const bytes = Buffer.alloc(this.pixels.length);
    for (let i = 0; i < this.pixels.length; i++) {
      bytes[i] = Math.round(Math.min(1, Math.max(0, this.pixels[i])) * 255);
    }
    return bytes;
  }

  /** The picture as PNG bytes; opaque pictures drop their alpha channel. */
  toPng({ opaque }: { opaque: boolean }): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.rgba().copy(png.data);
    return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
  }
}

// Marks the samples of one sample row that lie inside the polygon.
function markInside(polygon: readonly Point[], y: number, left: number, hits: Uint8Array): void {
  const crossings: number[] = [];
  for (let i = 0; i < polygon.length; i++) {
    const [x0, y0] = polygon[i];
    const [x1, y1] = polygon[(i + 1) % polygon.length];
    if (y0 <= y === y1 <= y) continue;
    crossings.push(x0 + ((y - y0) / (y1 - y0)) * (x1 - x0));
  }
  crossings.sort((a, b) => a - b);
  for (let i = 0; i + 1 < crossings.length; i += 2) {
    const from = Math.max(0, Math.ceil((crossings[i] - left) * SAMPLES - 0.5));
    const to = Math.min(hits.length - 1, Math.floor((crossings[i + 1] - left) * SAMPLES - 0.5));
    for (let s = from; s <= to; s++) hits[s] = 1;
  }
}

export function circle([cx, cy]: Point, radius: number): Point[] {
  const steps = Math.max(16, Math.ceil(radius * 2));
  return Array.from({ length: steps }, (_, i) => {
    const angle = (i / steps) * Math.PI * 2;
    return [cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius] as const;
  });
}

export function rect(x: number, y: number, width: number, height: number): Point[] {
  return [
    [x, y],
    [x + width, y],
    [x + width, y + height],
    [x, y + height],
  ];
}

export function roundRect(x: number, y: number, w: number, h: number, radius: number): Point[] {
  const corner = (cx: number, cy: number, start: number): Point[] =>
    Array.from({ length: 9 }, (_, i) => {
      const angle = start + (i / 8) * (Math.PI / 2);
      return [cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius] as const;
    });
  return [
    ...corner(x + w - radius, y + radius, -Math.PI / 2),
    ...corner(x + w - radius, y + h - radius, 0),
    ...corner(x + radius, y + h - radius, Math.PI / 2),
    ...corner(x + radius, y + radius, Math.PI),
  ];
}

/** Points along an elliptic arc, angles in radians (y grows downwards). */
export function arc(
  [cx, cy]: Point,
  [rx, ry]: readonly [number, number],
  from: number,
  to: number,
): Point[] {
  const steps = Math.max(8, Math.ceil((Math.abs(to - from) * Math.max(rx, ry)) / 2));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = from + ((to - from) * i) / steps;
    return [cx + Math.cos(angle) * rx, cy + Math.sin(angle) * ry] as const;
  });
}

function strokeOutline(points: readonly Point[], width: number): Point[][] {
  const half = width / 2;
  const parts: Point[][] = points.map((point) => circle(point, half));
  for (let i = 0; i + 1 < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[i + 1];
    const length = Math.hypot(x1 - x0, y1 - y0);
    if (length === 0) continue;
    const nx = (-(y1 - y0) / length) * half;
    const ny = ((x1 - x0) / length) * half;
    parts.push([
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ]);
  }
  return parts;
}

/** The colour between a and b, t from 0 to 1. */
export function mix(a: Color, b: Color, t: number): Color {
  const u = Math.min(1, Math.max(0, t));
  return [
    a[0] + (b[0] - a[0]) * u,
    a[1] + (b[1] - a[1]) * u,
    a[2] + (b[2] - a[2]) * u,
    a[3] + (b[3] - a[3]) * u,
  ];
}

/** A colour given as 0xRRGGBB, with its opacity. */
export function rgb(hex: number, alpha = 1): Color {
  return [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff, alpha];
}

/** A fixed-seed pseudo-random sequence in [0, 1), so the pictures come out the same each run. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
