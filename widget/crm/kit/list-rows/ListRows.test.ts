/*
 * Renders three rows through the default slot and checks their texts, their computed classes and
 * the record each click emits.
 */
import { mount } from '@vue/test-utils'
import ListRows from './ListRows.vue'

const rows = [{ id: 7, name: '塔吊' }, { name: '无编号' }, { id: 'a/1', name: '升降机' }]

test('each row hands its own record to open, with the class the screen gives it', async () => {
  const wrapper = mount(ListRows, {
    props: { rows, rowClass: (row: { id?: unknown }) => ({ plain: !row.id }) },
    slots: { default: '<template #default="{ row, index }">{{ index }}:{{ row.name }}</template>' },
  })
  const lines = wrapper.findAll('li')
  expect(lines.map((li) => li.text())).toEqual(['0:塔吊', '1:无编号', '2:升降机'])
  expect(lines.map((li) => li.classes('plain'))).toEqual([false, true, false])
  await lines[2]!.trigger('click')
  await lines[1]!.trigger('click')
  // The clicks went to the third row and then the second, so a row without an id opens too.
  expect(wrapper.emitted('open')).toEqual([[rows[2]], [rows[1]]])
})
