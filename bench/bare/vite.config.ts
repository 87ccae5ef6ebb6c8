import { defineConfig } from 'vite'
import { resolve } from 'node:path'
import appConfig from '../../vite.config.ts'

/**
 * The bare page is built by the app's own Vite configuration (plugins, chunking, minifying);
 * only the page and where it is written differ.
 */
export default defineConfig(async (env) => {
  const base = typeof appConfig === 'function' ? await appConfig(env) : await appConfig
  const root = import.meta.dirname
  return {
    ...base,
    root,
    // The package's static files (config.xml, the SDK's pictures) are not part of the bare page, and
    // the package's content check does not apply to a page that is no package.
    plugins: (base.plugins ?? []).flat().filter((p) => !(p && typeof p === 'object' && 'name' in p && ['copy-static', 'dev-build-guard'].includes(p.name))),
    build: {
      ...base.build,
      outDir: resolve(process.env.CRM_DIST ?? resolve(root, '../../dist'), 'bare'),
      assetsDir: 'js',
      rollupOptions: { ...base.build?.rollupOptions, input: { index: resolve(root, 'index.html') } },
    },
  }
})
