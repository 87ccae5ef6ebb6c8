/*
 * Lints small code samples with the project's own ESLint configuration and counts what
 * door/one-door reports, so the test covers the rule as well as the paths it is switched on for.
 * One ESLint instance, made before the tests, serves the whole table. Each row gives a path, the
 * code said to stand there and the number of findings expected.
 */
import { resolve } from 'node:path'
import { ESLint } from 'eslint'

const root = resolve(import.meta.dirname, '../..')
let eslint: ESLint
beforeAll(() => {
  eslint = new ESLint({ cwd: root })
})

/** The door rule's findings on `code` as if it stood in `file` (the file need not exist). */
async function doorFindings(file: string, code: string): Promise<number> {
  // The path picks the configuration that applies: the same import of request gives 0 findings in
  // a .ts store and 1 in a .vue component.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) })
  return result!.messages.filter((m) => m.ruleId === 'door/one-door').length
}

// The last two rows use ask, initAjax and isSuccess just as refused rows do, yet expect 0: their
// paths alone make the difference.
test.each([
  ['a store asking the server itself', 'widget/crm/task/probe.ts', "import { ask } from '@public/nativeApi'\nexport const p = ask", 1],
  ['a store calling initAjax', 'widget/crm/task/probe.ts', "import { nativeApi } from '@public/nativeApi'\nexport const p = nativeApi.initAjax", 1],
  ['a feature checking success', 'widget/crm/task/probe.ts', "import { isSuccess } from '@public/common/success'\nexport const p = isSuccess", 1],
  ['a store action sending through the request step', 'widget/crm/task/probe.ts', "import { request } from '@crm/kit'\nexport const p = request", 0],
  ['a component sending through the request step', 'widget/crm/task/Probe.vue', "<script setup lang=\"ts\">\nimport { request } from '@crm/kit'\nvoid request\n</script>\n<template><p>x</p></template>\n", 1],
  ['a component checking an answer', 'widget/crm/task/Probe.vue', "<script setup lang=\"ts\">\nimport { checked } from '@crm/kit'\nvoid checked\n</script>\n<template><p>x</p></template>\n", 1],
  ['the request step itself', 'src/public/common/request.ts', "import { ask } from '../nativeApi'\nimport { isSuccess } from './success'\nexport const p = [ask, isSuccess]", 0],
  ['the list loader', 'src/public/common/list.ts', "import { nativeApi } from '@public/nativeApi'\nimport { isSuccess } from './success'\nexport const p = [nativeApi.initAjax, isSuccess]", 0],
])('%s: %i finding(s)', async (_, file, code, findings) => {
  expect(await doorFindings(file, code)).toBe(findings)
})
