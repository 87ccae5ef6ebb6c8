import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'
import { readdirSync, cpSync, existsSync } from 'node:fs'
import type { Plugin } from 'vite'

const root = resolve(import.meta.dirname, 'widget')

/** Every HTML page of the package becomes one entry, so the output mirrors the widget's folders. */
function htmlPages(): Record<string, string> {
  const pages: Record<string, string> = {}
  const walk = (dir: string, rel: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules') continue
      const abs = resolve(dir, entry.name)
      const relPath = rel ? `${rel}/${entry.name}` : entry.name
      if (entry.isDirectory()) walk(abs, relPath)
      else if (entry.name.endsWith('.html')) pages[relPath.replace(/\.html$/, '')] = abs
    }
  }
  walk(root, '')
  return pages
}

/**
 * Files the container loads as they are (config.xml, images, fonts, plain scripts of the SDK)
 * are copied into the package at the same relative paths.
 */
function copyStatic(): Plugin {
  const copied = ['config.xml', 'public']
  return {
    name: 'copy-static',
    apply: 'build',
    writeBundle(options) {
      const outDir = options.dir ?? resolve(import.meta.dirname, 'dist/widget')
      for (const rel of copied) {
        const from = resolve(root, rel)
        if (!existsSync(from)) continue
        cpSync(from, resolve(outDir, rel), {
          recursive: true,
          filter: (src) => !/\.(ts|vue)$/.test(src) && !src.includes('__tests__'),
        })
      }
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, '')
  const isProduction = mode === 'production'
  return {
    root,
    base: './',
    publicDir: false,
    plugins: [vue(), copyStatic()],
    resolve: {
      alias: {
        '@public': resolve(import.meta.dirname, 'src/public'),
        '@crm': resolve(import.meta.dirname, 'widget/crm'),
        '@sdk': resolve(import.meta.dirname, 'widget/public'),
      },
    },
    define: {
      // The development login screen is left out of the production package.
      __DEV_LOGIN__: JSON.stringify(!isProduction),
      __DEV_LOGIN_USER__: JSON.stringify(env.CRM_DEV_LOGIN_USER ?? ''),
      __DEV_LOGIN_PASSWORD__: JSON.stringify(env.CRM_DEV_LOGIN_PASSWORD ?? ''),
    },
    build: {
      outDir: resolve(process.env.CRM_DIST ?? resolve(import.meta.dirname, 'dist'), 'widget'),
      emptyOutDir: true,
      assetsDir: 'public/js',
      rollupOptions: {
        input: htmlPages(),
        output: {
          // The shared services form the "public" bundle; every screen is its own chunk.
          manualChunks(id: string) {
            if (id.includes('/src/public/')) return 'public'
            if (id.includes('node_modules')) return 'vendor'
            return undefined
          },
        },
      },
    },
    server: {
      port: Number(process.env.PORT ?? 5173),
    },
  }
})
