/*
 * Checks the form that repeats one set of rows per line, above all that an action in one line
 * leaves the other lines alone. Each test mounts some lines, acts on a row found by line and kind,
 * and then compares the data of both the touched and the untouched line. Device answers are played
 * by calling the callbacks of the fake device, as in the single form.
 */
import { showDialog } from 'vant'
import { nextTick, reactive } from 'vue'
import { chooseUploadEntry } from '@crm/kit'
import type { FormField, SeedLine } from '../store/formField'
import ExpandFormLines from './ExpandFormLines.vue'
import { flush, installFakeDevice, mountForm, type FakeDevice } from './testing'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

let device: FakeDevice
beforeEach(() => {
  device = installFakeDevice()
})
afterEach(() => {
  device.restore()
  document.body.innerHTML = ''
})

const row = (over: Partial<FormField>): FormField => ({ index: 0, name: '字段', field: 'f', inputType: 'text', value: '', valueCode: '', ...over })
/**
 * The tests address these rows by position, so their order matters: 0 to 2 are the consignee rows,
 * 3 the switch, 4 its dependent row and 5 the attachments.
 */
const consignee = (): FormField[] => [
  row({ name: '收件人', field: 'who' }),
  row({ name: '收件人电话', field: 'tel', inputType: 'tel' }),
  row({ name: '收件人地址', field: 'addr', inputType: 'location', locationData: { address: '', province: '', city: '' } }),
  row({ inputType: 'boolean', field: 'b', value: false }),
  row({ field: 'dep', upField: 'b', upFieldValue: '1', isHide: 1 }),
  row({ inputType: 'appendix', name: '附件', field: 'files' }),
  row({ inputType: 'sign', field: 'sign' }),
]

function lines(count: number, title = '') {
  // `consignee()` is called once per line, so no two lines share a row object; a shared one would
  // make a change show up in both.
  const fields = reactive<SeedLine[]>(Array.from({ length: count }, (_, index) => ({ index, data: consignee() })))
  const m = mountForm(ExpandFormLines, { fields, title })
  // Finds the first row of a kind within the given line, with the lines counted from 0.
  const rowIn = (l: number, kind: string) => m.wrapper.findAll('.expand-line')[l].find(`[data-kind="${kind}"]`)
  return { ...m, fields, rowIn }
}

test('deleting the first of three lines renumbers the rest from 0; the headings follow', async () => {
  const { wrapper, fields } = lines(3)
  // A heading is the title, a dash and the line index plus 1; with an empty title only "-1"
  // remains.
  expect(wrapper.findAll('.expand-line__title').map((t) => t.text())).toEqual(['-1', '-2', '-3'])
  await wrapper.find('.expand-line__delete').trigger('click')
  expect(fields.map((l) => l.index)).toEqual([0, 1])
  expect(wrapper.findAll('.expand-line__title').map((t) => t.text())).toEqual(['-1', '-2'])
})

test('the parse link shows once the street text is there and fills the consignee rows of its own line only', async () => {
  const { wrapper, fields, rowIn } = lines(2, '收货')
  expect(rowIn(1, 'location').find('.expand-row__parse-link').exists()).toBe(false)
  expect(rowIn(1, 'location').find('.expand-row__clear').exists()).toBe(false)
  await rowIn(1, 'location').find('textarea').setValue('张三 13812345678 浙江省杭州市西湖区文三路100号')
  await rowIn(1, 'location').find('.expand-row__parse-link').trigger('click')
  await flush()
  // One typed text is split over three rows: the name, the phone number and the street. The region
  // goes into the position record of the address row.
  expect(fields[1].data.slice(0, 3).map((r) => r.value)).toEqual(['张三', '13812345678', '文三路100号'])
  expect(fields[1].data[2].locationData).toMatchObject({ province: '浙江省', adcode: '330106' })
  expect(fields[0].data.slice(0, 3).map((r) => r.value)).toEqual(['', '', ''])
  expect(wrapper.find('.expand-line__title').text()).toBe('收货-1')
})

test('a switch shows the dependent rows of its own line; a signature tap does nothing', async () => {
  const { fields, rowIn } = lines(2)
  await rowIn(0, 'boolean').trigger('click')
  expect([fields[0].data[4].isHide, fields[1].data[4].isHide]).toEqual([0, 1])
  await rowIn(0, 'sign').trigger('click')
  // Unlike the single form, a signature row in a line does not open the signature pad.
  expect(device.openSign).not.toHaveBeenCalled()
})

test('the first upload into a row without a list creates one; a delete stops the voice playback', async () => {
  const { fields, rowIn } = lines(2)
  await rowIn(1, 'appendix').find('.expand-row__upload').trigger('click')
  chooseUploadEntry('2')
  device.goRecord.mock.calls[0][0].callback({ code: 200, fId: 'v1', fileUrl: 'http://h/v1.amr' })
  await nextTick()
  // The row began with "" as its value, so the upload has to replace that text with a new list
  // before it can add the file.
  expect(fields[1].data[5].value).toEqual([expect.objectContaining({ fId: 'v1' })])
  expect(fields[0].data[5].value).toBe('')
  await rowIn(1, 'appendix').find('.delete').trigger('click')
  // Deleting the last file leaves an empty list, not the empty text the row started with.
  expect(fields[1].data[5].value).toEqual([])
  expect(device.stopRecord).toHaveBeenCalled()
})

// The source field is looked up among the rows of the same line; its name, not its field key,
// appears in the alert.
test('a custom-method row whose source row of the line is empty alerts and sends nothing', async () => {
  const fields = reactive<SeedLine[]>([{ index: 0, data: [
    row({ field: 'qty', name: '数量' }),
    row({ inputType: 'calculation', valueSource: '4', mothodRelaParams: [{ showText: 'qty', paramIndex: 'p1', paramName: '', paramValue: '', columnId: '', tempId: '' }] }),
  ] }])
  const { wrapper } = mountForm(ExpandFormLines, { fields })
  await wrapper.find('[data-kind="calculation"]').trigger('click')
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '请先输入数量' })
  expect(device.ajax.requests).toHaveLength(0)
})
