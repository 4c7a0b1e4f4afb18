/*
 * Checks the pure functions of nativeProjects.mjs on hand-written text and objects, so no
 * Capacitor project has to be generated. The first two groups feed in CLI output and version
 * tables and compare the messages that come back. The last group chains the functions: manifests
 * become plugin records, a Package.swift text becomes entries, and both go to the check for absent
 * plugins. Its failing cases each start from one complete set of projects and spoil a single part,
 * so exactly one message may result.
 */
import { describe, expect, it } from 'vitest';
import {
  cliProblems,
  nativePlugin,
  pluginProblems,
  releaseProblems,
  swiftPackages,
} from './nativeProjects.mjs';

describe('the CLI output', () => {
  it('keeps each warning with its explanation and nothing else, coloured or not', () => {
    // The indented line under [info] must be dropped although it looks like an explanation,
    // because no problem is open there. The lines holding spaces still count as indented, so they
    // keep the warning open until the unindented "✔" line closes it.
    const output = [
      '[info] Found 1 Cordova plugin for android:',
      '       cordova-plugin-advanced-http@3.3.1',
      '[warn] Plugins are missing dependencies.',
      '       Cordova plugin dependencies must be installed in your project.',
      '       ',
      '       cordova-plugin-advanced-http is missing dependencies:',
      '       - cordova-plugin-file (>=2.0.0)',
      '       ',
      '✔ update android in 91.94ms',
      '\u001b[31m[error]\u001b[39m Could not find the web assets directory',
    ].join('\n');
    const problems = cliProblems(output);
    expect(problems).toHaveLength(2);
    // The closing $ also tests the trimming: the spaces-only line after the dependency was joined
    // to the warning and has to be cut off its end.
    expect(problems[0]).toMatch(
      /^\[warn\] Plugins are missing[\s\S]*- cordova-plugin-file \(>=2\.0\.0\)$/,
    );
    expect(problems[0]).not.toContain('update android');
    expect(problems[1]).toBe('[error] Could not find the web assets directory');
    expect(
      cliProblems('[info] Found 5 Capacitor plugins\n[success] android platform added!'),
    ).toEqual([]);
  });
});

describe('the bridge release', () => {
  const pinned = {
    '@capacitor/core': '8.6.3',
    '@capacitor/android': '8.6.3',
    '@capacitor/ios': '8.6.3',
    '@capacitor/cli': '8.6.3',
  };

  it.each([
    ['one pinned release', {}, {}, []],
    ['a range', { '@capacitor/core': '^8.6.3' }, {}, ['@capacitor/core is not pinned: "^8.6.3"']],
    [
      'an install that differs from its pin',
      {},
      { '@capacitor/ios': '8.6.2' },
      [
        '@capacitor/ios@8.6.2 is installed, 8.6.3 is declared',
        "the bridge's packages are of different releases: @capacitor/core@8.6.3, @capacitor/android@8.6.3, @capacitor/ios@8.6.2, @capacitor/cli@8.6.3",
      ],
    ],
    [
      'pins of different releases',
      { '@capacitor/core': '8.7.1' },
      { '@capacitor/core': '8.7.1' },
      [
        "the bridge's packages are of different releases: @capacitor/core@8.7.1, @capacitor/android@8.6.3, @capacitor/ios@8.6.3, @capacitor/cli@8.6.3",
      ],
    ],
  ])('%s', (_, declared, installed, problems) => {
    // The order of the messages counts: those for single packages come first, then the comparison
    // of installed releases. An unpinned range skips the installed check, so "^8.6.3" over an
    // installed 8.6.3 gives one message.
    expect(releaseProblems({ ...pinned, ...declared }, { ...pinned, ...installed })).toEqual(
      problems,
    );
  });

  it('names a package that is neither declared nor installed', () => {
    const withoutCli = Object.fromEntries(
      Object.entries(pinned).filter(([name]) => name !== '@capacitor/cli'),
    );
    // The missing install counts as a release of its own (undefined beside 8.6.3), hence the
    // second message with "none".
    expect(releaseProblems(withoutCli, withoutCli)).toEqual([
      '@capacitor/cli is not declared',
      "the bridge's packages are of different releases: @capacitor/core@8.6.3, @capacitor/android@8.6.3, @capacitor/ios@8.6.3, @capacitor/cli@none",
    ]);
  });
});

describe('the plugins of the generated projects', () => {
  // A source-file inside the ios block is what makes a Cordova plugin need a Swift package. The
  // js-only plugin has just a js-module there, so its swiftPackage is null.
  const ios = '<platform name="ios"><source-file src="src/ios/CDVFile.m" /></platform>';
  const plugins = [
    nativePlugin('@capacitor/app', { capacitor: { android: {}, ios: {} } }, null),
    nativePlugin('android-only', { capacitor: { android: {} } }, null),
    nativePlugin(
      'cordova-plugin-file',
      { cordova: { id: 'cordova-plugin-file', platforms: ['android', 'browser', 'ios'] } },
      `<plugin>${ios}<platform name="android"><source-file src="a.java" /></platform></plugin>`,
    ),
    nativePlugin(
      'js-only-cordova',
      { cordova: { id: 'js-only-cordova', platforms: ['android', 'ios'] } },
      '<plugin><platform name="ios"><js-module src="www/a.js" /></platform></plugin>',
    ),
    nativePlugin('dompurify', { name: 'dompurify' }, null),
  ].filter((plugin) => plugin !== null);
  // The url entry is skipped, as an entry must begin with name. "CordovaPluginFile" is what the id
  // cordova-plugin-file turns into: split at the hyphens, each part capitalised.
  const packageSwift = `
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.3"),
        .package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app"),
        .package(name: "CordovaPluginFile", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginFile")
    ],`;
  const complete = {
    androidCapacitor: ['@capacitor/app', 'android-only'],
    cordova: {
      android: ['cordova-plugin-file', 'js-only-cordova'],
      ios: ['cordova-plugin-file', 'js-only-cordova'],
    },
    iosPackages: swiftPackages(packageSwift),
  };

  it('finds every plugin of complete projects, each on the platforms it serves', () => {
    expect(plugins.map((plugin) => plugin.name)).not.toContain('dompurify');
    // android-only has no iOS entry here and still raises nothing, since its manifest names
    // android alone.
    expect(pluginProblems(plugins, complete)).toEqual([]);
  });

  it.each([
    [
      'a Capacitor plugin missing on Android',
      { androidCapacitor: ['android-only'] },
      "@capacitor/app is absent from Android's capacitor.plugins.json",
    ],
    [
      'a Capacitor plugin missing on iOS',
      { iosPackages: swiftPackages(packageSwift.replace('@capacitor/app', '@capacitor/other')) },
      "@capacitor/app is absent from iOS's Package.swift",
    ],
    [
      'a Cordova plugin folder missing on iOS',
      { cordova: { ...complete.cordova, ios: ['js-only-cordova'] } },
      'cordova-plugin-file is absent from the Cordova plugin folders of ios',
    ],
    [
      "a Cordova plugin's iOS sources missing from the package manifest",
      { iosPackages: complete.iosPackages.filter((entry) => entry.name !== 'CordovaPluginFile') },
      "cordova-plugin-file is absent from iOS's Package.swift",
    ],
  ])('reports %s', (_, change, problem) => {
    // The spread replaces whole top-level keys, so the cordova case has to carry the android
    // folders along. Renaming the path while the name CapacitorApp stays shows that Capacitor
    // plugins are matched by path, Cordova ones by name.
    expect(pluginProblems(plugins, { ...complete, ...change })).toEqual([problem]);
  });
});
