/*
 * Builds the page in bench/empty and then the app, both in memory, and prints the modules found
 * only in the app's entry chunk: their total, then the 45 largest.
 */
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { treeshake } from './scripts/ionicTreeShake.mjs';
async function mods(cfg) {
  const out = await build({ ...cfg, logLevel: 'warn', build: { ...(cfg.build ?? {}), write: false } });
  const res = Array.isArray(out) ? out[0] : out;
  const chunk = res.output.find((c) => c.type === 'chunk' && c.isEntry);
  // Ids are cut after the last node_modules/, so a package's module has the same key in both
  // builds.
  return new Map(Object.entries(chunk.modules).map(([id, m]) => [id.replace(/.*node_modules\//, ''), m.renderedLength]));
}
const empty = await mods({ configFile: false, plugins: [react()], root: 'bench/empty', base: './', build: { rolldownOptions: { treeshake } } });
const app = await mods({});
const extra = [...app].filter(([id]) => !empty.has(id)).sort((a, b) => b[1] - a[1]);
console.log('extra total', extra.reduce((s, [, n]) => s + n, 0));
console.log(extra.slice(0, 45).map(([id, n]) => `${n}\t${id.replace(process.cwd(), '')}`).join('\n'));
