import { defineConfig, type UserConfig } from 'vite'
import { resolve } from 'node:path'
import appConfig from '../../vite.config.ts'

/**
 * The bare page is built by the app's own Vite configuration (plugins, chunking, minifying);
 * only the page and where it is written differ.
 */
const NOT_FOR_THE_BARE_PAGE = ['copy-static', 'dev-build-guard']
/**
 * Chunk groups that gather the kit's parts shared by the package's many screens; the bare page has
 * one screen, whose kit parts stay in its entry as they always were.
 */
const GROUPS_NOT_FOR_THE_BARE_PAGE = ['kit-base', 'crm-list']

export default defineConfig(async (env) => {
  const base = typeof appConfig === 'function' ? await appConfig(env) : await appConfig
  const root = import.meta.dirname
  return {
    ...base,
    root,
    // The bare page is no package: not its static files (config.xml, the SDK's pictures), nor the
    // package's guard, which refuses every module beside the package, and so this page's own.
    plugins: (base.plugins ?? []).flat().filter((p) => !(p && typeof p === 'object' && 'name' in p && NOT_FOR_THE_BARE_PAGE.includes(p.name))),
    // What the guard did for a package: Vue's production build, as the app's.
    define: { ...base.define, 'process.env.NODE_ENV': '"production"' },
    build: {
      ...base.build,
      outDir: resolve(process.env.CRM_DIST ?? resolve(root, '../../dist'), 'bare'),
      assetsDir: 'js',
      rollupOptions: { ...base.build?.rollupOptions, input: { index: resolve(root, 'index.html') }, output: bareOutput(base.build?.rollupOptions?.output) },
    },
  }
})

type Output = NonNullable<NonNullable<UserConfig['build']>['rollupOptions']>['output']

function bareOutput(output: Output): Output {
  if (!output || Array.isArray(output)) return output
  const splitting = output.codeSplitting
  if (typeof splitting !== 'object' || !splitting.groups) return output
  return { ...output, codeSplitting: { ...splitting, groups: splitting.groups.filter((g) => !GROUPS_NOT_FOR_THE_BARE_PAGE.includes(String(g.name))) } }
}
