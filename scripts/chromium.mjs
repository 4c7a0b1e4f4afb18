// Finds the Chromium the browser tests and the benchmark drive: the CHROMIUM_PATH setting, else
// `chromium` on PATH, else the one Playwright downloads for itself.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

/** The Chromium to drive; null when there is none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  const downloaded = chromium.executablePath();
  return existsSync(downloaded) ? downloaded : null;
}

/** The one command that installs a Chromium on this machine. */
export function installCommand() {
  return isDebian() ? 'sudo apt-get install -y chromium' : 'npx playwright install chromium';
}

export const isDebian = () => existsSync('/etc/debian_version');

export function chromiumPath() {
  const found = findChromium();
  if (found === null) throw new Error(`Chromium not found: run \`${installCommand()}\``);
  return found;
}

/** Flags for a headless run on a machine with no outside network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
