const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// The app's layers, top first; each imports only from layers after it:
//   app > screens > blocs > account > location, payout > api > storage > ui > platform
//   > navigation > models > helpers > resources
// navigation holds only the routes and the navigator's handle, which the platform's back key
// uses; it must not reach up to the screens or to the navigator in app/.
// Tests are left out: a test may bring a lower layer's callers together.
const layersAbove = {
  ui: ['app', 'screens', 'blocs', 'account', 'location', 'payout', 'api', 'storage'],
  platform: ['app', 'screens', 'blocs', 'account', 'location', 'payout', 'api', 'storage', 'ui'],
  navigation: [
    'app',
    'screens',
    'blocs',
    'account',
    'location',
    'payout',
    'api',
    'storage',
    'ui',
    'platform',
  ],
};
layersAbove.models = [...layersAbove.platform, 'platform', 'navigation'];
layersAbove.helpers = [...layersAbove.models, 'models'];
layersAbove.resources = [...layersAbove.helpers, 'helpers'];

const layerBoundaries = Object.entries(layersAbove).map(([layer, above]) => ({
  files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(?:(?:\\.\\./)+|@/)(?:${above.join('|')})(?:/|$)`,
            message: `${layer}/ sits below ${above.join(', ')}: move the shared piece down instead.`,
          },
        ],
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.e2e-dist/*',
      'e2e/artifacts/*',
      'node_modules/*',
      'coverage/*',
      '.ci/node22/*',
    ],
  },
  {
    // Tooling that runs under Node, not in the app bundle.
    files: [
      '*.js',
      '*.mjs',
      'src/testing/*.js',
      'plugins/**',
      'scripts/**',
      'e2e/**',
      'devserver/**',
      'bench/**',
      '.ci/**',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        fetch: 'readonly',
        jest: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    // Resolves the `@/` paths of tsconfig.json for the import rules.
    settings: { 'import/resolver': { typescript: true, node: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  ...layerBoundaries,
]);
