/*
 * Drives the form as a user would, by tapping rows, typing and choosing from the upload sheet, and
 * checks the rows, the `formBack` events and the calls to the device. The rows are a reactive list
 * shared by test and component, so a change on either side is seen by the other. A select row
 * leaves its request in session storage and opens the list page; the choice returns through
 * `window.updateFormField`.
 */
import { showDialog, showToast } from 'vant'
import { nextTick, reactive } from 'vue'
import { chooseUploadEntry, uploadSheet } from '@crm/kit'
import type { FormField } from '../store/formField'
import CrmForm from './CrmForm.vue'
import { installFakeDevice, mountForm, type FakeDevice } from '../expandForm/testing'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

let device: FakeDevice
beforeEach(() => {
  device = installFakeDevice()
  // The callback lives on the window and would outlast the form that set it, so a test could
  // otherwise call the one of an earlier form.
  delete window.updateFormField
})
afterEach(() => {
  device.restore()
  document.body.innerHTML = ''
})

/**
 * `index` is 0 for every row built here, so the indexes expected below are positions in the list.
 */
const row = (over: Partial<FormField>): FormField => ({ index: 0, name: '字段', field: 'f', inputType: 'text', value: '', valueCode: '', ...over })

function form(list: FormField[], props: Record<string, unknown> = {}) {
  const fields = reactive(list)
  const m = mountForm(CrmForm, { fields, formKey: 'main', ...props })
  // Hidden rows are not drawn, so `i` counts the drawn rows and can differ from the position in
  // `fields`.
  const tap = (i: number) => m.wrapper.findAll('.crm-form__row')[i].trigger('click')
  return { ...m, fields, tap }
}

/**
 * `relyOn` counts from 1: the city's 1 points to the first row, the district's 2 to the city, and
 * the note's 3 to the district.
 */
const chain = () => [
  row({ inputType: 'select', name: '省份', field: 'province', selectUrl: '/dict/provinces' }),
  row({ inputType: 'select', name: '城市', field: 'city', relyOn: 1, selectUrl: '/regions/{id}/cities' }),
  row({ inputType: 'select', name: '区县', field: 'district', relyOn: 2, selectUrl: '/regions/{id}/districts' }),
  row({ inputType: 'text', name: '备注', field: 'note', relyOn: 3, value: '' }),
]

test('a select row waits for the row it relies on, then opens the list on that row\'s code', async () => {
  const { tap, push, fields, store } = form(chain())
  await tap(1)
  expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '请选择省份' })
  expect(push).not.toHaveBeenCalled()
  // The slash in the code shows that it is encoded before it replaces `{id}`: 'zj/33' becomes
  // 'zj%2F33' and stays one path segment.
  Object.assign(fields[0], { value: '浙江省', valueCode: 'zj/33' })
  await tap(1)
  expect(JSON.parse(sessionStorage.getItem('function_select_param')!)).toEqual({
    source: 'form', func: 'updateFormField', title: '城市', url: '/regions/zj%2F33/cities', selectData: [], funcParam: { index: 1 },
  })
  expect((store.state as { select: { selectIds: unknown } }).select.selectIds).toEqual([])
  expect(push).toHaveBeenCalledWith('/select/index')
})

test('a new choice empties every row that relies on it, directly or through another row', async () => {
  const { fields } = form(chain())
  const filledChain = [['浙江省', '33'], ['杭州市', '3301'], ['西湖区', '330106'], ['备注', '']]
  filledChain.forEach(([value, valueCode], i) => Object.assign(fields[i], { value, valueCode }))
  // `reactive` returns an existing proxy unchanged, so this second form works on the very rows
  // that are checked below.
  await form(fields).tap(0)
  // Only the city relies on the province directly; the district is reached through the city, and
  // the note through the district. Each must lose its code along with its text, or a later list
  // would open on the old region.
  window.updateFormField!({ index: 0, id: '32', name: '江苏省' })
  expect(fields.map((f) => [f.value, f.valueCode])).toEqual([['江苏省', '32'], ['', ''], ['', ''], ['', '']])
})

test('a select row with no options and no address reports to the screen instead', async () => {
  const { tap, push, wrapper } = form([row({ inputType: 'select', selectData: [] })])
  await tap(0)
  expect(wrapper.emitted('formBack')).toEqual([[0, undefined, 'main']])
  expect(push).not.toHaveBeenCalled()
})

