// `npm start`: builds the app for the host and ports the simulator is started with, when the
// sources are newer than the last build or its settings differ from that build's, then starts
// the broker simulator, which serves the app and the API.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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

const ADDRESS_SETTINGS = ['VITE_SERVER_URL', 'VITE_PASSWORD_SERVER_URL'];

/** The build settings: the app talks to the simulator it is served by, the other VITE_* pass. */
function buildSettings(env) {
  const host = env.HOST || '127.0.0.1';
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const passed = Object.entries(env).filter(
    ([name]) => name.startsWith('VITE_') && !ADDRESS_SETTINGS.includes(name),
  );
  return Object.fromEntries(
    [
      ...passed,
      ['VITE_SERVER_URL', `http://${urlHost}:${env.PORT || 8787}`],
      ['VITE_PASSWORD_SERVER_URL', `http://${urlHost}:${env.PASSWORD_PORT || 8788}`],
    ].sort(([a], [b]) => a.localeCompare(b)),
  );
}

const distDir = process.env.DIST_DIR || 'dist';
const built = join(distDir, 'index.html');
// Beside the build: the settings it was made with.
const stamp = join(distDir, '.build-settings.json');

const settings = buildSettings(process.env);
const settingsText = JSON.stringify(settings, null, 2);
const lastSettings = existsSync(stamp) ? readFileSync(stamp, 'utf8') : null;
const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
if (Math.max(...SOURCES.map(newest)) > builtAt || lastSettings !== settingsText) {
  console.log('Building the app…');
  Object.assign(process.env, settings);
  await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  writeFileSync(stamp, settingsText);
}

// Stopping `npm start` stops the server itself, not only the npx that started it.
const simulator = start('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, DIST_DIR: distDir },
});
simulator.on('exit', (code) => process.exit(code ?? 0));
