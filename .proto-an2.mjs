import { build } from 'vite';
const out = await build({ logLevel: 'warn', build: { write: false, sourcemap: true } });
const res = Array.isArray(out) ? out[0] : out;
const chunk = res.output.find((c) => c.type === 'chunk' && c.isEntry);
/**
 * The greedy match cuts through the last node_modules/, so a nested package keeps only its own
 * path.
 */
const mods = Object.entries(chunk.modules).filter(([id]) => id.includes('@ionic')).map(([id, m]) => [m.renderedLength, id.replace(/.*node_modules\//, '')]).sort((a, b) => b[0] - a[0]);
console.log(mods.slice(0, 40).map(([n, id]) => `${n}\t${id}`).join('\n'));
