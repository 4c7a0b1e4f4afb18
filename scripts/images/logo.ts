// The logo: a blue emblem with rising bars and a gold trend arrow, beside "VELM" over "BOURSE",
// on a white plate so that it reads on the sign-in panel and on the blue drawer alike.
import { arc, Canvas, mix, rect, rgb, roundRect, type Point } from './raster';

type Glyph = { width: number; strokes: Point[][] };

const half = Math.PI / 2;

/** Points written as "x y x y ...". */
function at(text: string): Point[] {
  const numbers = text.trim().split(/\s+/).map(Number);
  return Array.from({ length: numbers.length / 2 }, (_, i) => [numbers[2 * i], numbers[2 * i + 1]]);
}

// Letters drawn as strokes in a box one unit high (y grows downwards).
const GLYPHS: Record<string, Glyph> = {
  V: { width: 0.8, strokes: [at('0 0  0.4 1  0.8 0')] },
  E: { width: 0.58, strokes: [at('0.58 0  0 0  0 1  0.58 1'), at('0 0.5  0.48 0.5')] },
  L: { width: 0.55, strokes: [at('0 0  0 1  0.55 1')] },
  M: { width: 0.9, strokes: [at('0 1  0 0  0.45 0.68  0.9 0  0.9 1')] },
  B: {
    width: 0.62,
    strokes: [
      [...at('0 1  0 0  0.34 0'), ...arc([0.34, 0.25], [0.25, 0.25], -half, half), ...at('0 0.5')],
      [...at('0 0.5  0.37 0.5'), ...arc([0.37, 0.75], [0.25, 0.25], -half, half), ...at('0 1')],
    ],
  },
  O: { width: 0.9, strokes: [arc([0.45, 0.5], [0.45, 0.5], 0, Math.PI * 2)] },
  U: {
    width: 0.72,
    strokes: [[...at('0 0'), ...arc([0.36, 0.64], [0.36, 0.36], Math.PI, 0), ...at('0.72 0')]],
  },
  R: {
    width: 0.66,
    strokes: [
      [...at('0 1  0 0  0.36 0'), ...arc([0.36, 0.25], [0.25, 0.25], -half, half), ...at('0 0.5')],
      at('0.32 0.5  0.66 1'),
    ],
  },
  S: {
    width: 0.62,
    strokes: [
      [
        ...arc([0.31, 0.25], [0.29, 0.25], -0.4, -3 * half),
        ...arc([0.31, 0.75], [0.31, 0.25], -half, Math.PI - 0.4),
      ],
    ],
  },
};

/** Writes the word with its top-left corner at (x, y); answers the width it took. */
function write(
  canvas: Canvas,
  word: string,
  [x, y]: Point,
  { height, weight, gap, color }: { height: number; weight: number; gap: number; color: number },
): number {
  let left = x;
  for (const letter of word) {
    const glyph = GLYPHS[letter];
    for (const stroke of glyph.strokes) {
      const placed = stroke.map(([gx, gy]) => [left + gx * height, y + gy * height] as const);
      canvas.stroke(placed, weight, rgb(color));
    }
    left += glyph.width * height + gap;
  }
  return left - gap - x;
}

function emblem(canvas: Canvas, x: number, y: number, size: number): void {
  canvas.fill([roundRect(x, y, size, size, size * 0.2)], (px, py) =>
    mix(rgb(0x2a9be0), rgb(0x0d4f78), (px - x + (py - y)) / (2 * size)),
  );
  const unit = size / 150;
  const bars: [number, number][] = [
    [30, 40],
    [64, 64],
    [98, 94],
  ];
  for (const [bx, height] of bars) {
    canvas.fill(
      [roundRect(x + bx * unit, y + (124 - height) * unit, 22 * unit, height * unit, 3 * unit)],
      rgb(0xffffff, 0.93),
    );
  }
  const trend: Point[] = [
    [x + 22 * unit, y + 96 * unit],
    [x + 58 * unit, y + 70 * unit],
    [x + 84 * unit, y + 82 * unit],
    [x + 120 * unit, y + 40 * unit],
  ];
  canvas.stroke(trend, 9 * unit, rgb(0xffc947));
  canvas.fill(
    [
      [
        [x + 134 * unit, y + 24 * unit],
        [x + 128 * unit, y + 56 * unit],
        [x + 104 * unit, y + 34 * unit],
      ],
    ],
    rgb(0xffc947),
  );
}

/** The logo at `scale` pixels per unit of its 480 x 200 design. */
export function drawLogo(scale = 1): Canvas {
  const canvas = new Canvas(480, 200, scale);
  canvas.fill([roundRect(0, 0, 480, 200, 24)], rgb(0xffffff));
  emblem(canvas, 26, 25, 150);
  const wordWidth = write(canvas, 'VELM', [204, 40], {
    height: 72,
    weight: 15,
    gap: 15,
    color: 0x0d356c,
  });
  canvas.fill([rect(204, 132, wordWidth, 3)], rgb(0x136da5, 0.35));
  write(canvas, 'BOURSE', [206, 146], { height: 22, weight: 4.5, gap: 11.5, color: 0x136da5 });
  return canvas;
}
