/*
 * Mounts the component on reactive arrays and checks what reaches the DOM when rows join after or
 * before the drawn ones. Each test changes the array in place, waits a tick for Vue to patch, then
 * compares the texts in order and the identity of an element held from before the change.
 */
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import WindowedRows from './WindowedRows.vue'

/**
 * Ids run on from `from`: rowsOf(2, 4) gives 4 and 5, which follow rowsOf(3) without repeating a
 * key.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `客户${from + i}` }))

test('without layout every row is drawn in order; a row appended leaves the drawn ones as they were', async () => {
  const rows = reactive(rowsOf(3))
  const wrapper = mount(WindowedRows, {
    props: { rows, tag: 'ul' },
    slots: { default: '<template #default="{ row, index }"><li class="r">{{ index }}:{{ row.name }}</li></template>' },
    attachTo: document.body,
  })
  await nextTick()
  expect(wrapper.element.tagName).toBe('UL')
  expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['0:客户1', '1:客户2', '2:客户3'])
  const first = wrapper.find('li').element
  rows.push(...rowsOf(2, 4))
  await nextTick()
  expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['0:客户1', '1:客户2', '2:客户3', '3:客户4', '4:客户5'])
  // Equal text would also pass for a rebuilt row; only the same node proves it was left alone.
  expect(wrapper.find('li').element).toBe(first)
  wrapper.unmount()
})

test('a row keeps its element by its key when rows come before it', async () => {
  const rows = reactive(rowsOf(2, 5))
  const wrapper = mount(WindowedRows, {
    props: { rows, rowKey: (row: unknown) => `k${(row as { id: number }).id}` },
    slots: { default: '<template #default="{ row }"><p>{{ row.name }}</p></template>' },
    attachTo: document.body,
  })
  await nextTick()
  const kept = wrapper.findAll('p')[0]!.element
  // The row with id 5 moves from place 0 to 1, so keys taken from places would hand its element to
  // row 4.
  rows.unshift(...rowsOf(1, 4))
  await nextTick()
  expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['客户4', '客户5', '客户6'])
  expect(wrapper.findAll('p')[1]!.element).toBe(kept)
  wrapper.unmount()
})
