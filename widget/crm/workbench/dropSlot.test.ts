/*
 * Checks hit testing and list editing for a drop on the app row: slotAt turns a point into a slot
 * index, and dropInto builds the new list from such an index.
 */
import { dropInto, slotAt } from './dropSlot'

// Four slots of a 375 px wide screen with 16 px margins, row from y 75 to 168.
const slots = [0, 1, 2, 3].map((i) => ({ left: 16 + i * 85.75, right: 16 + (i + 1) * 85.75, top: 75, bottom: 168 }))

test.each([
  [16, 100, 0],
  [101, 75, 0],
  [102, 167, 1],
  [358, 100, 3],
  [359, 100, -1],
  [15, 100, -1],
  [100, 74, -1],
  [100, 168, -1],
])('a drop at (%i, %i) lands on slot %i', (x, y, slot) => {
  expect(slotAt({ x, y }, slots)).toBe(slot)
})

test('the dropped app replaces the slot, or joins the end of a short list', () => {
  const a = { id: 1, name: 'a' }
  const b = { id: 2, name: 'b' }
  const n = { id: 9, name: 'n' }
  const apps = [a, b]
  expect(dropInto(apps, 1, n)).toEqual([a, n])
  expect(dropInto(apps, 3, n)).toEqual([a, b, n])
  expect(apps).toEqual([a, b])
})

test('an app already placed changes places instead of appearing twice', () => {
  const [a, b, c] = [1, 2, 3].map((id) => ({ id, name: String(id) }))
  expect(dropInto([a, b, c], 0, c)).toEqual([c, b, a])
  // Slot 3 lies past a three-app list, so a is cut from index 0 and pushed at the end; nothing
  // swaps into its old place.
  expect(dropInto([a, b, c], 3, a)).toEqual([b, c, a])
  expect(dropInto([a, b, c], 1, b)).toEqual([a, b, c])
})
