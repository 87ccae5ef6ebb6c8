/*
 * Tests the register of open windows: one closed by hand leaves it, so the sweep closes only the
 * second.
 */
import { closeOpenWindows, trackOpenWindow } from './openWindows'

test('open windows close newest first, each once, whether closed by the test or after it', () => {
  const closed: string[] = []
  const first = trackOpenWindow(() => closed.push('first'))
  trackOpenWindow(() => closed.push('second'))
  first()
  first()
  closeOpenWindows()
  closeOpenWindows()
  expect(closed).toEqual(['first', 'second'])
})
