/*
 * Checks that 0 ticks an entry while '', null and undefined tick none.
 */
import { oneTicked } from './openPicker'

test.each([
  ['', []],
  [null, []],
  [undefined, []],
  [0, [0]],
  ['C-7', ['C-7']],
])('a field holding %j ticks %j', (id, ticks) => {
  expect(oneTicked(id)).toEqual(ticks)
})
