import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/** The folders of src/ in `folders` may not import those in `above`, by alias or by relative path. */
function layer(folders, above, message) {
  return {
    files: folders.map((folder) => `src/${folder}/**/*.{ts,vue}`),
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: `^(@/|(\\.\\./)+)(${above.join('|')})(/|$)`, message }] },
      ],
    },
  }
}

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e*/', 'dist-lh*/', 'dist-shots*/', 'shots/', 'node_modules/', 'test-results/', 'playwright-report/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      // short elements stay on one line; these two would break every icon and label apart
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
    },
  },
  {
    // a page file is named as its page path (pages/user/index.vue)
    files: ['src/pages/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // Layers: pages and widgets reach the platform only through src/app/ and the server only through
    // src/api/. Tests set up the fake platform themselves, so they stand outside the rule.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform', '@/platform/**', '**/platform', '**/platform/**'],
              message: 'Pages and widgets reach the platform through src/app/ (re-export a type there if one is needed).',
            },
            { group: ['**/server', '**/server/**'], message: 'Pages and widgets reach the server through src/api/.' },
          ],
        },
      ],
    },
  },
  // Layers: app/ (start-up, page map, page helpers) stands above these folders, each of which imports
  // only what lies under it (api/ and store/ side by side). Tests assemble the layers as start-up does.
  layer(['api', 'store'], ['app', 'pages', 'components'], 'The request layer and the store stand below src/app/: start-up hands them what they need.'),
  layer(['config', 'events'], ['app', 'pages', 'components', 'api', 'store'], 'Settings and the app events stand below the request layer and the store.'),
  layer(['runtime'], ['app', 'pages', 'components', 'api', 'store', 'config', 'events'], 'The page runtime knows nothing of the app: only src/platform/ is below it.'),
  layer(['platform'], ['app', 'pages', 'components', 'api', 'store', 'config', 'events', 'runtime'], 'The platform port is the bottom layer: it imports nothing of the app.'),
  {
    files: ['src/**/*.{ts,vue}', 'test/**/*.ts'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{ts,mjs}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    // underscore-prefixed names are deliberately unused (placeholders in signatures)
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
)
