import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'data/**',
      'node_modules/**',
      'test-results/**',
      'coverage/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // a timer handle assigned after the callback that clears it is declared stays `let`
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // src/platform is the one place that may use browser globals; everything else goes through it
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/main.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'use the platform storage' },
        { name: 'fetch', message: 'use the platform http client' },
        { name: 'navigator', message: 'use the platform' },
        { name: 'location', message: 'use the platform' },
        { name: 'window', message: 'use the platform' },
        { name: 'document', message: 'use the platform' },
      ],
    },
  },
  {
    // Vant's styles come per component through its own style entry ('vant/es/<component>/style')
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['vant/es/*/index.css', 'vant/es/style/*', 'vant/lib/**'],
              message: "import 'vant/es/<component>/style'",
            },
          ],
        },
      ],
    },
  },
  {
    // helpers are below the API modules: a helper that needs the backend gets the operation from its caller
    files: ['src/helpers/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/api/*', '!@/api/base', '!@/api/records', '!@/api/records/*'],
              message: 'let the caller pass the operation',
            },
          ],
        },
      ],
    },
  },
  {
    // tests define small throwaway components beside the one under test
    files: ['tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
