/*
 * Opens the picker through its exposed `open` and checks both what the vant pickers are given and
 * what the returned promise answers. Events emitted from the child pickers stand in for the user's
 * choice, so the picked values are those the test supplies. A tick is awaited after each `open`
 * before the pickers are read, because the props arrive with the next render.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DatePicker, PickerGroup, Popup, TimePicker } from 'vant'
import DayPicker from './DayPicker.vue'
import type { DayPickerOptions } from './types'

const mounted = () => {
  // With teleport stubbed, teleported content stays inside the wrapper, where a lookup by CSS
  // class can reach the overlay.
  const wrapper = mount(DayPicker, { global: { stubs: { teleport: true } } })
  // Looked up again on each call, so a test sees the tree as the latest `open` left it.
  const picker = () => wrapper.findComponent(DatePicker)
  const group = () => wrapper.findComponent(PickerGroup)
  return { wrapper, open: (wrapper.vm as unknown as { open: InstanceType<typeof DayPicker>['open'] }).open, picker, group }
}

// Now is 2024-05-06 09:05 for the starts that take the time now.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 9, 5) }))
// Only Date is faked, so promises and `nextTick` run as usual; restoring it keeps the fixed time
// from leaking out of a test.
afterEach(() => vi.useRealTimers())

// The last two entries are the expected value and columns, which must agree in length: month mode
// takes ['2024', '05'] from 2024-05-06, and day mode drops the 10:30 from a longer text.
test.each<[string, unknown, DayPickerOptions, string[], string[]]>([
  ['a day', '2024-05-06', {}, ['2024', '05', '06'], ['year', 'month', 'day']],
  ['a month', '2024-05', { mode: 'month' }, ['2024', '05'], ['year', 'month']],
  ['a day followed by a time', '2024-05-06 10:30', {}, ['2024', '05', '06'], ['year', 'month', 'day']],
  ['the month of a day', '2024-05-06', { mode: 'month', title: '选择月份' }, ['2024', '05'], ['year', 'month']],
  ['no value: today', '', {}, ['2024', '05', '06'], ['year', 'month', 'day']],
  ['no value, a month: this month', undefined, { mode: 'month' }, ['2024', '05'], ['year', 'month']],
])('%s starts at the given value with its own columns', async (_, value, options, parts, columns) => {
  const { open, picker, group } = mounted()
  // The promise is left pending on purpose: nothing confirms or cancels here, so awaiting it would
  // hang the test.
  void open(value, options)
  await nextTick()
  expect(group().exists()).toBe(false)
  expect(picker().props('modelValue')).toEqual(parts)
  expect(picker().props('columnsType')).toEqual(columns)
  expect(picker().props('title')).toBe(options.title ?? '')
})

// Date and time fall back separately: 2023-11-30 keeps its own day and borrows only 09:05 from the
// faked clock, while 下周 takes both from it.
test.each([
  ['a minute', '2023-11-30 18:45', ['2023', '11', '30'], ['18', '45']],
  ['a day without a time: the time now', '2023-11-30', ['2023', '11', '30'], ['09', '05']],
  ['no value: now', '', ['2024', '05', '06'], ['09', '05']],
  ['text that is no date: now', '下周', ['2024', '05', '06'], ['09', '05']],
])('minutes: %s', async (_, value, day, time) => {
  const { open, picker, wrapper } = mounted()
  void open(value, { mode: 'minute' })
  await nextTick()
  expect(picker().props('modelValue')).toEqual(day)
  expect(wrapper.findComponent(TimePicker).props('modelValue')).toEqual(time)
})

test('a confirm answers the picked text; a cancel, or a second open, answers null', async () => {
  const { open, picker } = mounted()
  const first = open('2024-05-06')
  const second = open('bad', { min: '2024-06-01', max: '2024-01-01' })
  // Settled before anything is confirmed, so the null can only come from the second `open` taking
  // over.
  await expect(first).resolves.toBeNull()
  await nextTick()
  expect(picker().props('minDate')).toEqual(new Date(2024, 5, 1))
  // The given last day lies before the first, so both bounds become 1 June; Date months count from
  // 0, which makes 5 June.
  expect(picker().props('maxDate')).toEqual(new Date(2024, 5, 1))
  picker().vm.$emit('confirm', { selectedValues: ['2024', '06', '01'] })
  await expect(second).resolves.toBe('2024-06-01')
  const third = open('2024-05-06')
  await nextTick()
  picker().vm.$emit('cancel')
  await expect(third).resolves.toBeNull()
})

test('the minute panels answer "yyyy-MM-dd HH:mm" on the last confirm', async () => {
  const { open, group } = mounted()
  const picked = open('2024-05-06 10:30', { mode: 'minute' })
  await nextTick()
  expect(group().props('tabs')).toEqual(['选择日期', '选择时间'])
  // The group confirms with one entry per tab, date first and time second; they join as 2024-05-07
  // and 08:00 with a space between.
  group().vm.$emit('confirm', [{ selectedValues: ['2024', '05', '07'] }, { selectedValues: ['08', '00'] }])
  await expect(picked).resolves.toBe('2024-05-07 08:00')
})

test.each<DayPickerOptions['mode']>(['day', 'month', 'minute'])('%s: closed by a tap on the overlay, the open answers null and the next one still answers', async (mode) => {
  const { open, wrapper, picker, group } = mounted()
  const tapped = open('2024-05-06', { mode })
  await nextTick()
  await wrapper.find('.van-overlay').trigger('click')
  await expect(tapped).resolves.toBeNull()
  expect(wrapper.findComponent(Popup).props('show')).toBe(false)

  // Opening again after the overlay tap shows that the dismissed promise leaves nothing behind
  // that would swallow the next answer.
  const next = open('2024-05-06', { mode })
  await nextTick()
  // Minute mode draws its panels in a PickerGroup, which is what confirms there; the other modes
  // confirm from the DatePicker itself.
  if (mode === 'minute') group().vm.$emit('confirm', [{ selectedValues: ['2024', '05', '06'] }, { selectedValues: ['11', '20'] }])
  else picker().vm.$emit('confirm', { selectedValues: mode === 'month' ? ['2024', '05'] : ['2024', '05', '06'] })
  await expect(next).resolves.toBe({ day: '2024-05-06', month: '2024-05', minute: '2024-05-06 11:20' }[mode!])
})
