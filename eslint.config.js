const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Tests and their support may use fakes, fixtures and the stand-in backend; product code may not.
const testCode = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/platform/**/fake_*'];
const testSupport = {
  group: [
    '**/testing/*',
    '@/testing/*',
    '**/fake_*',
    '**/dev-backend/**',
    '**/test_fixtures',
    '**/*test_support',
  ],
  message: 'Test support, fixtures, fakes and the stand-in backend are for tests only.',
};
// Texts are drawn by the kit (CommonText, the form fields), which holds the app's typography.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  allowTypeImports: true,
  message: "Use the kit's CommonText or form fields (src/ui/widgets).",
};
// A holder gets what it needs through its constructor; its factory (`*_registration.ts`) reads the registry.
const registry = {
  group: ['@/injection', '**/injection'],
  message:
    'State holders never read the registry: take an interface in the constructor and build it in a factory.',
};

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
        {
          selector:
            "JSXOpeningElement[name.name='View'][selfClosing=true][attributes.length=1] > JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression[properties.length=1] > Property[key.name=/^(height|width)$/] > CallExpression[callee.name='w']",
          message: "Space siblings with `gap` on their container, or the kit's `Spacer size={n}`.",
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
    // TypeScript already checks what a namespace import holds and resolves every import; left to it, no
    // lint rule depends on another file (so the lint cache is sound), and the lint is a third faster.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off', 'import/no-unresolved': 'off' },
  },
  // Guard rails of the app's patterns (see CONTRIBUTING.md).
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'ignore',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testCode,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [testSupport] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testCode, 'src/ui/widgets/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [rawText], patterns: [testSupport] }],
    },
  },
  {
    files: ['src/ui/blocs/**/*.{ts,tsx}'],
    ignores: [...testCode, 'src/ui/blocs/**/*_registration.ts', 'src/ui/blocs/**/*_factory.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [rawText], patterns: [testSupport, registry] },
      ],
    },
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
