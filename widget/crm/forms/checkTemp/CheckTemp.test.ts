/*
 * Mounts the saved-template view with one field per display kind and compares the rows it draws
 * with the saved data. The shared `fields` and `data` are built to match each other, so a new
 * field usually needs its value, `_map` or `_arr` entry as well. Further tests follow the two ways
 * out of the view: the event for a sub-template's lines and the opening of a file through the
 * native backend.
 */
import { mount } from '@vue/test-utils'
import { APIS } from '../endpoints'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import type { TaskTempField } from '../store/formField'
import CheckTemp from './CheckTemp.vue'
import { installSharedComponents, mockDialogs } from '@crm/kit/testing'

mockDialogs()

const fields: TaskTempField[] = [
  { fieldName: 'name', description: '名称', fieldType: '1' },
  { fieldName: 'on', description: '开关', fieldType: '8' },
  { fieldName: 'off', description: '关', fieldType: '8' },
  { fieldName: 'vs', description: '值集', fieldType: '6', valueSource: 3 },
  { fieldName: 'dict', description: '字典', fieldType: '7', valueSource: '5' },
  { fieldName: 'calc', description: '计算', fieldType: '6', valueSource: 4 },
  { fieldName: 'loc', description: '位置', fieldType: '9' },
  { fieldName: 'child', description: '子项', fieldType: '1', parentFieldText: 'vs', generalField: 'a;b' },
  { fieldName: 'hiddenChild', description: '隐藏', fieldType: '1', parentFieldText: 'num', generalField: '1;2' },
  { fieldName: 'files', description: '附件', fieldType: '11' },
  { fieldName: 'sub', description: '明细', fieldType: '13' },
  { fieldName: 'none', description: '空明细', fieldType: '13' },
]
/**
 * `num` is the number 1 while `hiddenChild` lists the texts '1' and '2'; values are compared
 * without conversion, so that field stays hidden. The second file carries `fileId` in place of
 * `id`, and `none` has no entry at all.
 */
const data = {
  name: '方案', on: 1, off: 0, vs: 'a', vs_map: { showname0: '甲级' }, dict: 'd', dict_map: { name: '字典项' },
  calc: '42', loc_map: { address: '杭州市' }, child: '可见', num: 1, hiddenChild: 'x', sub: '9,10',
  files_arr: [{ fileUrl: 'http://h/a.png', id: 'f1' }, { fileUrl: 'http://h/v.amr', fileId: 'f2' }, { fileUrl: 'http://h/z.zip', id: 'f3' }],
}

/**
 * '#' marks a row without a value element, as the attachment row has.
 */
const rowsOf = (w: ReturnType<typeof mount>) =>
  w.findAll('.check-temp__row').map((r) => [r.find('.check-temp__label').text(), r.find('.check-temp__value').exists() ? r.find('.check-temp__value').text() : '#'])

test('shows each field by kind and hides children whose parent value is not listed', () => {
  const w = mount(CheckTemp, { global: { plugins: [installSharedComponents] }, props: { fields, dataField: data } })
  expect(rowsOf(w)).toEqual([
    ['名称', '方案'], ['开关', '是'], ['关', '否'], ['值集', '甲级'], ['字典', '字典项'], ['计算', '42'], ['位置', '杭州市'],
    ['子项', '可见'], ['附件', '#'], ['明细', '点击查看'], ['空明细', '暂无数据'],
  ])
  // The zip file has an address and an id, yet gets no list item; the picture and the sound do.
  expect(w.findAll('.saved-files li').map((li) => li.classes()[0])).toEqual(['saved-files__image', 'saved-files__audio'])
})

test('a parent without a value or with 0 hides the child', () => {
  // `fields[7]` is the child of `vs`. A parent of 0 counts as not set, so its listed values are
  // not even compared.
  const w = mount(CheckTemp, { global: { plugins: [installSharedComponents] }, props: { fields: [fields[7]], dataField: { vs: 0, child: 'x' } } })
  expect(w.findAll('.check-temp__row')).toHaveLength(0)
})

test('a sub-template with saved lines emits them; one without emits nothing', async () => {
  const w = mount(CheckTemp, { global: { plugins: [installSharedComponents] }, props: { fields, dataField: data } })
  const links = w.findAll('.check-temp__link')
  // The links follow the field order, so index 1 is the empty sub-template. It is tapped first,
  // while no event has been emitted that could hide a wrong one.
  await links[1].trigger('click')
  expect(w.emitted('taskTempBack')).toBeUndefined()
  await links[0].trigger('click')
  expect(w.emitted('taskTempBack')?.[0][0]).toMatchObject({ fieldName: 'sub', ids: '9,10' })
})

test('tapping the sound icon opens the file through the download address', async () => {
  const opened: unknown[] = []
  // The backend is shared by the module, so the former one is kept and put back in `finally`, even
  // when an assertion fails. Only `openFile` is replaced.
  const previous = nativeBackend()
  useNativeBackend({ ...previous, openFile: (arg) => void opened.push(arg) })
  try {
    const w = mount(CheckTemp, { global: { plugins: [installSharedComponents] }, props: { fields, dataField: data } })
    await w.find('.saved-files__audio .sound').trigger('click')
    expect(opened).toEqual([{ filePath: `${APIS.download_file}f2`, fileName: 'v.amr', suffix: 'amr', type: '' }])
  } finally {
    useNativeBackend(previous)
  }
})

test('no fields shows the empty placeholder', () => {
  expect(mount(CheckTemp, { global: { plugins: [installSharedComponents] } }).find('.list_is_null').exists()).toBe(true)
})
