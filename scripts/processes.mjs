// The child processes of the project's scripts. Each runs in a process group of its own, so
// that stopping it stops what it started in turn (npx starts node, which starts the server);
// when the script is stopped or ends, every group still running is stopped too.
import { spawn } from 'node:child_process';

const running = new Set();

function stopGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has already ended
  }
}

const GRACE_MS = 5000;

/** Asks every running group to stop (SIGINT, which every tool here handles), then kills what is left. */
async function stopAll() {
  const left = [...running];
  for (const child of left) stopGroup(child, 'SIGINT');
  const ended = Promise.all(
    left.map((child) => new Promise((resolve) => child.once('exit', resolve))),
  );
  await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, GRACE_MS))]);
  for (const child of left) stopGroup(child, 'SIGKILL');
}

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => void stopAll().then(() => process.exit(code)));
}
process.on('exit', () => {
  for (const child of running) stopGroup(child, 'SIGKILL');
});

/** Starts a command in its own group; its output goes to this script's. */
export function start(command, args, options = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    ...options,
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}

/** Stops a child's group (SIGINT, as above) and waits for the child to end. */
export async function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  stopGroup(child, 'SIGINT');
  await ended;
}

/** Runs a command to its end: its exit code, 1 when it could not start or was killed. */
export function run(command, args, options) {
  return new Promise((resolve) => {
    const child = start(command, args, options);
    child.once('error', () => resolve(1));
    child.once('exit', (code) => resolve(code ?? 1));
  });
}
