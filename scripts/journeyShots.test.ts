import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

/**
 * Every screenshot of the journeys is written where SHOTS_DIR says (`shotPath` in e2e/helpers.ts):
 * a fixed folder would mix the pictures of two runs on one machine.
 */
const E2E = resolve(import.meta.dirname, '../e2e')

test('every screenshot path of the journeys comes from shotPath', () => {
  const fixed = readdirSync(E2E)
    .filter((f) => f.endsWith('.ts'))
    .flatMap((f) =>
      readFileSync(resolve(E2E, f), 'utf8')
        .split('\n')
        .map((line, i) => ({ at: `${f}:${i + 1}`, line }))
        .filter(({ line }) => /\bscreenshot\(\{\s*path:/.test(line) && !/path:\s*shotPath\(/.test(line)),
    )
    .map(({ at, line }) => `${at} ${line.trim()}`)
  expect(fixed).toEqual([])
})
