import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Layers: features (welcomet1management, profile_management, product_management) build
// on core, platform and ui, never the other way. A feature reaches another feature only
// through its shared pieces (the request layer, the navigation routines, the button, the
// app-wide session state), never through its screens or its private state.
const FEATURES = ['welcomet1management', 'profile_management', 'product_management'];
const anyFeature = `(^|/)(${FEATURES.join('|')})(/|$)`;
// The session state the app's routines share across features (see the README).
const SHARED_STATE = ['login_android_state', 'common_state'];

function otherFeatureRules(feature) {
  const others = FEATURES.filter((f) => f !== feature).join('|');
  return {
    files: [`src/${feature}/**/*.{ts,tsx}`],
    ignores: ['src/welcomet1management/main.tsx', 'src/welcomet1management/screens.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `(^|/)(${others})/(?!.*(${SHARED_STATE.join('|')})$).*_state$`,
              message: "Another feature's state is private to it; read shared session state only.",
            },
            {
              regex: `(^|/)(${others})/(.*/)?(controller|controllers|list|sliders)/(?!.*(${SHARED_STATE.join('|')})$)`,
              message: 'Screens reach each other by route name (src/ui/routes.ts), never by import.',
            },
          ],
        },
      ],
    },
  };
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
  {
    files: [
      'src/core/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
      'src/ui/**/*.{ts,tsx}',
      'src/settings.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: anyFeature, message: 'core, platform and ui import no feature.' }] },
      ],
    },
  },
  ...FEATURES.map(otherFeatureRules),
  // Requests go through the request layer. `fetch` stands only where it cannot serve: the
  // layer itself (which also lends its time-bounded `boundedFetch` to the sign-in token
  // check and user info and to the marketplace pages), the bucket upload, and the device
  // facilities that talk to their own services.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/profile_management/api/common_req.ts',
      'src/product_management/utils/s3Upload.ts',
      'src/platform/**',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Send requests through httpRequest / httpRequestGet (common_req).' },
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
