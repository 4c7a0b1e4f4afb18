// Every package the code imports is declared, and those that @ionic/react also brings are
// declared at the versions it brings: an update of one moves them all or fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const CODE = ['src', 'server', 'scripts', 'e2e', 'bench'];
const CODE_FILE = /\.(ts|tsx|mjs|js)$/;
// A module named by an import or export statement, or by a dynamic import.
const IMPORTED =
  /^\s*(?:import|export)\b[^;]*?\bfrom\s*'([^']+)'|^\s*import\s*'([^']+)'|\bimport\(\s*'([^']+)'\s*\)/gm;
// Not packages: Vite's virtual modules and aliases.
const NOT_PACKAGES = ['virtual:', 'ionicons-svg'];

const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8'));
const manifest = readJson('package.json');
const declared: Record<string, string> = { ...manifest.dependencies, ...manifest.devDependencies };

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : codeFiles(path);
    return CODE_FILE.test(entry.name) ? [path] : [];
  });
}

const packageOf = (specifier: string): string =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

function importedPackages(): Set<string> {
  const packages = new Set<string>();
  for (const file of [...CODE.flatMap(codeFiles), 'vite.config.ts', 'playwright.config.ts']) {
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORTED)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      if (specifier.startsWith('.')) continue;
      if (specifier.startsWith('node:') || builtinModules.includes(specifier)) continue;
      if (NOT_PACKAGES.some((name) => specifier.startsWith(name))) continue;
      packages.add(packageOf(specifier));
    }
  }
  return packages;
}

describe('the declared packages', () => {
  it('include every package the code imports', () => {
    const undeclared = [...importedPackages()].filter((name) => !(name in declared));
    expect(undeclared).toEqual([]);
  });

  it("pin @ionic/react's own packages at the versions it brings", () => {
    const ionicReact = readJson('node_modules/@ionic/react/package.json');
    expect(declared['@ionic/react']).toBe(ionicReact.version);
    for (const name of ['@ionic/core', '@stencil/react-output-target']) {
      // The one copy installed, the one @ionic/react itself uses.
      expect(declared[name]).toBe(readJson(`node_modules/${name}/package.json`).version);
      expect(ionicReact.dependencies[name]).toBeDefined();
    }
    expect(declared['@ionic/core']).toBe(ionicReact.dependencies['@ionic/core']);
  });
});
