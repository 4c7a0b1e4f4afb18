// Makes sure the browser tests have a Chromium: the one found, else Debian's package when this
// runs as root on Debian, else (or when that fails) Playwright's own download where the
// network allows it.
import { spawnSync } from 'node:child_process';
import { findChromium, installCommand, isDebian } from './chromium.mjs';

function installDebianChromium() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  return apt(['update', '-qq']) && apt(['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core']);
}

/** The Chromium's path; null, after printing the one command that installs it, when none can be had. */
export function ensureChromium() {
  const found = findChromium();
  if (found !== null) return found;
  console.log('No Chromium found: installing one');
  if (process.getuid?.() === 0 && isDebian()) installDebianChromium();
  if (findChromium() === null)
    spawnSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' });
  const installed = findChromium();
  if (installed === null)
    console.error(`No Chromium for the browser tests: run \`${installCommand()}\``);
  return installed;
}
