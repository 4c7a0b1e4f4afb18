// The Capacitor CLI needs Node 22, newer than the Node that `engines` names for the rest of the
// project. Both come through the project's own files: tools/node22 holds that Node and
// tools/capacitor the CLI, which an npm running on that Node installs (so that the CLI's engine
// checks hold) and which runs on it. Neither puts a `node` on the project's own PATH.
import { delimiter, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from './processes.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const NODE_TOOLS = resolve(ROOT, 'tools/node22');
/** The folder of the CLI's own package.json and lock. */
export const CLI_TOOLS = resolve(ROOT, 'tools/capacitor');
const NODE_BIN = resolve(NODE_TOOLS, 'node_modules/.bin');

/** The project's Capacitor CLI, as installed in tools/capacitor. */
export const CAPACITOR_CLI = resolve(CLI_TOOLS, 'node_modules/@capacitor/cli');

/** The environment in which `node`, and so npm and what the CLI starts, is that Node 22. */
function node22Env(env = process.env) {
  return { ...env, PATH: `${NODE_BIN}${delimiter}${env.PATH ?? ''}` };
}

/** Arguments and options that run the Capacitor CLI on Node 22, in `cwd`. */
export function capacitorCommand(args, cwd = process.cwd()) {
  return {
    command: resolve(NODE_BIN, 'node'),
    args: [resolve(CAPACITOR_CLI, 'bin/capacitor'), ...args],
    options: { cwd, env: node22Env() },
  };
}

/** Installs Node 22, then the CLI with an npm running on it; 0 when both succeeded. */
export async function installCapacitorCli() {
  const ci = (dir) => ['ci', '--prefix', dir, '--no-audit', '--no-fund'];
  const nodeExit = await run('npm', ci(NODE_TOOLS));
  if (nodeExit !== 0) return nodeExit;
  return run('npm', ci(CLI_TOOLS), { env: node22Env() });
}
