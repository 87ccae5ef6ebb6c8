import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DatePicker } from 'vant'
import DayPicker from './DayPicker.vue'

const mounted = () => {
  const wrapper = mount(DayPicker, { global: { stubs: { teleport: true } } })
  const picker = () => wrapper.findComponent(DatePicker)
  return { open: (wrapper.vm as unknown as { open: InstanceType<typeof DayPicker>['open'] }).open, picker }
}

test.each([
  ['a day', '2024-05-06', {}, ['2024', '05', '06'], ['year', 'month', 'day']],
  ['a month', '2024-05', { month: true }, ['2024', '05'], ['year', 'month']],
  ['a day followed by a time', '2024-05-06 10:30', {}, ['2024', '05', '06'], ['year', 'month', 'day']],
  ['the month of a day', '2024-05-06', { month: true, title: '选择月份' }, ['2024', '05'], ['year', 'month']],
])('%s starts at the given value with its own columns', async (_, value, limits, parts, columns) => {
  const { open, picker } = mounted()
  void open(value, limits)
  await nextTick()
  expect(picker().props('modelValue')).toEqual(parts)
  expect(picker().props('columnsType')).toEqual(columns)
  expect(picker().props('title')).toBe('title' in limits ? limits.title : '')
})

test('a confirm answers the picked text; a cancel, or a second open, answers null', async () => {
  const { open, picker } = mounted()
  const first = open('2024-05-06')
  const second = open('bad', { min: '2024-06-01', max: '2024-01-01' })
  await expect(first).resolves.toBeNull()
  await nextTick()
  expect(picker().props('minDate')).toEqual(new Date(2024, 5, 1))
  expect(picker().props('maxDate')).toEqual(new Date(2024, 5, 1))
  picker().vm.$emit('confirm', { selectedValues: ['2024', '06', '01'] })
  await expect(second).resolves.toBe('2024-06-01')
  const third = open('2024-05-06')
  await nextTick()
  picker().vm.$emit('cancel')
  await expect(third).resolves.toBeNull()
})
