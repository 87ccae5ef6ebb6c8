import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { DEV_FILES, DEV_MODULES, DEV_SETTINGS, devValues } from './devOnly.mjs'
import { moduleFinding, packageFindings } from './packageContent.mjs'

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
 * A package build (its constants say it is no development build) is one whatever its environment:
 * it builds Vue's production build (NODE_ENV is production), and stops before it starts if its
 * constants carry anything of development or it is asked for source maps or a manifest. It writes
 * nothing if a chunk holds a development module (the sign-in screen, the forms' demo, the kit's
 * gallery), a module beside the package or a feature's internals reached from outside it, or a file
 * holds a development value or what the package never carries (scripts/packageContent.mjs); and it
 * removes its output if it wrote a development file (the sample gallery, the manifest).
 */
export function devBuildGuard(defines: DevBuildDefines, env: Record<string, string | undefined>): Plugin {
  const values = devValues(env)
  let outDir: string | undefined
  /** Refuses the package: nothing of it is left behind, not even an earlier build's. */
  const refuse = (error: (message: string) => never, findings: string[]) => {
    if (outDir) rmSync(outDir, { recursive: true, force: true })
    error(findings.length === 1 ? findings[0]! : `the package may not ship:\n  ${findings.join('\n  ')}`)
  }
  return {
    name: 'dev-build-guard',
    apply: 'build',
    config() {
      if (defines.__DEV_BUILD__) return undefined
      // Before Vite reads it: a development NODE_ENV would build Vue's development build into the package.
      process.env.NODE_ENV = 'production'
      return { define: { 'process.env.NODE_ENV': '"production"' } }
    },
    configResolved(config) {
      if (defines.__DEV_BUILD__) return
      const refusals = [
        !config.isProduction && 'a package build is a production build (NODE_ENV=production), never a development one',
        config.build.sourcemap && 'a package carries no source maps (--sourcemap): they hold every source',
        (config.build.manifest || config.build.ssrManifest) && 'a package carries no manifest (--manifest, --ssrManifest): it names every source path',
      ].filter((refusal): refusal is string => typeof refusal === 'string')
      if (refusals.length > 0) throw new Error(refusals.join('; '))
      outDir = resolve(config.root, config.build.outDir)
    },
    buildStart() {
      if (defines.__DEV_BUILD__) return
      if (defines.__DEV_LOGIN__ || defines.__DEV_LOGIN_USER__ || defines.__DEV_LOGIN_PASSWORD__ || defines.__DEV_LOGIN_INFO__) {
        this.error(`a package build must not carry the development sign-in or its accounts (${settingsText})`)
      }
    },
    generateBundle(_options, bundle) {
      if (defines.__DEV_BUILD__) return
      const findings: string[] = []
      const files: { name: string; bytes: Uint8Array }[] = []
      const seen = new Set<string>()
      for (const file of Object.values(bundle)) {
        const bytes = file.type === 'chunk' ? Buffer.from(file.code) : typeof file.source === 'string' ? Buffer.from(file.source) : file.source
        const text = Buffer.from(bytes).toString('utf8')
        files.push({ name: file.fileName, bytes })
        const sources = file.type === 'chunk' ? file.moduleIds : (file.originalFileNames ?? [])
        if (file.type === 'chunk') {
          const module = file.moduleIds.map((id) => id.replace(/\\/g, '/')).find((id) => DEV_MODULES.some((pattern) => pattern.test(id)))
          if (module) findings.push(`the development page ${module} reached the package in ${file.fileName}`)
        }
        for (const id of sources) {
          if (seen.has(id)) continue
          seen.add(id)
          const info = this.getModuleInfo?.(id)
          const finding = moduleFinding(resolve(id), [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])])
          if (finding) findings.push(`${finding} (${file.fileName})`)
        }
        if (values.some((value) => text.includes(value))) findings.push(`${file.fileName} of the package holds a development value (${settingsText})`)
      }
      findings.push(...packageFindings(files))
      if (findings.length > 0) refuse((message) => this.error(message), findings)
    },
    // Files the build's own steps add after the chunks (the manifest) are seen here.
    writeBundle(_options, bundle) {
      if (defines.__DEV_BUILD__) return
      const file = Object.keys(bundle).find((name) => DEV_FILES.some((pattern) => pattern.test(name)))
      if (file) refuse((message) => this.error(message), [`${file} is a development file and must not reach the package`])
    },
  }
}
