import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers, left to right: a module imports only from its own layer or the layers to its left.
// The two shared-state modules of templates/ (global, save) hold no view and are open to all.
const LAYERS = ['platform', 'models', 'services', 'shared', 'templates'];
const SHARED_STATE = ['**/templates/global', '**/templates/save'];

// The layer rule's patterns for a module of the layer at `index`.
const layerPatterns = (index) => [
  {
    group: [
      ...LAYERS.slice(index + 1).map((later) => `**/${later}/*`),
      ...(index < LAYERS.length - 1 ? SHARED_STATE.map((path) => `!${path}`) : []),
      '**/main',
      '**/routes',
    ],
    message: `${LAYERS[index]}/ imports only from its own layer or the layers to its left.`,
  },
];

const restrictImports = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const layerRules = LAYERS.map((layer, index) =>
  restrictImports([`src/${layer}/**/*.{ts,tsx}`], layerPatterns(index)),
);

// The rooms of platform/, by concern, each with the rooms it may import from besides itself
// (and within the layer rule): the view pieces send no request and keep nothing, the PDF view
// reads its file from storage, requests and storage know no view, and the state behind screens
// is the one room that brings requests, storage and navigation together.
const PLATFORM_ROOMS = {
  text: [],
  device: [],
  storage: ['text'],
  requests: ['text'],
  views: ['text', 'device'],
  navigation: ['text', 'device', 'views'],
  charts: ['text', 'views', 'navigation'],
  pdf: ['text', 'storage', 'views'],
  state: ['text', 'storage', 'requests', 'views', 'navigation'],
};

const roomRules = Object.entries(PLATFORM_ROOMS).map(([room, uses]) =>
  restrictImports(
    [`src/platform/${room}/**/*.{ts,tsx}`],
    [
      ...layerPatterns(LAYERS.indexOf('platform')),
      {
        group: Object.keys(PLATFORM_ROOMS)
          .filter((other) => other !== room && !uses.includes(other))
          .map((other) => `**/${other}/*`),
        message: `platform/${room}/ imports only from ${['itself', ...uses].join(', ')}.`,
      },
    ],
  ),
);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench-empty',
      'test-results',
      'e2e-results',
      'node_modules',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  ...roomRules,
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../src/*', '../../src/*'], message: 'The simulator stands alone.' },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/helpers.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Use the test of './helpers': it runs the page's clock from the simulator's.",
            },
          ],
        },
      ],
    },
  },
);
