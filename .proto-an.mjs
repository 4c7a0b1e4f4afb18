/*
 * Builds the app in memory with Vite and prints, for each output chunk, its size, its imports and
 * the 25 packages or directories that add most rendered code to it.
 */
import { build } from 'vite';
const out = await build({ logLevel: 'warn', build: { write: false, sourcemap: true } });
const res = Array.isArray(out) ? out[0] : out;
for (const chunk of res.output) {
  if (chunk.type !== 'chunk') continue;
  const mods = Object.entries(chunk.modules).map(([id, m]) => [m.renderedLength, id.replace(/.*node_modules\//, 'nm/').replace(process.cwd(), '')]).sort((a, b) => b[0] - a[0]);
  console.log(`\n== ${chunk.fileName} ${chunk.code.length} isEntry=${chunk.isEntry} imports=${chunk.imports.join(',')} dyn=${chunk.dynamicImports.length}`);
  const groups = {};
  for (const [n, id] of mods) { const g = id.startsWith('nm/') ? id.split('/').slice(1, id.startsWith('nm/@') ? 3 : 2).join('/') : id.split('/').slice(0,3).join('/'); groups[g] = (groups[g] ?? 0) + n; }
  console.log(Object.entries(groups).sort((a, b) => b[1] - a[1]).slice(0, 25).map(([g, n]) => `${n}\t${g}`).join('\n'));
}
