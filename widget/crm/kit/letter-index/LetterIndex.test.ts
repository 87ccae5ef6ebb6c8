/*
 * Mounts the letter bar with four letters, of which B has no group, and checks it by tap, by drag
 * and by keys. The jump prop is the point of contact: it records each letter it accepts and
 * returns whether there was a group to go to, and the tests compare that record with the letter
 * shown and the Tab stops.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LetterIndex from './LetterIndex.vue'

const LETTERS = ['A', 'B', 'C', 'W']
const GROUPS = new Set(['A', 'C', 'W'])

function mountBar() {
  const jumped: string[] = []
  const wrapper = mount(LetterIndex, {
    props: { letters: LETTERS, jump: (letter: string) => (GROUPS.has(letter) ? (jumped.push(letter), true) : false) },
    attachTo: document.body,
  })
  const letter = (l: string) => wrapper.find(`[data-letter="${l}"]`)
  // An absent indicator and an empty one both read as ''.
  const indicator = () => document.querySelector('.letter-index__indicator')?.textContent ?? ''
  return { wrapper, jumped, letter, indicator }
}

afterEach(() => {
  // Done here so that fake timers do not leak into later tests when an expectation fails midway.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

test.each([
  ['a letter with a group jumps and shows the letter', 'C', ['C'], 'C'],
  ['a letter without a group does nothing', 'B', [], ''],
])('%s', async (_case, tapped, jumps, shown) => {
  const { wrapper, jumped, letter, indicator } = mountBar()
  await letter(tapped).trigger('click')
  expect(jumped).toEqual(jumps)
  expect(indicator()).toBe(shown)
  wrapper.unmount()
})

test('the shown letter goes after a moment', async () => {
  vi.useFakeTimers()
  const { wrapper, letter, indicator } = mountBar()
  await letter('A').trigger('click')
  expect(indicator()).toBe('A')
  vi.advanceTimersByTime(700)
  await nextTick()
  expect(indicator()).toBe('')
  wrapper.unmount()
})

test('a drag over the letters jumps to each letter with a group once, and only while pressed', async () => {
  const { wrapper, jumped, letter } = mountBar()
  let under = 'A'
  // The letter under the pointer comes from `under`, not from the coordinates, which stay at 1, 1
  // throughout; move therefore sets `under` before it sends the event.
  const spy = vi.spyOn(document, 'elementFromPoint').mockImplementation(() => letter(under).element)
  const bar = wrapper.find('.letter-index')
  const move = (l: string) => ((under = l), bar.trigger('pointermove', { pointerType: 'touch', clientX: 1, clientY: 1 }))
  await move('C')
  expect(jumped).toEqual([])
  await letter('A').trigger('pointerdown', { pointerType: 'touch' })
  // B has no group and the repeated C counts once, so this path adds only C and W. A, where the
  // press began, adds no jump, nor does the move made after release.
  for (const l of ['A', 'B', 'C', 'C', 'W']) await move(l)
  await bar.trigger('pointerup')
  await move('A')
  expect(jumped).toEqual(['C', 'W'])
  spy.mockRestore()
  wrapper.unmount()
})

test('by keys the bar is one Tab stop that the arrows move along the letters', async () => {
  const { wrapper, letter } = mountBar()
  const stops = () => wrapper.findAll('[tabindex="0"]').map((el) => el.text())
  // With no active letter given, the Tab stop is the first letter.
  expect(stops()).toEqual(['A'])
  await wrapper.setProps({ active: 'C' })
  expect(stops()).toEqual(['C'])
  await letter('C').trigger('keydown', { key: 'ArrowDown' })
  expect(stops()).toEqual(['W'])
  expect(document.activeElement).toBe(letter('W').element)
  // W is the last letter, so ArrowDown stays there instead of wrapping round to A.
  await letter('W').trigger('keydown', { key: 'ArrowDown' })
  expect(stops()).toEqual(['W'])
  await letter('W').trigger('keydown', { key: 'ArrowUp' })
  expect(stops()).toEqual(['C'])
  wrapper.unmount()
})
