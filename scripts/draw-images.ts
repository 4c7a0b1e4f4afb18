// Draws the two pictures of the app into src/assets: `npm run images`.
import { writeFileSync } from 'node:fs';
import { drawBackground } from './images/background';
import { drawLogo } from './images/logo';

const assets = new URL('../src/assets/', import.meta.url);

const pictures = [
  { file: 'tarvo1.png', canvas: drawBackground(), opaque: true },
  { file: 'logovelm.png', canvas: drawLogo(), opaque: false },
];

for (const { file, canvas, opaque } of pictures) {
  const bytes = canvas.toPng({ opaque });
  writeFileSync(new URL(file, assets), bytes);
  console.log(`${file}: ${canvas.width}x${canvas.height}, ${Math.round(bytes.length / 1024)} KB`);
}
