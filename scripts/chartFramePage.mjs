// The chart frame's page as one file: its script inline and allowed by its hash alone, so that a
// frame needs no fetch but the page's, which the browser keeps (the build names it by its
// content): frames drawn once open offline too. The page's own frame is sandboxed without
// same-origin, whose fetches the browser's cache would not keep.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

const SOURCES = new URL('../src/platform/charts/chartFrame/', import.meta.url);
const SCRIPT_TAG = '<script src="frame.js"></script>';
const SCRIPT_SOURCE = "script-src 'self'";

export async function buildChartFramePage() {
  const [html, script] = await Promise.all(
    ['frame.html', 'frame.js'].map((name) => readFile(new URL(name, SOURCES), 'utf8')),
  );
  if (!html.includes(SCRIPT_TAG) || !html.includes(SCRIPT_SOURCE) || script.includes('</script')) {
    throw new Error('chart frame page: its script cannot be inlined');
  }
  const hash = createHash('sha256').update(script).digest('base64');
  return html
    .replace(SCRIPT_SOURCE, `script-src 'sha256-${hash}'`)
    .replace(SCRIPT_TAG, () => `<script>${script}</script>`);
}
