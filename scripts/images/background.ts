// The sign-in background: a night-blue sky over a city, crossed by a rising market chart.
import { Canvas, circle, mix, rect, rgb, seeded, type Color, type Point } from './raster';

const WIDTH = 720;
const HEIGHT = 1280;

// Sky colours from the top down to the horizon glow and the ground.
const SKY: readonly [at: number, color: Color][] = [
  [0, rgb(0x030817)],
  [0.5, rgb(0x0a1f4a)],
  [0.74, rgb(0x163f7e)],
  [0.8, rgb(0x0c2452)],
  [1, rgb(0x040a1c)],
];

function sky(_x: number, y: number): Color {
  const t = y / HEIGHT;
  for (let i = 1; i < SKY.length; i++) {
    const [end, color] = SKY[i];
    const [start, from] = SKY[i - 1];
    if (t <= end) return mix(from, color, (t - start) / (end - start));
  }
  return SKY[SKY.length - 1][1];
}

function stars(canvas: Canvas, random: () => number): void {
  for (let i = 0; i < 150; i++) {
    const at: Point = [random() * WIDTH, random() * HEIGHT * 0.55];
    canvas.fill([circle(at, 0.5 + random() * 1.1)], rgb(0xdfe9ff, 0.25 + random() * 0.6));
  }
}

function grid(canvas: Canvas): void {
  for (let y = 200; y <= 900; y += 100) canvas.fill([rect(0, y, WIDTH, 1)], rgb(0xffffff, 0.05));
  for (let x = 60; x < WIDTH; x += 120) canvas.fill([rect(x, 200, 1, 700)], rgb(0xffffff, 0.035));
}

/** One price per candle: a rising walk with a few setbacks. */
function prices(random: () => number, count: number): number[] {
  const out = [0];
  for (let i = 1; i < count; i++) out.push(out[i - 1] + 0.55 + (random() - 0.42) * 2.4);
  const top = Math.max(...out);
  const bottom = Math.min(...out);
  return out.map((p) => (p - bottom) / (top - bottom));
}

function chart(canvas: Canvas, random: () => number): void {
  const count = 24;
  const step = WIDTH / (count - 1);
  const levels = prices(random, count);
  const yOf = (level: number) => 860 - level * 560;
  const line: Point[] = levels.map((level, i) => [i * step, yOf(level)]);

  // The area under the line fades out downwards.
  canvas.fill([[...line, [WIDTH, 1000], [0, 1000]]], (_x, y) =>
    rgb(0x3fc1ff, Math.max(0, 0.2 * (1 - (y - 300) / 700))),
  );

  levels.forEach((level, i) => {
    if (i === 0) return;
    const open = yOf(levels[i - 1]);
    const close = yOf(level);
    const rising = close < open;
    const color = rising ? rgb(0x2ecc8f, 0.55) : rgb(0xff5a6a, 0.5);
    const x = i * step;
    const wickTop = Math.min(open, close) - 10 - random() * 24;
    const wickBottom = Math.max(open, close) + 10 + random() * 24;
    canvas.fill([rect(x - 1, wickTop, 2, wickBottom - wickTop)], color);
    canvas.fill(
      [rect(x - 7, Math.min(open, close), 14, Math.max(3, Math.abs(close - open)))],
      color,
    );
  });

  canvas.stroke(line, 16, rgb(0x4fc3f7, 0.07));
  canvas.stroke(line, 7, rgb(0x4fc3f7, 0.16));
  canvas.stroke(line, 2.5, rgb(0x8fe3ff, 0.95));
  for (const point of line.slice(-1)) {
    canvas.fill([circle(point, 9)], rgb(0x8fe3ff, 0.25));
    canvas.fill([circle(point, 4.5)], rgb(0xe6f9ff));
  }
}

interface Layer {
  color: Color;
  lowest: number;
  highest: number;
  windows: number;
}

function skyline(canvas: Canvas, random: () => number, layer: Layer): void {
  let x = -10;
  while (x < WIDTH) {
    const width = 34 + random() * 46;
    const height = layer.lowest + random() * (layer.highest - layer.lowest);
    const top = HEIGHT - height;
    canvas.fill([rect(x, top, width - 3, height)], layer.color);
    if (random() < 0.25) canvas.fill([rect(x + width / 2 - 1.5, top - 26, 3, 26)], layer.color);
    for (let wy = top + 12; wy < HEIGHT - 14; wy += 16) {
      for (let wx = x + 7; wx < x + width - 12; wx += 11) {
        if (random() > layer.windows) continue;
        const warm = random() < 0.7;
        canvas.fill([rect(wx, wy, 5, 7)], warm ? rgb(0xffd27a, 0.75) : rgb(0xa8dcff, 0.6));
      }
    }
    x += width;
  }
}

/** The background at `scale` pixels per unit of its 720 x 1280 design. */
export function drawBackground(scale = 1): Canvas {
  const canvas = new Canvas(WIDTH, HEIGHT, scale);
  const random = seeded(1101);
  canvas.fillAll(sky);
  stars(canvas, random);
  grid(canvas);
  chart(canvas, random);
  skyline(canvas, random, { color: rgb(0x0d2553), lowest: 170, highest: 360, windows: 0.12 });
  skyline(canvas, random, { color: rgb(0x050d22), lowest: 90, highest: 250, windows: 0.22 });
  return canvas;
}
