/*
 * Lints small samples under given paths with the project's ESLint configuration and looks only at
 * what no-restricted-properties reports. Any use of loginInfo on window or globalThis must be
 * reported in a store, a screen, the kit or a test, and must pass in the one service file. Both
 * tests share the ESLint instance made before them.
 */
import { resolve } from 'node:path'
import { ESLint } from 'eslint'

const root = resolve(import.meta.dirname, '../..')

let eslint: ESLint
beforeAll(() => {
  eslint = new ESLint({ cwd: root })
})

const findings = async (file: string, code: string) => {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) })
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-properties')
}

test.each([
  ['a store writing it', 'widget/crm/chance/store/probe.ts', 'window.loginInfo = {}\n'],
  ['a store adding rights to it', 'widget/crm/search/probe.ts', 'if (window.loginInfo) window.loginInfo.funcOpera = {}\n'],
  ['a screen reading it', 'widget/crm/task/probe.vue', '<script setup lang="ts">\nconst me = window.loginInfo?.staffId\nvoid me\n</script>\n'],
  ['the kit reading it through globalThis', 'widget/crm/kit/alert/probe.ts', 'export const me = globalThis.loginInfo\n'],
  ['a test setting it up', 'widget/crm/task/probe.test.ts', 'window.loginInfo = { staffId: 1 }\n'],
])('the user record is refused outside its service: %s', async (_why, file, code) => {
  // Only the presence of a finding is checked, not a count: the funcOpera row uses the property
  // twice in one line.
  expect(await findings(file, code)).not.toEqual([])
})

test('the service itself keeps it', async () => {
  expect(await findings('src/public/common/loginInfo.ts', 'export const keep = (v: never) => { window.loginInfo = v }\n')).toEqual([])
})
