// `npm start` on ports of its own: the app it builds and serves talks to those ports.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO, expect, type ReceivedRequest, signIn, test, topScreen } from './helpers';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Resolves with the simulator's URL once `npm start` prints it. */
function printedUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /app and services: (\S+)/.exec(output)?.[1];
      if (url) resolve(url);
    });
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
}

/** Runs `npm start` on two free ports with the build in `distDir`; stops it when done. */
async function startedOn<T>(distDir: string, check: (url: string, port: number) => Promise<T>) {
  const [port, passwordPort] = [await freePort(), await freePort()];
  const child = spawn('npm', ['start'], {
    env: {
      ...process.env,
      PORT: String(port),
      PASSWORD_PORT: String(passwordPort),
      DIST_DIR: distDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so that stopping it stops the simulator it started.
    detached: true,
  });
  try {
    return await check(await printedUrl(child), port);
  } finally {
    if (child.exitCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid!, 'SIGINT');
      await ended;
    }
  }
}

test('npm start serves an app whose requests reach the ports it was started on, every time', async ({
  page,
}) => {
  // It builds the app, twice.
  test.setTimeout(240_000);
  const distDir = mkdtempSync(join(tmpdir(), 'velm-start-'));
  const signInReaches = async (url: string, port: number) => {
    expect(url).toBe(`http://127.0.0.1:${port}`);
    await page.goto(url);
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'Login');
    await signIn(page, DEMO);
    const answer = await page.request.get(`${url}/__sim/requests?path=/ssoApi/authenticate`);
    const { requests } = (await answer.json()) as { requests: ReceivedRequest[] };
    expect(requests).toHaveLength(1);
  };
  try {
    await startedOn(distDir, signInReaches);
    // The last build was made for other ports: this start builds again.
    await startedOn(distDir, signInReaches);
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
});
