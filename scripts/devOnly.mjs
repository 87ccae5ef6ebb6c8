// What a package must never carry: it belongs to the demo and development builds only. The package
// build's guard (scripts/devLogin.ts) and the sample pages' build (scripts/build-samples.mjs) read it.

/** The settings whose values are development accounts: never read by a package build. */
export const DEV_SETTINGS = ['CRM_DEV_LOGIN_USER', 'CRM_DEV_LOGIN_PASSWORD', 'VITE_DEV_LOGIN_INFO']

/** Source modules of the development pages: the sign-in screen, the forms' demo, the kit's gallery, the sample gallery. */
export const DEV_MODULES = [
  /\/widget\/crm\/shell\/login\/Login\.vue$/,
  /\/widget\/crm\/forms\/crmForm\/FormsDemo\.vue$/,
  /\/widget\/crm\/kit\/gallery\/(?:KitGallery\.vue|demos\.ts|samples\.ts)$/,
  /\/widget\/samples\/gallery\//,
]

/** Files of the package folder (widget/): the sample gallery and the build's manifest of every source path. */
export const DEV_FILES = [/^samples\/gallery\./, /^\.vite\/manifest\.json$/]

/** Values shorter than this stand for nothing but themselves in a script (`a`, `1`), so they are not looked for. */
export const MIN_SECRET_LENGTH = 8

/** The members of a user record that hold secrets. */
const SECRET_MEMBER = /pass|pwd|token|secret|session|cookie|ticket/i

/**
 * The development values a package's files must not hold: the settings' values, and for a user
 * record (JSON) its secret members (passwords, tokens) too, each at least MIN_SECRET_LENGTH long.
 */
export function devValues(env) {
  const values = new Set()
  const add = (v) => {
    if (typeof v === 'string' && v.length >= MIN_SECRET_LENGTH) values.add(v)
  }
  const walk = (v) => {
    if (!v || typeof v !== 'object') return
    for (const [key, member] of Object.entries(v)) {
      if (typeof member === 'string' && SECRET_MEMBER.test(key)) add(member)
      else walk(member)
    }
  }
  for (const name of DEV_SETTINGS) {
    const value = env[name]
    if (!value) continue
    add(value)
    try {
      walk(JSON.parse(value))
    } catch {
      // not a record
    }
  }
  return [...values]
}

/** The mode a build step was given (`--mode demo`, `--mode=demo`); a package's when none. */
export function buildMode(argv) {
  const at = argv.findIndex((arg) => arg === '--mode' || arg.startsWith('--mode='))
  if (at < 0) return 'production'
  return (argv[at].includes('=') ? argv[at].slice('--mode='.length) : argv[at + 1]) || 'production'
}

/** The sample gallery is built into the demo package only (the step's own `--mode demo`), whatever the environment says. */
export const withSampleGallery = (argv) => buildMode(argv) === 'demo'
