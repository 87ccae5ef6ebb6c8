/*
 * Checks how the status bar height is read from the global value, how a CSS length is added to it,
 * and that the mounted area uses the sum as its top.
 */
import { mount } from '@vue/test-utils'
import BelowNavBar from './BelowNavBar.vue'
import { belowStatusBar, statusbarHeight } from './statusBar'

const page = globalThis as { statusbarHeight?: unknown }
afterEach(() => delete page.statusbarHeight)

// Zero is a real height and is kept; a missing, unreadable or infinite value falls back to 25.
test.each<[unknown, number]>([
  [undefined, 25],
  [20, 20],
  ['44', 44],
  [0, 0],
  ['abc', 25],
  [Number.NaN, 25],
  [Infinity, 25],
])('the container\'s status bar %j is %i px high', (given, height) => {
  page.statusbarHeight = given
  expect(statusbarHeight()).toBe(height)
})

// '44px' is read as 44 and gives 44 + 20 = 64, while 'auto' has no number and counts as 0.
test.each<[string | number | undefined, number]>([
  ['44px', 64],
  ['0', 20],
  [undefined, 20],
  [88, 108],
  ['auto', 20],
])('%j below a 20 px status bar is %i px from the top', (top, px) => {
  page.statusbarHeight = 20
  expect(belowStatusBar(top)).toBe(px)
})

test('the area starts under the navigation bar and the status bar and holds what it is given', () => {
  page.statusbarHeight = 30
  const wrapper = mount(BelowNavBar, { slots: { default: '<p class="inside">行</p>' } })
  // The bar's 30 px plus 44 px for the navigation bar.
  expect(wrapper.attributes('style')).toContain('top: 74px')
  expect(wrapper.find('.inside').text()).toBe('行')
})
