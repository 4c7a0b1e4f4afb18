// Draws the two pictures of the app into src/assets from their SVG sources: `npm run images`.
// Each is written as WebP in the pixel sizes it is shown at (the sign-in background covers a phone
// screen; the logo is 240 by 100 on the sign-in screen and 216 by 90 in the drawer), at one to
// three device pixels per CSS pixel, and once as PNG at its design size, under the name the app's
// assets have always had, for a platform without WebP.
import { readFileSync, writeFileSync } from 'node:fs';
import sharp, { type Sharp } from 'sharp';
import { backgroundSvg } from './images/background';

const assets = new URL('../src/assets/', import.meta.url);

interface Picture {
  name: string;
  svg: Buffer;
  opaque: boolean;
  /** WebP widths in pixels, each with the scale of the design it is drawn at. */
  webp: readonly { width: number; scale: number }[];
  quality: number;
}

const pictures: Picture[] = [
  {
    name: 'tarvo1',
    svg: Buffer.from(backgroundSvg()),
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
    svg: readFileSync(new URL('images/logo.svg', import.meta.url)),
    opaque: false,
    webp: [
      { width: 240, scale: 0.5 },
      { width: 480, scale: 1 },
      { width: 720, scale: 1.5 },
    ],
    quality: 90,
  },
];

/** The picture at `scale` pixels a unit of its design (sharp reads SVG at 72 dots an inch). */
function draw({ svg, opaque }: Picture, scale: number): Sharp {
  const image = sharp(svg, { density: 72 * scale });
  return opaque ? image.removeAlpha() : image;
}

async function write(file: string, image: Sharp): Promise<void> {
  const { data, info } = await image.toBuffer({ resolveWithObject: true });
  writeFileSync(new URL(file, assets), data);
  console.log(`${file}: ${info.width}x${info.height}, ${Math.round(data.length / 1024)} KB`);
}

for (const picture of pictures) {
  const { name, webp, quality } = picture;
  await write(
    `${name}.png`,
    draw(picture, 1).png({ compressionLevel: 9, adaptiveFiltering: true }),
  );
  for (const { width, scale } of webp) {
    const image = draw(picture, scale).webp({ quality, effort: 6, alphaQuality: 100 });
    await write(`${name}-${width}.webp`, image);
  }
}
