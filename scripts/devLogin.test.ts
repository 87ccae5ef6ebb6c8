/*
 * Checks that a package build keeps the development sign-in out, while a development build carries
 * it. One set of settings is turned into constants for both kinds of build, and the guard's hooks
 * are then called by hand: `buildStart` judges the constants, `generateBundle` the code and
 * modules about to be written, `writeBundle` the names of the files. Most refusals are paired with
 * the same bundle passing in a development build.
 */
import type { Plugin } from 'vite'
import { devBuildDefineEntries, devBuildDefines, devBuildGuard, isDevelopmentBuild } from './devLogin'

/**
 * The token and password in this record are values the guard searches for; its name and id are
 * not, as the last test shows.
 */
const RECORD = JSON.stringify({ userId: 7, userName: '测试', token: 'tok-9f3k2m1x', password: 'pw-77aa11bb' })
const ACCOUNT = { CRM_DEV_LOGIN_USER: 'dev-user-x1', CRM_DEV_LOGIN_PASSWORD: 's3cret-pass', VITE_DEV_LOGIN_INFO: RECORD }
/**
 * Both sets come from the same filled account, so any difference between them is due to the flag
 * alone.
 */
const PACKAGE = devBuildDefines(false, ACCOUNT)
const DEVELOPMENT = devBuildDefines(true, ACCOUNT)

/** Runs a hook of the guard as the bundler would; what it refuses comes back as the error's text. */
function run(plugin: Plugin, hook: 'buildStart' | 'generateBundle' | 'writeBundle', bundle: Record<string, unknown> = {}): string | undefined {
  // Rollup's `this.error` never returns, so the stub throws too and the hook stops at its first
  // refusal.
  const context = { error: (message: string) => { throw new Error(message) } }
  try {
    ;(plugin[hook] as (...args: unknown[]) => void).call(context, {}, bundle)
    // Undefined means the hook let the bundle pass.
    return undefined
  } catch (e) {
    return (e as Error).message
  }
}

/**
 * The default module is an ordinary one, so a refusal must come from `code`; the page cases do the
 * reverse, with harmless code and a telling module path.
 */
const chunk = (code: string, moduleIds = ['/app/widget/crm/shell/main.ts']) => ({ 'public/js/x.js': { type: 'chunk', fileName: 'public/js/x.js', code, moduleIds } })
const asset = (fileName: string, source = '') => ({ [fileName]: { type: 'asset', fileName, source } })

// Serving counts as development even in production mode, whereas a build does so in `demo` mode
// and not under an unknown name such as `anything`.
test.each([
  ['build', 'production', false],
  ['build', 'staging', false],
  ['build', 'anything', false],
  ['build', 'demo', true],
  ['serve', 'demo', true],
  ['serve', 'production', true],
] as const)('a %s in mode %s is a development build: %s', (command, mode, development) => {
  expect(isDevelopmentBuild(command, mode)).toBe(development)
})

test('a package build reads none of the development settings; a development build hands them on', () => {
  expect(PACKAGE).toEqual({ __DEV_BUILD__: false, __DEV_LOGIN__: false, __DEV_LOGIN_USER__: '', __DEV_LOGIN_PASSWORD__: '', __DEV_LOGIN_INFO__: '' })
  expect(DEVELOPMENT).toEqual({ __DEV_BUILD__: true, __DEV_LOGIN__: true, __DEV_LOGIN_USER__: 'dev-user-x1', __DEV_LOGIN_PASSWORD__: 's3cret-pass', __DEV_LOGIN_INFO__: RECORD })
  // The record is kept out of a package's `import.meta.env` as well.
  expect(devBuildDefineEntries(PACKAGE)['import.meta.env.VITE_DEV_LOGIN_INFO']).toBe('""')
  // No entry is defined here, so nothing overrides the variable. The package's entry is two quote
  // characters, the source text of an empty string.
  expect(devBuildDefineEntries(DEVELOPMENT)['import.meta.env.VITE_DEV_LOGIN_INFO']).toBeUndefined()
})

// Each row spoils one constant of a correct package set, showing that a single one is enough to
// stop the build.
test.each([
  ['the sign-in itself', { ...PACKAGE, __DEV_LOGIN__: true }],
  ['the password', { ...PACKAGE, __DEV_LOGIN_PASSWORD__: 's3cret-pass' }],
  ['the user record', { ...PACKAGE, __DEV_LOGIN_INFO__: RECORD }],
])('a package build whose constants carry %s does not start', (_what, defines) => {
  expect(run(devBuildGuard(defines, ACCOUNT), 'buildStart')).toMatch(/must not carry/)
})

test.each([
  ['the user name', chunk('const a={username:"dev-user-x1"}'), /holds a development value/],
  ['the password, in any quotes', chunk('x=`s3cret-pass`'), /holds a development value/],
  ['the user record’s token', chunk('t="tok-9f3k2m1x"'), /holds a development value/],
  ['the user record’s password in a style sheet', asset('public/css/x.css', '/* pw-77aa11bb */'), /holds a development value/],
  ['the sign-in screen', chunk('export default {}', ['/app/widget/crm/shell/main.ts', '/app/widget/crm/shell/login/Login.vue']), /development page .*Login\.vue/],
  ['the forms’ demo', chunk('x', ['/app/widget/crm/forms/crmForm/FormsDemo.vue']), /FormsDemo\.vue/],
  ['the kit’s gallery', chunk('x', ['/app/widget/crm/kit/gallery/KitGallery.vue']), /KitGallery\.vue/],
])('a package holding %s is not written', (_what, bundle, message) => {
  expect(run(devBuildGuard(PACKAGE, ACCOUNT), 'generateBundle', bundle)).toMatch(message)
  expect(run(devBuildGuard(DEVELOPMENT, ACCOUNT), 'generateBundle', bundle)).toBeUndefined()
})

test.each(['.vite/manifest.json', 'samples/gallery.html', 'samples/gallery.js'])('a package build that wrote %s fails', (fileName) => {
  expect(run(devBuildGuard(PACKAGE, ACCOUNT), 'writeBundle', asset(fileName))).toMatch(/development file/)
  expect(run(devBuildGuard(DEVELOPMENT, ACCOUNT), 'writeBundle', asset(fileName))).toBeUndefined()
})

test('a short development value, which stands for nothing but itself in a script, stops nothing', () => {
  // Each of these values does occur as a quoted string in the chunk below, yet the build passes:
  // one-letter strings turn up in ordinary code.
  const short = { CRM_DEV_LOGIN_USER: 'a', CRM_DEV_LOGIN_PASSWORD: '1', VITE_DEV_LOGIN_INFO: '{"token":"x"}' }
  expect(run(devBuildGuard(PACKAGE, short), 'generateBundle', chunk('const a=\'a\',b="1",c="x"'))).toBeUndefined()
  // A user record's plain members are no secret of its own.
  expect(run(devBuildGuard(PACKAGE, ACCOUNT), 'generateBundle', chunk('n="测试",id=7'))).toBeUndefined()
})
