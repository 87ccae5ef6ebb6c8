import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { importBoundaries, TEST_SUPPORT } from './scripts/lint/importBoundaries.js'
import { oneDoor as oneDoorRule } from './scripts/lint/oneDoor.js'

// Every dialog opens through the kit's alert module, whose promises settle however a dialog closes
// (its buttons, the back key, a navigation, another dialog over it).
const dialogsThroughKit = {
  name: 'vant',
  importNames: ['showDialog', 'showConfirmDialog', 'closeDialog'],
  message: "Open dialogs with alertTip, alertUntitled, alertDialog or confirmTip ('@crm/kit' or '@public/common/alert'): they settle however the dialog is closed.",
}
const dialogs = {
  files: ['widget/crm/**/*.ts', 'widget/crm/kit/**/*.vue', 'src/public/**/*.ts'],
  ignores: ['src/public/common/alert.ts', '**/*.test.ts', 'src/public/common/testing/**', 'widget/crm/kit/testing/**'],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [dialogsThroughKit] }] },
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
        importNames: ['ScrollRefresh', 'CrmList', 'SearchBar', 'SelectTab', 'TickList', 'ActivityList', 'ActivityDetail', 'DetailList', 'ProductList', 'Duplication', 'NewPage'],
        allowTypeImports: true,
        message: 'A registered kit component is used by its tag in the template (see widget/crm/kit/components.ts).',
      }, {
        name: '@crm/forms',
        importNames: ['CrmExpandForm', 'CrmForm'],
        allowTypeImports: true,
        message: 'The forms are used by their tags crm-form and crm-expand-form.',
      }, dialogsThroughKit],
    }],
  },
}
// The window's user record is read, unwrapped and written by one service; nothing else touches the global.
const userRecordThroughService = {
  files: ['widget/crm/**/*.{ts,vue}', 'src/public/**/*.ts', 'dev/**/*.ts', 'e2e/**/*.ts', '*.ts'],
  ignores: ['src/public/common/loginInfo.ts'],
  rules: {
    'no-restricted-properties': ['error', ...['window', 'globalThis', 'self'].map((object) => ({
      object,
      property: 'loginInfo',
      message: "Read and keep the user record through '@public/common/loginInfo' (loginInfo, keepLoginInfo, askLoginInfo, keepUserRights).",
    }))],
  },
}
// One door to the server: only the request step sends (and the list loader reads its pages); only a
// store action calls the request step, so a component asks its store and never the server.
const doorPlugin = { rules: { 'one-door': oneDoorRule } }
const oneDoor = {
  files: ['widget/crm/**/*.{ts,vue}', 'src/public/**/*.ts'],
  ignores: ['src/public/common/request.ts', 'src/public/common/list.ts', 'src/public/common/success.ts', 'src/public/nativeApi/**', ...TEST_SUPPORT],
  plugins: { door: doorPlugin },
  rules: { 'door/one-door': 'error' },
}
const noRequestFromComponents = {
  files: ['widget/crm/**/*.vue'],
  plugins: { door: doorPlugin },
  rules: { 'door/one-door': ['error', { components: true }] },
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
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  ...importBoundaries,
  dialogs,
  taggedComponents,
  userRecordThroughService,
  oneDoor,
  noRequestFromComponents,
  {
    // Tests and their fakes may reach into records as they please; production code types them.
    files: [...TEST_SUPPORT, '**/*.spec.ts', 'e2e/**', 'vitest.setup.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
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
