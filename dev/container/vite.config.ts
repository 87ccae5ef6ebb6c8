import { defineConfig, type Plugin } from 'vite'
import { resolve } from 'node:path'
import { cpSync } from 'node:fs'

const here = import.meta.dirname
const outDir = resolve(process.env.CRM_DIST ?? resolve(here, '../../dist'), 'container')

/** The sample files the stand-in device answers with, served beside the page. */
function copySamples(): Plugin {
  return {
    name: 'copy-samples',
    apply: 'build',
    writeBundle() {
      cpSync(resolve(here, 'samples'), resolve(outDir, 'samples'), { recursive: true })
    },
  }
}

/** The stand-in container: development tooling, built apart from the package. */
export default defineConfig({
  root: here,
  base: './',
  publicDir: false,
  plugins: [copySamples()],
  resolve: {
    alias: { '@sdk': resolve(here, '../../widget/public') },
  },
  build: {
    outDir,
    emptyOutDir: true,
    assetsDir: 'assets',
  },
})
