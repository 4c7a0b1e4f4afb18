// Draws the two pictures of the app into src/assets: `npm run images`. Each is written as WebP in
// the pixel sizes it is shown at (the sign-in background covers a phone screen; the logo is 240
// by 100 on the sign-in screen and 216 by 90 in the drawer), at one to three device pixels per
// CSS pixel, and once as PNG, under the name the app's assets have always had, for a platform
// without WebP.
import { writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { drawBackground } from './images/background';
import { drawLogo } from './images/logo';
import type { Canvas } from './images/raster';

const assets = new URL('../src/assets/', import.meta.url);

interface Picture {
  name: string;
  draw: (scale: number) => Canvas;
  opaque: boolean;
  /** WebP widths in pixels, each with the scale of the design it is drawn at. */
  webp: readonly { width: number; scale: number }[];
  quality: number;
}

const pictures: Picture[] = [
  {
    name: 'tarvo1',
    draw: drawBackground,
    opaque: true,
    // The 720-wide design covers a 390 x 844 screen at 475 x 844 CSS pixels.
    webp: [
      { width: 540, scale: 0.75 },
      { width: 1080, scale: 1.5 },
    ],
    quality: 78,
  },
  {
    name: 'logovelm',
    draw: drawLogo,
    opaque: false,
    webp: [
      { width: 240, scale: 0.5 },
      { width: 480, scale: 1 },
      { width: 720, scale: 1.5 },
    ],
    quality: 90,
  },
];

function write(file: string, bytes: Buffer, canvas: Canvas): void {
  writeFileSync(new URL(file, assets), bytes);
  console.log(`${file}: ${canvas.width}x${canvas.height}, ${Math.round(bytes.length / 1024)} KB`);
}

for (const { name, draw, opaque, webp, quality } of pictures) {
  const png = draw(1);
  write(`${name}.png`, png.toPng({ opaque }), png);
  for (const { width, scale } of webp) {
    const canvas = draw(scale);
    const raw = { width: canvas.width, height: canvas.height, channels: 4 } as const;
    let image = sharp(canvas.rgba(), { raw });
    if (opaque) image = image.removeAlpha();
    const bytes = await image.webp({ quality, effort: 6, alphaQuality: 100 }).toBuffer();
    write(`${name}-${width}.webp`, bytes, canvas);
  }
}
