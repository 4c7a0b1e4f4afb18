// Generates the Android and iOS projects in a scratch folder, as `cap add` and `cap sync` do from
// a fresh clone, and fails on a warning of the CLI, a bridge of mixed releases or a plugin of
// package.json that the projects lack. Nothing is compiled: that needs the Android SDK and Xcode.
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CAPACITOR_CLI, CLI_TOOLS, capacitorCommand } from './capacitor.mjs';
import {
  CAPACITOR_RELEASE,
  cliProblems,
  nativePlugin,
  pluginProblems,
  releaseProblems,
  swiftPackages,
} from './nativeProjects.mjs';
import { start } from './processes.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CONFIG_FILES = ['capacitor.config.ts', 'capacitor.config.js', 'capacitor.config.json'];

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const readIfThere = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null);
const listIfThere = (path) => (existsSync(path) ? readdirSync(path) : []);

/** Runs the CLI in `cwd`: its exit code and everything it printed. */
function capacitor(args, cwd) {
  const { command, args: fullArgs, options } = capacitorCommand(args, cwd);
  const child = start(command, fullArgs, {
    ...options,
    env: { ...options.env, CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((done) => {
    child.once('error', (error) => done({ code: 1, output: String(error) }));
    child.once('close', (code) => done({ code: code ?? 1, output }));
  });
}

/** The configuration as the CLI resolves it (with the platforms' folders), or why it could not. */
async function resolvedConfig(cwd) {
  const { code, output } = await capacitor(['config', '--json'], cwd);
  return code === 0 ? JSON.parse(output) : `cap config failed (exit code ${code}):\n${output}`;
}

function declaredVersions() {
  const root = readJson(join(ROOT, 'package.json'));
  const tools = readJson(join(CLI_TOOLS, 'package.json'));
  return { ...root.dependencies, ...root.devDependencies, ...tools.devDependencies };
}

function installedVersions() {
  const manifest = (name) =>
    name === '@capacitor/cli'
      ? join(CAPACITOR_CLI, 'package.json')
      : join(ROOT, 'node_modules', name, 'package.json');
  return Object.fromEntries(
    CAPACITOR_RELEASE.filter((name) => existsSync(manifest(name))).map((name) => [
      name,
      readJson(manifest(name)).version,
    ]),
  );
}

/** The native plugins among the dependencies of package.json; a missing one is a problem. */
function projectPlugins(problems) {
  const root = readJson(join(ROOT, 'package.json'));
  const plugins = [];
  for (const name of Object.keys({ ...root.dependencies, ...root.devDependencies })) {
    const dir = join(ROOT, 'node_modules', name);
    const manifest = readIfThere(join(dir, 'package.json'));
    if (manifest === null) {
      problems.push(`${name} is in package.json but not installed`);
      continue;
    }
    const plugin = nativePlugin(name, JSON.parse(manifest), readIfThere(join(dir, 'plugin.xml')));
    if (plugin !== null) plugins.push(plugin);
  }
  return plugins;
}

function generatedPlugins(config) {
  const androidPlugins = readIfThere(join(config.android.assetsDirAbs, 'capacitor.plugins.json'));
  const packageSwift = readIfThere(
    join(config.ios.nativeProjectDirAbs, 'CapApp-SPM/Package.swift'),
  );
  return {
    androidCapacitor: androidPlugins === null ? [] : JSON.parse(androidPlugins).map((p) => p.pkg),
    cordova: {
      android: listIfThere(join(config.android.webDirAbs, 'plugins')),
      ios: listIfThere(join(config.ios.webDirAbs, 'plugins')),
    },
    iosPackages: packageSwift === null ? [] : swiftPackages(packageSwift),
  };
}

async function check(scratch) {
  cpSync(join(ROOT, 'package.json'), join(scratch, 'package.json'));
  for (const file of CONFIG_FILES.filter((name) => existsSync(join(ROOT, name)))) {
    cpSync(join(ROOT, file), join(scratch, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');

  const before = await resolvedConfig(scratch);
  if (typeof before === 'string') return [before];
  const webDir = before.app.webDirAbs;
  mkdirSync(webDir, { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>check</title>\n');

  const problems = [];
  for (const args of [['add', 'android'], ['add', 'ios'], ['sync']]) {
    const { code, output } = await capacitor(args, scratch);
    const command = `cap ${args.join(' ')}`;
    if (code !== 0) problems.push(`${command} failed (exit code ${code}):\n${output}`);
    problems.push(...cliProblems(output).map((problem) => `${command}: ${problem}`));
  }
  problems.push(...releaseProblems(declaredVersions(), installedVersions()));
  const after = await resolvedConfig(scratch);
  if (typeof after === 'string') return [...problems, after];
  problems.push(...pluginProblems(projectPlugins(problems), generatedPlugins(after)));
  return problems;
}

const scratch = mkdtempSync(join(tmpdir(), 'native-projects-'));
// On every end, a stop by a signal or a crash among them (the CLI's groups are killed first).
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
const problems = await check(resolve(scratch));
for (const problem of problems) console.error(problem);
console.log(
  problems.length === 0
    ? 'The Android and iOS projects hold every plugin, of one Capacitor release, with no warning'
    : `${problems.length} problem(s) in the generated Android and iOS projects`,
);
process.exit(problems.length === 0 ? 0 : 1);
