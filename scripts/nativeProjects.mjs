// What makes generated Android and iOS projects unfit to build: the Capacitor CLI's own warnings
// (a native plugin's missing dependency among them), a bridge whose web and native sides are of
// different releases, and a plugin of package.json that the projects do not hold.
import { stripVTControlCharacters } from 'node:util';

/** The packages of the bridge: one release, pinned exactly. */
export const CAPACITOR_RELEASE = [
  '@capacitor/core',
  '@capacitor/android',
  '@capacitor/ios',
  '@capacitor/cli',
];

/**
 * The CLI's warnings and errors, each with the indented lines that explain it. Colours are
 * dropped first: a FORCE_COLOR in the environment colours them even in a pipe.
 */
export function cliProblems(output) {
  const problems = [];
  let inProblem = false;
  for (const line of stripVTControlCharacters(output).split('\n')) {
    if (/^\[(warn|error)\]/.test(line)) {
      problems.push(line);
      inProblem = true;
    } else if (inProblem && /^\s/.test(line)) {
      problems[problems.length - 1] += `\n${line}`;
    } else {
      inProblem = false;
    }
  }
  return problems.map((problem) => problem.trimEnd());
}

/**
 * `declared`: the version range of each package as package.json files give it; `installed`: the
 * installed version of each. The bridge's packages must be pinned to one and the same release.
 */
export function releaseProblems(declared, installed) {
  const problems = [];
  for (const name of CAPACITOR_RELEASE) {
    const range = declared[name];
    if (range === undefined) problems.push(`${name} is not declared`);
    else if (!/^\d+\.\d+\.\d+$/.test(range)) problems.push(`${name} is not pinned: "${range}"`);
    else if (installed[name] !== range) {
      problems.push(`${name}@${installed[name] ?? 'none'} is installed, ${range} is declared`);
    }
  }
  const releases = new Set(CAPACITOR_RELEASE.map((name) => installed[name]));
  if (releases.size > 1) {
    const found = CAPACITOR_RELEASE.map((name) => `${name}@${installed[name] ?? 'none'}`);
    problems.push(`the bridge's packages are of different releases: ${found.join(', ')}`);
  }
  return problems;
}

const PLATFORMS = ['android', 'ios'];

/** The Swift package name the CLI gives a Cordova plugin's iOS sources. */
function swiftName(id) {
  return id
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');
}

/** Whether a plugin.xml gives iOS native files (which then need a Swift package of their own). */
function hasIosSources(pluginXml) {
  const ios = /<platform\s+name="ios"\s*>([\s\S]*?)<\/platform>/.exec(pluginXml ?? '');
  return ios !== null && /<(source|header|resource)-file\b/.test(ios[1]);
}

/**
 * The native plugin a dependency is, from its package.json (and a Cordova plugin's plugin.xml),
 * with the platforms it serves; null for a dependency that is no native plugin.
 */
export function nativePlugin(name, manifest, pluginXml) {
  if (manifest.capacitor) {
    const platforms = PLATFORMS.filter((platform) => manifest.capacitor[platform]);
    return { name, kind: 'capacitor', platforms, swiftPackage: null };
  }
  if (manifest.cordova) {
    const platforms = PLATFORMS.filter((platform) =>
      manifest.cordova.platforms?.includes(platform),
    );
    const swiftPackage =
      platforms.includes('ios') && hasIosSources(pluginXml) ? swiftName(manifest.cordova.id) : null;
    return { name, kind: 'cordova', platforms, swiftPackage, id: manifest.cordova.id };
  }
  return null;
}

/** The `.package(name: ..., path: ...)` entries of a Package.swift. */
export function swiftPackages(packageSwift) {
  const entries = packageSwift.matchAll(/\.package\(\s*name:\s*"([^"]+)",\s*path:\s*"([^"]+)"/g);
  return [...entries].map(([, name, path]) => ({ name, path }));
}

/**
 * The plugins absent from the generated projects. `generated`: the `pkg` names of Android's
 * capacitor.plugins.json, the Cordova plugin folders of each platform's web assets, and the
 * local packages of iOS's Package.swift.
 */
export function pluginProblems(plugins, generated) {
  const problems = [];
  const absent = (plugin, where) => problems.push(`${plugin.name} is absent from ${where}`);
  const iosPaths = generated.iosPackages.map((entry) => entry.path);
  const iosNames = generated.iosPackages.map((entry) => entry.name);
  for (const plugin of plugins) {
    const on = (platform) => plugin.platforms.includes(platform);
    if (plugin.kind === 'capacitor') {
      if (on('android') && !generated.androidCapacitor.includes(plugin.name)) {
        absent(plugin, "Android's capacitor.plugins.json");
      }
      if (on('ios') && !iosPaths.some((path) => path.endsWith(`node_modules/${plugin.name}`))) {
        absent(plugin, "iOS's Package.swift");
      }
    } else {
      for (const platform of PLATFORMS) {
        if (on(platform) && !generated.cordova[platform].includes(plugin.id)) {
          absent(plugin, `the Cordova plugin folders of ${platform}`);
        }
      }
      if (plugin.swiftPackage !== null && !iosNames.includes(plugin.swiftPackage)) {
        absent(plugin, "iOS's Package.swift");
      }
    }
  }
  return problems;
}
