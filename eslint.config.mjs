import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Layers, from the ground up: core (pure helpers) < platform (device facilities) < ui <
// session < net (the request layer) < media (photos on their way out) < the features
// (welcomet1management, profile_management, product_management). A layer imports only the
// layers below it; features never import one another (only the root screen table composes
// their screen tables). Imports that leave their folder use the `@/` alias.
const FEATURES = ['welcomet1management', 'profile_management', 'product_management'];
const LAYERS = ['core', 'platform', 'ui', 'session', 'net', 'media'];
const ROOT_SCREEN_TABLE = 'src/welcomet1management/screens.ts';

const relativeClimb = {
  regex: '^\\.\\./',
  message: 'Imports that leave their folder use the @/ alias; relative paths stay within a folder.',
};

function restrictImports(files, patterns, ignores = []) {
  return {
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns: [relativeClimb, ...patterns] }] },
  };
}

/** What a layer must not import: every layer above it and every feature. */
function layerRules(layer) {
  const above = [...LAYERS.slice(LAYERS.indexOf(layer) + 1), ...FEATURES];
  const patterns = [
    {
      regex: `^@/(${above.join('|')})(/|$)`,
      message: `${layer} imports only the layers below it (${LAYERS.join(' < ')} < features).`,
    },
  ];
  if (layer === 'core') {
    patterns.push({ regex: '^@/(?!core/)', message: 'core imports nothing else of the app.' });
  }
  return restrictImports([`src/${layer}/**/*.{ts,tsx}`], patterns, ['src/**/*.test.{ts,tsx}']);
}

function featureRules(feature) {
  const others = FEATURES.filter((f) => f !== feature);
  return restrictImports(
    [`src/${feature}/**/*.{ts,tsx}`],
    [
      {
        regex: `^@/(${others.join('|')})(/|$)`,
        message:
          'A feature never imports another feature; shared code lives in core, platform, ui, session, net or media.',
      },
    ],
    [ROOT_SCREEN_TABLE],
  );
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      '.standin-data/**',
      'coverage/**',
      'bench/results/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // Anywhere in the app, tests included: no climbing out of a folder by a relative path.
  restrictImports(['src/**/*.{ts,tsx}'], []),
  ...LAYERS.map(layerRules),
  ...FEATURES.map(featureRules),
  // The settings module and the shell's root screen table sit outside the layers: the first
  // at the bottom, the second at the top.
  restrictImports(['src/settings.ts'], [{ regex: '^@/(?!core/)', message: 'settings import only core.' }]),
  // One module, one job: a source file over 400 lines is split by job.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
  // Requests go through the request layer. `fetch` stands only where it cannot serve: the
  // layer itself (whose time-bounded `boundedFetch` also serves the sign-in's token check and
  // user info and the marketplace pages) and the device facilities that talk to their own
  // services (the bucket PUT, Dropbox).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/net/boundedFetch.ts', 'src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Send requests through the request layer (src/net).' },
      ],
    },
  },
  // Node-side code (the stand-in, browser tests, scripts): no React there, and
  // Playwright's fixture callback `use(...)` is not a hook.
  {
    files: ['e2e/**', 'standin/**', 'scripts/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'react-hooks/exhaustive-deps': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
        fetch: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
