import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

/** Where the benchmarks build and serve the package: their own folder, never the tests' dist. */
export const benchDist = resolve(process.env.CRM_DIST ?? '/tmp/dist-bench')

function run(args: string[], env: NodeJS.ProcessEnv): void {
  const r = spawnSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'], env, cwd: resolve(import.meta.dirname, '../..') })
  if (r.status !== 0) throw new Error(`build failed: npx ${args.join(' ')}`)
}

/**
 * Builds the demo package, the stand-in container and the bare page into `dist`, unless they
 * are there already and BENCH_BUILD is not set (BENCH_BUILD=1 always builds afresh).
 */
export function ensureBuilt(dist = benchDist): void {
  const env = { ...process.env, CRM_DIST: dist }
  const fresh = process.env.BENCH_BUILD === '1'
  if (fresh || !existsSync(resolve(dist, 'widget/crm/index.html')) || !existsSync(resolve(dist, 'container/index.html'))) {
    console.log(`building the demo package into ${dist} …`)
    // Its own output folder: another build of the tree running meanwhile (the tests') does not clash.
    run(['vite', 'build', '--config', 'vite.config.ts', '--mode', 'demo', '--logLevel', 'error', '--bypass-lock'], env)
    run(['node', 'scripts/build-wrappers.mjs', '--mode', 'demo'], env)
    run(['vite', 'build', '--config', 'dev/container/vite.config.ts', '--logLevel', 'error', '--bypass-lock'], env)
  }
  if (fresh || !existsSync(resolve(dist, 'bare/index.html'))) {
    run(['vite', 'build', '--config', 'bench/bare/vite.config.ts', '--logLevel', 'error', '--bypass-lock'], env)
  }
}
