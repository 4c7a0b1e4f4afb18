// `npm start`: builds the app when its sources are newer than the last build, then starts the
// broker simulator, which serves the app and the API.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { start } from './processes.mjs';

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', '.env', 'package-lock.json'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))));
}

const builtAt = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
if (Math.max(...SOURCES.map(newest)) > builtAt) {
  console.log('Building the app…');
  await build({ logLevel: 'warn' });
}

// Stopping `npm start` stops the server itself, not only the npx that started it.
const simulator = start('npx', ['tsx', 'server/main.ts']);
simulator.on('exit', (code) => process.exit(code ?? 0));