// The variants differ in two events: a link tap carries 'isLink' only in edit, and the registry
// icon reports 'inquiries' only in add.
test.each([
  ['add', [[0, undefined, 'main'], [1, undefined, 'main'], [2, 'inquiries']]],
  ['edit', [[0, undefined, 'main'], [1, 'isLink', 'main']]],
])('%s variant: typing, links and the registry icon report to the screen', async (variant, expected) => {
  const { wrapper, tap, fields } = form([row({ inputType: 'phone', max: 3 }), row({ inputType: 'isLink' }), row({ isBackAdd: 1, name: '客户名称' })], { variant })
  await wrapper.find('input').setValue('13800000000')
  expect(fields[0].value).toBe('13800000000')
  // Eleven digits pass a `max` of 3 unwarned: the limit is not applied to a phone row.
  expect(showToast).not.toHaveBeenCalled()
  await tap(1)
  await wrapper.find('.crm-form__registry').trigger('click')
  expect(wrapper.emitted('formBack')).toEqual(expected)
})

test.each([
  ['a text row', 'text'],
  ['a textarea', 'textarea'],
])('%s refuses what goes past its max, with the warning; the screen still hears of it', async (_name, inputType) => {
  const { wrapper, fields } = form([row({ inputType, max: 50 })])
  const field = wrapper.find(inputType === 'textarea' ? 'textarea' : 'input')
  await field.setValue('甲'.repeat(50))
  expect(showToast).not.toHaveBeenCalled()
  // Fifty characters were still accepted; of these 600 the first 50 are kept.
  await field.setValue('乙'.repeat(600))
  expect(showToast).toHaveBeenCalledWith({ message: '最多输入50个字符', duration: 500 })
  expect(fields[0].value).toBe('乙'.repeat(50))
  // The element keeps what was typed until it is written back, so it is checked apart from the
  // row.
  expect((field.element as HTMLInputElement).value).toBe('乙'.repeat(50))
  expect(wrapper.emitted('formBack')).toHaveLength(2)
})

test('a hidden row is not drawn; the textarea counter shows the limit when there is one', async () => {
  const { wrapper, fields } = form([row({ isHide: 1 }), row({ inputType: 'textarea', max: 200, value: '一二三四五六七八九十ab' }), row({ inputType: 'textarea', value: '一二三四五六七八九十ab' })])
  // The text has ten characters plus 'ab', hence 12; without a `max` the count stands alone.
  expect(wrapper.findAll('.crm-form__counter').map((c) => c.text())).toEqual(['12/200', '12'])
  fields[0].isHide = 0
  // Vue redraws after the current step, so the third row appears only after this wait.
  await nextTick()
  expect(wrapper.findAll('.crm-form__row')).toHaveLength(3)
})

test('an address corrected on the map keeps the members the map does not answer', async () => {
  const { tap, fields } = form([row({ inputType: 'address', locationData: { address: '', province: '', city: '', id: 'addr-7' } })])
  await tap(0)
  // The map's `district` is stored as `adname`, and `id`, which the answer lacks, survives the
  // merge.
  device.correctLocation.mock.calls[0][0].callback({ address: '文三路1号', province: '浙江省', city: '杭州市', district: '西湖区', cityCode: '0571', adcode: '330106', longitude: 1, latitude: 2 })
  expect(fields[0].locationData).toEqual({ id: 'addr-7', address: '文三路1号', province: '浙江省', city: '杭州市', adname: '西湖区', cityCode: '0571', adcode: '330106', longitude: 1, latitude: 2 })
  expect(fields[0].value).toBe('文三路1号')
})

test('photos: recording is not offered, the add button goes at five files and uploads show from their address', async () => {
  const { wrapper, fields } = form([row({ inputType: 'appendix', value: [] })])
  for (let n = 1; n <= 5; n++) {
    await wrapper.find('.crm-form__add').trigger('click')
    expect(uploadSheet.armed).toEqual(['0', '1'])
    // '2' is the recorder, which is not among the armed kinds, so the first choice starts nothing
    // and the sheet is opened again for the album. Rounds 2 to 5 use the camera, which is why
    // round n reads photo call n - 2.
    chooseUploadEntry(n === 1 ? '2' : '0')
    if (n === 1) {
      expect(device.goRecord).not.toHaveBeenCalled()
      await wrapper.find('.crm-form__add').trigger('click')
      chooseUploadEntry('1')
      device.fromImgLibrary.mock.calls[0][0].callback({ code: 200, fId: 'f1', fileUrl: 'http://h/f1.png' })
    } else device.goPhoto.mock.calls[n - 2][0].callback({ code: 200, fId: `f${n}`, fileUrl: `http://h/f${n}.png` })
    await nextTick()
  }
  expect(wrapper.find('.crm-form__add').exists()).toBe(false)
  expect(wrapper.findAll('.appendix_li img').map((i) => i.attributes('src'))).toEqual(['http://h/f1.png', 'http://h/f2.png', 'http://h/f3.png', 'http://h/f4.png', 'http://h/f5.png'])
  // Removing the second file leaves four, below the limit of five, so the add button returns.
  await wrapper.findAll('.delete')[1].trigger('click')
  expect((fields[0].value as { fId: string }[]).map((f) => f.fId)).toEqual(['f1', 'f3', 'f4', 'f5'])
  expect(wrapper.find('.crm-form__add').exists()).toBe(true)
})
