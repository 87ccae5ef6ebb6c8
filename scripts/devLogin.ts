import type { Plugin } from 'vite'
import { DEV_FILES, DEV_MODULES, DEV_SETTINGS, devValues } from './devOnly.mjs'

/** The build-time constants of what only the demo and development builds carry. */
export interface DevBuildDefines {
  /** A demo or development build: the journeys' probes are in it. */
  __DEV_BUILD__: boolean
  /** The development sign-in (screen, store module, route) and the forms' demo. */
  __DEV_LOGIN__: boolean
  __DEV_LOGIN_USER__: string
  __DEV_LOGIN_PASSWORD__: string
  /** A development user record (JSON text, VITE_DEV_LOGIN_INFO) the desktop back end hands over. */
  __DEV_LOGIN_INFO__: string
}

/** Only the demo build and the dev server are development builds; any other build (whatever its mode) makes a package. */
export const isDevelopmentBuild = (command: 'build' | 'serve', mode: string): boolean => command === 'serve' || mode === 'demo'

/** The constants of a build: a package's carry nothing of development and never read the development settings. */
export function devBuildDefines(development: boolean, env: Record<string, string | undefined>): DevBuildDefines {
  if (!development) return { __DEV_BUILD__: false, __DEV_LOGIN__: false, __DEV_LOGIN_USER__: '', __DEV_LOGIN_PASSWORD__: '', __DEV_LOGIN_INFO__: '' }
  return {
    __DEV_BUILD__: true,
    __DEV_LOGIN__: true,
    __DEV_LOGIN_USER__: env.CRM_DEV_LOGIN_USER ?? '',
    __DEV_LOGIN_PASSWORD__: env.CRM_DEV_LOGIN_PASSWORD ?? '',
    __DEV_LOGIN_INFO__: env.VITE_DEV_LOGIN_INFO ?? '',
  }
}

/** The `define` entries of a build: the constants, and the development record kept out of `import.meta.env` of a package. */
export function devBuildDefineEntries(defines: DevBuildDefines): Record<string, string> {
  const entries = Object.fromEntries(Object.entries(defines).map(([name, value]) => [name, JSON.stringify(value)]))
  if (!defines.__DEV_BUILD__) entries['import.meta.env.VITE_DEV_LOGIN_INFO'] = '""'
  return entries
}

const settingsText = DEV_SETTINGS.join(', ')

/**
 * A package build (its constants say it is no development build) stops before it starts if its
 * constants carry anything of development, before it writes anything if a chunk holds a development
 * module (the sign-in screen, the forms' demo, the kit's gallery) or a file holds a development
 * value, and fails if it wrote a development file (the sample gallery, the manifest).
 */
export function devBuildGuard(defines: DevBuildDefines, env: Record<string, string | undefined>): Plugin {
  const values = devValues(env)
  return {
    name: 'dev-build-guard',
    apply: 'build',
    buildStart() {
      if (defines.__DEV_BUILD__) return
      if (defines.__DEV_LOGIN__ || defines.__DEV_LOGIN_USER__ || defines.__DEV_LOGIN_PASSWORD__ || defines.__DEV_LOGIN_INFO__) {
        this.error(`a package build must not carry the development sign-in or its accounts (${settingsText})`)
      }
    },
    generateBundle(_options, bundle) {
      if (defines.__DEV_BUILD__) return
      for (const file of Object.values(bundle)) {
        const text = file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8')
        if (file.type === 'chunk') {
          const module = file.moduleIds.map((id) => id.replace(/\\/g, '/')).find((id) => DEV_MODULES.some((pattern) => pattern.test(id)))
          if (module) this.error(`the development page ${module} reached the package in ${file.fileName}`)
        }
        if (values.some((value) => text.includes(value))) this.error(`${file.fileName} of the package holds a development value (${settingsText})`)
      }
    },
    // Files the build's own steps add after the chunks (the manifest) are seen here.
    writeBundle(_options, bundle) {
      if (defines.__DEV_BUILD__) return
      const file = Object.keys(bundle).find((name) => DEV_FILES.some((pattern) => pattern.test(name)))
      if (file) this.error(`${file} is a development file and must not reach the package`)
    },
  }
}
