/*
 * Sets the lint rules, chiefly the import order between the source layers. LAYERS is turned into
 * one rule block per directory, and these blocks are spread into the exported configuration after
 * the general rules. The simulator under server/ gets its own ban on importing from src/.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers, left to right: a module imports only from its own layer or the layers to its left.
// The two shared-state modules of templates/ (global, save) hold no view and are open to all.
const LAYERS = ['platform', 'models', 'services', 'shared', 'templates'];
const SHARED_STATE = ['**/templates/global', '**/templates/save'];

const layerRules = LAYERS.map((layer, index) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [
              ...LAYERS.slice(index + 1).map((later) => `**/${later}/*`),
              ...(index < LAYERS.length - 1 ? SHARED_STATE.map((path) => `!${path}`) : []),
              '**/main',
              '**/routes',
            ],
            message: `${layer}/ imports only from its own layer or the layers to its left.`,
          },
        ],
      },
    ],
  },
}));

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
);
