import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { readdirSync } from 'node:fs'

/**
 * Import boundaries of the light app. A feature folder under widget/crm imports the kit
 * ('@crm/kit', tests also '@crm/kit/testing'), the shell's public entry ('@crm/shell'), the shared
 * services ('@public/...'), the container SDK ('@sdk/...') and its own files; another feature only
 * through that feature's entry ('@crm/<feature>', its index.ts), or its store modules through its
 * store entry ('@crm/<feature>/stores', which the shell loads when a module is first needed), and
 * its global store modules through '@crm/<feature>/globalStores' (registered up front by the shell).
 * The kit reaches no feature.
 */
const crmDir = new URL('./widget/crm/', import.meta.url)
const features = readdirSync(crmDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'kit' && entry.name !== 'shell')
  .map((entry) => entry.name)
const deepKit = {
  group: ['@crm/kit/*', '!@crm/kit/testing', '!@crm/kit/chart'],
  message: "Import shared parts from '@crm/kit', its one entry (charts from '@crm/kit/chart', which loads the chart library).",
}
const deepShell = { group: ['@crm/shell/*'], message: "Use the shell's public entry '@crm/shell'; the route and store index register features, features do not import them." }
const intoFeature = (name) => ({
  group: [`@crm/${name}/*`, `!@crm/${name}/stores`, `!@crm/${name}/globalStores`],
  message: `Reach the ${name} feature only through its entry '@crm/${name}' (its store modules through '@crm/${name}/stores').`,
})
/** A relative path that climbs out of the importing file's feature folder (`depth` folders below widget/crm). */
const outOfFeature = (depth) => ({
  regex: `^(\\.\\./){${depth},}`,
  message: "Leave a feature through the entries ('@crm/kit', '@crm/shell', '@crm/<feature>'), not by a relative path.",
})
const boundaries = features.flatMap((feature) =>
  [1, 2, 3, 4, 5].map((depth) => ({
    files: [`widget/crm/${feature}/${'*/'.repeat(depth - 1)}*.{ts,vue}`],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [deepKit, deepShell, ...features.filter((other) => other !== feature).map(intoFeature), outOfFeature(depth)],
      }],
    },
  })),
)
const kitBoundary = {
  files: ['widget/crm/kit/**/*.{ts,vue}'],
  ignores: ['widget/crm/kit/testing/**'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [{ group: ['@crm/*', '!@crm/kit', '!@crm/kit/*'], allowTypeImports: true, message: 'The kit reaches no feature and not the shell; features come to the kit.' }],
    },
    ],
  },
}
// Components registered under a tag are used by that tag in templates, never imported by screens;
// the kit's other components (no tag) are imported. Tests may still import either to find them.
const taggedComponents = {
  files: ['widget/crm/**/*.vue'],
  ignores: ['widget/crm/kit/**'],
  rules: {
    '@typescript-eslint/no-restricted-imports': ['error', {
      paths: [{
        name: '@crm/kit',
        importNames: ['ScrollRefresh', 'SearchBar', 'SelectTab', 'TickList', 'ActivityList', 'ActivityDetail', 'DetailList', 'ProductList', 'Duplication', 'NewPage'],
        allowTypeImports: true,
        message: 'A registered kit component is used by its tag in the template (see widget/crm/kit/components.ts).',
      }, {
        name: '@crm/forms',
        importNames: ['CrmExpandForm', 'CrmForm'],
        allowTypeImports: true,
        message: 'The forms are used by their tags crm-form and crm-expand-form.',
      }],
    }],
  },
}
const shellBoundary = {
  files: ['widget/crm/shell/**/*.{ts,vue}'],
  rules: { 'no-restricted-imports': ['error', { patterns: features.map(intoFeature) }] },
}
const publicBoundary = {
  files: ['src/public/**/*.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@crm/*'], message: 'The shared services do not depend on the light app.' }] }] },
}

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'widget/public/**/*.js', 'widget/samples/**/*.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue', '**/*.ts'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  ...boundaries,
  kitBoundary,
  shellBoundary,
  publicBoundary,
  taggedComponents,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // The sample pages' kit names its components by their lu- tags, several to a module, in render functions.
    files: ['widget/samples/**/*.ts'],
    rules: { 'vue/component-definition-name-casing': 'off', 'vue/one-component-per-file': 'off', 'vue/require-default-prop': 'off' },
  },
]
