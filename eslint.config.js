const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'e2e/out/*',
      'src/generated/*',
      'node_modules/*',
      '**/.expo/*',
      '.tmp/*',
    ],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
      // The web build reads only aria-* states: a state given as accessibilityState is lost there.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'Use the aria-* props (aria-checked, aria-selected, aria-disabled, aria-expanded, aria-busy).',
        },
      ],
      // The web bundle cannot drop unused exports: import date-fns by function and locale.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import the function's own module, e.g. 'date-fns/format'." },
            {
              name: 'date-fns/locale',
              message: "Import the locale's own module, e.g. 'date-fns/locale/ja'.",
            },
            {
              name: '@shopify/flash-list',
              importNames: ['FlashList'],
              message: "Use the kit's AppFlashList: it keeps drawing cells while the web build scrolls.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/widgets/paging/app_flash_list.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Node-side tooling: the stand-in backend, browser tests, scripts and test set-up.
    files: ['dev-backend/**', 'e2e/**', 'scripts/**', 'jest/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: globals.node },
    rules: {
      'no-console': 'off',
      'expo/no-dynamic-env-var': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
