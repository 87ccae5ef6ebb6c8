import { chromiumPath } from '../scripts/precheck.mjs'

/**
 * Debian's Chromium, or the one CHROMIUM_PATH names (a wrong path stops here rather than fall
 * back to another browser); never a downloaded browser.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const { path, mistake } = chromiumPath(env)
  if (!path) throw new Error(mistake)
  return path
}

/** For the journeys' and benchmarks' start: the browser, or the one-line reason on stderr and an end. */
export function chromiumOrStop(): string {
  try {
    return findChromium()
  } catch (e) {
    console.error((e as Error).message)
    process.exit(2)
  }
}
