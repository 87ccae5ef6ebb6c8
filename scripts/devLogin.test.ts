import type { Plugin } from 'vite'
import { devLoginDefines, devLoginGuard } from './devLogin'

const ACCOUNT = { CRM_DEV_LOGIN_USER: 'dev-user', CRM_DEV_LOGIN_PASSWORD: 's3cret' }

/** Runs a hook of the guard as the bundler would; what it refuses comes back as the error's text. */
function run(plugin: Plugin, hook: 'buildStart' | 'generateBundle', bundle: Record<string, unknown> = {}): string | undefined {
  const context = { error: (message: string) => { throw new Error(message) } }
  try {
    ;(plugin[hook] as (...args: unknown[]) => void).call(context, {}, bundle)
    return undefined
  } catch (e) {
    return (e as Error).message
  }
}

const chunk = (code: string, facadeModuleId: string | null = '/app/widget/crm/shell/main.ts') => ({ chunk: { type: 'chunk', fileName: 'public/js/x.js', code, facadeModuleId } })

test('only a production build leaves out the sign-in and never reads the account', () => {
  expect(devLoginDefines('production', ACCOUNT)).toEqual({ __DEV_LOGIN__: false, __DEV_LOGIN_USER__: '', __DEV_LOGIN_PASSWORD__: '' })
  expect(devLoginDefines('demo', ACCOUNT)).toEqual({ __DEV_LOGIN__: true, __DEV_LOGIN_USER__: 'dev-user', __DEV_LOGIN_PASSWORD__: 's3cret' })
  expect(devLoginDefines('development', {})).toEqual({ __DEV_LOGIN__: true, __DEV_LOGIN_USER__: '', __DEV_LOGIN_PASSWORD__: '' })
})

test.each([
  ['the sign-in itself', { __DEV_LOGIN__: true, __DEV_LOGIN_USER__: '', __DEV_LOGIN_PASSWORD__: '' }],
  ['the account', { __DEV_LOGIN__: false, __DEV_LOGIN_USER__: '', __DEV_LOGIN_PASSWORD__: 's3cret' }],
])('a production build whose constants carry %s does not start', (_what, defines) => {
  expect(run(devLoginGuard('production', defines, ACCOUNT), 'buildStart')).toMatch(/must not carry/)
  expect(run(devLoginGuard('demo', defines, ACCOUNT), 'buildStart')).toBeUndefined()
})

test.each([
  ['a value of the account', chunk('const a={username:"dev-user"}'), /holds the development account/],
  ['the password in single quotes', chunk("x='s3cret'"), /holds the development account/],
  ['the sign-in screen', chunk('export default {}', '/app/widget/crm/shell/login/Login.vue'), /sign-in screen/],
])('a production package holding %s is not written', (_what, bundle, message) => {
  const defines = devLoginDefines('production', ACCOUNT)
  expect(run(devLoginGuard('production', defines, ACCOUNT), 'generateBundle', bundle)).toMatch(message)
  expect(run(devLoginGuard('demo', defines, ACCOUNT), 'generateBundle', bundle)).toBeUndefined()
})

test('a word of the account that is no literal of its own does not stop the build', () => {
  const defines = devLoginDefines('production', ACCOUNT)
  expect(run(devLoginGuard('production', defines, ACCOUNT), 'generateBundle', chunk('const url="/dev-user-guide"'))).toBeUndefined()
})
