// The sign-in background: a night-blue sky over a city, crossed by a rising market chart. Its
// stars, prices and buildings follow a fixed-seed sequence, so the SVG comes out the same each run.

const WIDTH = 720;
/**
 * All coordinates are in units of this 720 by 1280 canvas, with y growing downwards, so a larger y
 * is lower in the picture.
 */
const HEIGHT = 1280;

type Point = readonly [x: number, y: number];

/**
 * Padding to six digits keeps a leading zero that toString drops: 0x0d2553 gives "d2553", then
 * "#0d2553".
 */
function color(hex: number): string {
  return `#${hex.toString(16).padStart(6, '0')}`;
}

/** A fill of 0xRRGGBB at the given opacity, as SVG attributes. */
function paint(hex: number, opacity = 1): string {
  const fill = `fill="${color(hex)}"`;
  return opacity === 1 ? fill : `${fill} fill-opacity="${round(opacity)}"`;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

function rect(x: number, y: number, width: number, height: number, fill: string): string {
  return `<rect x="${round(x)}" y="${round(y)}" width="${round(width)}" height="${round(height)}" ${fill}/>`;
}

function circle([x, y]: Point, radius: number, fill: string): string {
  return `<circle cx="${round(x)}" cy="${round(y)}" r="${round(radius)}" ${fill}/>`;
}

function points(line: readonly Point[]): string {
  return line.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
}

/** A pseudo-random sequence in [0, 1) from a seed. */
function seeded(seed: number): () => number {
  // The state stays an unsigned 32-bit integer. Each call advances it and scrambles a copy, so the
  // nth number depends only on the seed and n.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Sky from the top down to the horizon glow and the ground.
const SKY = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#030817"/>
  <stop offset="0.5" stop-color="#0a1f4a"/>
  <stop offset="0.74" stop-color="#163f7e"/>
  <stop offset="0.8" stop-color="#0c2452"/>
  <stop offset="1" stop-color="#040a1c"/>
</linearGradient>`;

// The area under the chart's line fades out downwards.
const AREA = `<linearGradient id="area" gradientUnits="userSpaceOnUse" x1="0" y1="300" x2="0" y2="1000">
  <stop offset="0" stop-color="#3fc1ff" stop-opacity="0.2"/>
  <stop offset="1" stop-color="#3fc1ff" stop-opacity="0"/>
</linearGradient>`;

/**
 * Each star takes four draws in a fixed order: x, y, radius, opacity. The stars stay in the top
 * 55% of the height, above y = 704.
 */
function stars(random: () => number): string[] {
  return Array.from({ length: 150 }, () => {
    const at: Point = [random() * WIDTH, random() * HEIGHT * 0.55];
    const radius = 0.5 + random() * 1.1;
    return circle(at, radius, paint(0xdfe9ff, 0.25 + random() * 0.6));
  });
}

function grid(): string[] {
  const out: string[] = [];
  for (let y = 200; y <= 900; y += 100) out.push(rect(0, y, WIDTH, 1, paint(0xffffff, 0.05)));
  for (let x = 60; x < WIDTH; x += 120) out.push(rect(x, 200, 1, 700, paint(0xffffff, 0.035)));
  return out;
}

/** One price per candle: a rising walk with a few setbacks. */
function prices(random: () => number, count: number): number[] {
  // Each step lies between about -0.46 and +1.94, so a price falls only when its draw is below
  // about 0.19. The walk is then rescaled so that its lowest price is 0 and its highest 1; this
  // needs at least two different prices, or the division is 0 / 0.
  const out = [0];
  for (let i = 1; i < count; i++) out.push(out[i - 1] + 0.55 + (random() - 0.42) * 2.4);
  const top = Math.max(...out);
  const bottom = Math.min(...out);
  return out.map((p) => (p - bottom) / (top - bottom));
}

function chart(random: () => number): string[] {
  const count = 24;
  const step = WIDTH / (count - 1);
  const levels = prices(random, count);
  // Level 0 lands at y = 860 and level 1 at y = 300, where the area's gradient begins.
  const yOf = (level: number) => 860 - level * 560;
  const line: Point[] = levels.map((level, i) => [i * step, yOf(level)]);
  const out = [
    `<polygon points="${points([...line, [WIDTH, 1000], [0, 1000]])}" fill="url(#area)"/>`,
  ];

  levels.forEach((level, i) => {
    // A candle opens at the previous price, so the first price has none: 24 prices give 23
    // candles.
    if (i === 0) return;
    const open = yOf(levels[i - 1]);
    const close = yOf(level);
    // A smaller y is a higher price, so a close above the open on screen is a rise and gets the
    // green.
    const fill = close < open ? paint(0x2ecc8f, 0.55) : paint(0xff5a6a, 0.5);
    const x = i * step;
    const wickTop = Math.min(open, close) - 10 - random() * 24;
    const wickBottom = Math.max(open, close) + 10 + random() * 24;
    // Wick and body in one group, so that where they overlap the colour is laid once.
    out.push(
      `<g ${fill}><path d="M${round(x - 1)} ${round(wickTop)} h2 V${round(wickBottom)} h-2 Z ` +
        `M${round(x - 7)} ${round(Math.min(open, close))} h14 v${round(Math.max(3, Math.abs(close - open)))} h-14 Z"/></g>`,
    );
  });

  const stroke = (width: number, hex: number, opacity: number) =>
    `<polyline points="${points(line)}" fill="none" stroke="${color(hex)}" ` +
    `stroke-opacity="${opacity}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Widest and faintest first: the two broad strokes form a glow under the thin bright line.
  out.push(stroke(16, 0x4fc3f7, 0.07), stroke(7, 0x4fc3f7, 0.16), stroke(2.5, 0x8fe3ff, 0.95));
  const last = line[line.length - 1];
  out.push(circle(last, 9, paint(0x8fe3ff, 0.25)), circle(last, 4.5, paint(0xe6f9ff)));
  return out;
}

/**
 * Heights are measured up from the bottom edge; windows is the chance, from 0 to 1, that a window
 * is lit.
 */
interface Layer {
  color: number;
  lowest: number;
  highest: number;
  windows: number;
}

function skyline(random: () => number, layer: Layer): string[] {
  const out: string[] = [];
  const fill = paint(layer.color);
  // Starting left of the canvas lets the edge cut the first building.
  let x = -10;
  while (x < WIDTH) {
    const width = 34 + random() * 46;
    const height = layer.lowest + random() * (layer.highest - layer.lowest);
    const top = HEIGHT - height;
    out.push(rect(x, top, width - 3, height, fill));
    if (random() < 0.25) out.push(rect(x + width / 2 - 1.5, top - 26, 3, 26, fill));
    for (let wy = top + 12; wy < HEIGHT - 14; wy += 16) {
      for (let wx = x + 7; wx < x + width - 12; wx += 11) {
        // An unlit window uses one draw and a lit one two, so changing this chance also shifts
        // every later building.
        if (random() > layer.windows) continue;
        const warm = random() < 0.7;
        out.push(rect(wx, wy, 5, 7, warm ? paint(0xffd27a, 0.75) : paint(0xa8dcff, 0.6)));
      }
    }
    x += width;
  }
  return out;
}

/** The background as SVG, 720 by 1280. */
export function backgroundSvg(): string {
  const random = seeded(1101);
  // The order matters twice: later shapes cover earlier ones, and all share one random sequence,
  // so an extra draw in one part changes those after it.
  const body = [
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>`,
    ...stars(random),
    ...grid(),
    ...chart(random),
    ...skyline(random, { color: 0x0d2553, lowest: 170, highest: 360, windows: 0.12 }),
    ...skyline(random, { color: 0x050d22, lowest: 90, highest: 250, windows: 0.22 }),
  ];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<defs>${SKY}${AREA}</defs>`,
    ...body,
    '</svg>',
  ].join('\n');
}
