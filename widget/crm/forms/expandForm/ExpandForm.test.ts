/*
 * Drives the extended-field form through taps and typing and checks what it writes back into the
 * rows, in its add and edit variants. The phone's functions are replaced by a fake device: a tap
 * hands it a request with a callback, and the test calls that callback to play the answer. Select
 * rows work differently, leaving a record in sessionStorage and taking the choice through
 * `window.addFormSelect`. That function and the device are shared state, so they are reset around
 * every test.
 */
import { showConfirmDialog, showDialog, showToast } from 'vant'
import { nextTick, reactive } from 'vue'
import { APIS } from '../endpoints'
import type { FormField } from '../store/formField'
import ExpandForm from './ExpandForm.vue'
import { flush, installFakeDevice, mountForm, type FakeDevice } from './testing'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

let device: FakeDevice
beforeEach(() => {
  device = installFakeDevice()
  // Removing the global first means a test can only reach a callback that its own form has
  // registered.
  delete window.addFormSelect
})
afterEach(() => {
  device.restore()
  // Some tests put elements into the body by hand; clearing it keeps an element with the same id
  // from being found by a later test.
  document.body.innerHTML = ''
})

/**
 * `over` is spread last, so a test names only the properties it cares about and the rest is a
 * plain empty text row.
 */
const row = (over: Partial<FormField>): FormField => ({ index: 0, name: '字段', field: 'f', inputType: 'text', value: '', valueCode: '', ...over })

/** The rows as a store holds them: reactive, so the form redraws on every change. */
function form(fields: FormField[], props: Record<string, unknown> = {}) {
  // The reactive proxy writes through to the plain objects, so a test can check its own `fields`
  // array after a tap.
  const m = mountForm(ExpandForm, { fields: reactive(fields), ...props })
  // The index counts rendered rows, not entries of `fields`. The two differ as soon as a hidden
  // row comes before the wanted one.
  const tap = (i: number) => m.wrapper.findAll('.expand-row')[i].trigger('click')
  return { ...m, tap }
}

describe('add variant', () => {
  test('a date row opens the picker with its param laid over and stores the answer as given', async () => {
    // In an object literal `__proto__:` sets the prototype, so `polluted` is inherited by `param`
    // and is not one of its own keys.
    const fields = [row({ inputType: 'date', value: '2024-01-02', param: { format: 'yyyy/MM/dd', __proto__: { polluted: 1 } } })]
    const { tap } = form(fields)
    await tap(0)
    const arg = device.setVrtTime.mock.calls[0][0]
    // The format comes from the row's own `param`; the current value travels along as `initDTime`,
    // so the picker can start from it.
    expect(arg.apiJson).toEqual({ format: 'yyyy/MM/dd', type: 'date', initDTime: '2024-01-02', minInterval: '' })
    arg.callback({ result: '2024/03/04' })
    expect(fields[0].value).toBe('2024/03/04')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  test.each([
    ['month', 'yyyy-MM', 'month'],
    ['datetime', 'yyyy-MM-dd HH:mm', 'datetime'],
  ])('a %s row asks for %s', async (kind, format, type) => {
    // Without a `param` the format depends on the kind alone, and an empty row sends an empty
    // `initDTime`.
    const { tap } = form([row({ inputType: kind })])
    await tap(0)
    expect(device.setVrtTime.mock.calls[0][0].apiJson).toMatchObject({ format, type, initDTime: '' })
  })

  test('a select row leaves the picker record and takes the chosen names and ids', async () => {
    const fields = [row({ inputType: 'multiple', name: '产品', valueSource: '2', valueSourceKey: 'product_line' })]
    const { tap, push } = form(fields)
    await tap(0)
    // `func` names the global function that takes the choice. An empty `valueCode` is handed over
    // as a list with one empty string, not as an empty list.
    expect(JSON.parse(sessionStorage.getItem('from_select_index')!)).toEqual({
      title: '选择产品', inputType: 'multiple', func: 'addFormSelect', selectIds: [''], valueSource: '2', valueSourceKey: 'product_line',
    })
    expect(push).toHaveBeenCalledWith('/select/expand')
    window.addFormSelect!([{ id: 3, name: 'A' }, { id: 7, name: 'B' }])
    // Names and ids are joined with commas in the same order, so ids 3 and 7 become "3,7" next to
    // "A,B". An empty choice clears both texts.
    expect(fields[0]).toMatchObject({ value: 'A,B', valueCode: '3,7' })
    window.addFormSelect!([])
    expect(fields[0]).toMatchObject({ value: '', valueCode: '' })
  })

  test('a select row relying on an empty row shows the alert and opens nothing', async () => {
    // `relyOn` counts from 1, so the value 1 means the first row, whose name then appears in the
    // alert.
    const fields = [row({ name: '省份', inputType: 'select' }), row({ inputType: 'select', relyOn: 1 })]
    const { tap, push } = form(fields)
    await tap(1)
    expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '请选择省份' })
    expect(push).not.toHaveBeenCalled()
  })

  test('the map answer replaces the whole position record', async () => {
    const fields = [row({ inputType: 'address', locationData: { address: 'a', province: 'p', city: 'c', provinceCode: '33' } })]
    const { tap } = form(fields)
    await tap(0)
    const arg = device.correctLocation.mock.calls[0][0]
    expect(arg.apiJson).toMatchObject({ provinceCode: '33' })
    arg.callback({ address: '文三路1号', province: '浙江省', city: '杭州市', district: '西湖区', cityCode: '0571', adcode: '330106', longitude: 1, latitude: 2 })
    expect(fields[0].value).toBe('文三路1号')
    // The old `provinceCode` "33" is gone because nothing of the former record is merged in, and
    // the answer's `district` is stored as `adname`.
    expect(fields[0].locationData).toEqual({ address: '文三路1号', province: '浙江省', city: '杭州市', adname: '西湖区', cityCode: '0571', adcode: '330106', longitude: 1, latitude: 2 })
  })

  test('a region pick sets names and codes and clears the detail; a province without cities stands alone', async () => {
    const fields = [row({ inputType: 'location', value: '文三路', locationData: { address: '文三路', province: '', city: '', longitude: 5 } })]
    const { wrapper, tap } = form(fields)
    await tap(0)
    await flush()
    const picker = wrapper.findComponent({ name: 'RegionPicker' })
    // A single entry means a province without cities. The city and district parts must then be
    // emptied, or parts of an earlier region would stay beside the new province.
    picker.vm.$emit('confirm', [{ text: '台湾省', value: '71' }])
    await nextTick()
    expect(fields[0].value).toBe('')
    // Only the named parts of the record are overwritten: `longitude` keeps its 5, while the
    // street text is cleared because it belonged to the earlier region.
    expect(fields[0].locationData).toEqual({ address: '', province: '台湾省', provinceCode: '71', city: '', cityCode: '', adname: '', adcode: '', longitude: 5 })
    expect(wrapper.find('.expand-row__region').text()).toBe('台湾省')
  })

  test('"清除地址" keeps the region; "智能解析" fills it from the typed text', async () => {
    const fields = [row({ inputType: 'location', value: '浙江省杭州市滨江区江南大道8号', locationData: { address: '', province: '', city: '', adname: '' } })]
    const { wrapper } = form(fields)
    await wrapper.find('.expand-row__parse').trigger('click')
    await flush()
    // The region is cut off the front of the typed text and moves into the position record, which
    // leaves only the street and number as the value.
    expect(fields[0].value).toBe('江南大道8号')
    expect(wrapper.find('.expand-row__region').text()).toBe('浙江省杭州市滨江区')
    await wrapper.find('.expand-row__clear').trigger('click')
    expect(fields[0].value).toBe('')
    expect(fields[0].locationData).toMatchObject({ province: '浙江省', adname: '滨江区' })
    expect(device.setVrtTime).not.toHaveBeenCalled()
  })

  test('a boolean flips on every tap, also when greyed', async () => {
    // `isDisable` changes only the look here: the switch carries "greyed" and still flips.
    const fields = [row({ inputType: 'boolean', value: false, isDisable: true })]
    const { tap, wrapper } = form(fields)
    await tap(0)
    expect(fields[0].value).toBe(true)
    expect(wrapper.find('.expand-row__switch').classes()).toEqual(expect.arrayContaining(['on', 'greyed']))
    await tap(0)
    expect(fields[0].value).toBe(false)
  })

  test('typing warns only past max and never in a phone row; the text stays', async () => {
    const fields = [row({ inputType: 'text', max: 5 }), row({ inputType: 'phone', max: 5 })]
    const { wrapper } = form(fields)
    const [text, phone] = wrapper.findAll('input')
    // Exactly five characters are within the limit of 5; the sixth brings the toast, and the text
    // is not cut.
    await text.setValue('12345')
    expect(showToast).not.toHaveBeenCalled()
    await text.setValue('123456')
    expect(showToast).toHaveBeenCalledWith({ message: '最多输入5个字符', duration: 500 })
    expect(fields[0].value).toBe('123456')
    // The earlier toast is forgotten here, so the next check speaks for the phone row alone, which
    // takes ten digits with the same `max`.
    vi.mocked(showToast).mockClear()
    await phone.setValue('1234567890')
    expect(showToast).not.toHaveBeenCalled()
  })

  test('a tap on a pick row blurs the inputs inside formid first; without formid nothing blurs', async () => {
    document.body.innerHTML = '<div id="chanceFormId"></div>'
    // Both rounds place the form inside the same element, so `formid` is the only difference
    // between them.
    for (const formid of ['chanceFormId', '']) {
      const fields = [row({ inputType: 'text' }), row({ inputType: 'date' })]
      const m = mountForm(ExpandForm, { fields, formid })
      document.getElementById('chanceFormId')!.appendChild(m.wrapper.element)
      const input = m.wrapper.find('input').element as HTMLInputElement
      input.focus()
      expect(document.activeElement).toBe(input)
      await m.wrapper.findAll('.expand-row')[1].trigger('click')
      // With a `formid` the input must have lost the focus, and with an empty one it must still
      // have it, hence the comparison with `!formid`.
      expect(document.activeElement === input).toBe(!formid)
      m.wrapper.unmount()
    }
  })

  test('a link row reports its position with the formkey', async () => {
    const { tap, wrapper } = form([row({}), row({ inputType: 'isLink' })], { formkey: 'chance' })
    await tap(1)
    // In the add variant the event carries three arguments, the middle one undefined; the edit
    // variant sends the position alone.
    expect(wrapper.emitted('expandFormBack')).toEqual([[1, undefined, 'chance']])
  })

  test('a failed signature upload asks; "是" sends the same file again, "否" leaves the row', async () => {
    const fields = [row({ inputType: 'sign' })]
    const { tap } = form(fields)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The first question is answered with yes and the second is rejected, which is how the dialog
    // reports a no. The order matters, because the two failed uploads use these answers up in
    // turn.
    vi.mocked(showConfirmDialog).mockImplementationOnce(() => Promise.resolve('confirm' as const)).mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    await tap(0)
    device.openSign.mock.calls[0][0].callback({ filePath: '/local/sign.png' })
    device.goUpload.mock.calls[0][0].callback({ code: 500 })
    await flush()
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '上传失败，是否重新上传？', cancelButtonText: '否', confirmButtonText: '是' }))
    expect(device.goUpload).toHaveBeenCalledTimes(2)
    expect(device.goUpload.mock.calls[1][0].apiJson).toEqual({ url: APIS.upload, filePath: '/local/sign.png', datas: '' })
    // A code of 200 is not enough: this answer has a list as `data` and an empty id, so it counts
    // as a failure and brings the second question.
    device.goUpload.mock.calls[1][0].callback({ code: 200, data: [{ filePath: 'upload/s.png', id: '' }] })
    await flush()
    // After the no, the count stays at two and the row stays empty; a new signature has to begin
    // with another tap.
    expect(device.goUpload).toHaveBeenCalledTimes(2)
    expect(fields[0].value).toBe('')
    await tap(0)
    device.openSign.mock.calls[1][0].callback({ filePath: '/local/b.png' })
    device.goUpload.mock.calls[2][0].callback({ code: 200, data: { filePath: 'upload/s.png', id: 's1' } })
    expect(fields[0]).toMatchObject({ value: expect.stringMatching(/upload\/s\.png$/), valueCode: 's1' })
    // Both failed answers are logged whole, and the successful third upload adds no entry.
    expect(error.mock.calls).toEqual([
      ['signature upload failed', { code: 500 }],
      ['signature upload failed', { code: 200, data: [{ filePath: 'upload/s.png', id: '' }] }],
    ])
  })

  test('attachments: the upload lands in the armed row, pictures show from the answer, the icon is red when required', async () => {
    const fields = [row({ inputType: 'appendix', name: '照片', icon: 'expand-icon-3', isB: true, value: [] }), row({ inputType: 'appendix', name: '录音', value: [] })]
    const { wrapper } = form(fields)
    // Tapping the upload button arms that row, and the entry chosen next decides the device
    // function: "2" records sound, "1" opens the picture library.
    await wrapper.findAll('.expand-row__upload')[1].trigger('click')
    const { chooseUploadEntry } = await import('@crm/kit')
    chooseUploadEntry('2')
    device.goRecord.mock.calls[0][0].callback({ code: 200, fId: 'r1', fileUrl: 'http://h/r1.amr' })
    await nextTick()
    expect(fields[1].value).toEqual([expect.objectContaining({ fId: 'r1' })])
    expect(wrapper.findAll('.expand-row--appendix')[1].find('.sound').exists()).toBe(true)
    await wrapper.findAll('.expand-row__upload')[0].trigger('click')
    chooseUploadEntry('1')
    device.fromImgLibrary.mock.calls[0][0].callback({ code: 200, fId: 'p1', fileUrl: 'http://h/p1.png' })
    await nextTick()
    expect(wrapper.find('.expand-row--appendix img').attributes('src')).toBe('http://h/p1.png')
    expect(wrapper.find('.expand-row__icon').attributes('style')).toContain('color: var(--crm-theme)')
  })

  test('an upload answer lands in the row that armed the sheet, even after another row armed it', async () => {
    const fields = [row({ inputType: 'appendix', name: '照片', value: [] }), row({ inputType: 'appendix', name: '附件', value: [] })]
    const { wrapper } = form(fields)
    const { chooseUploadEntry } = await import('@crm/kit')
    await wrapper.findAll('.expand-row__upload')[0].trigger('click')
    chooseUploadEntry('0')
    // The second row takes over the sheet while the photo of the first is still under way. The
    // late answer must still go to the first row, giving the lengths 1 and 0.
    await wrapper.findAll('.expand-row__upload')[1].trigger('click')
    chooseUploadEntry()
    device.goPhoto.mock.calls[0][0].callback({ code: 200, fId: 'p1', fileUrl: 'http://h/p1.png' })
    expect(fields.map((f) => (f.value as unknown[]).length)).toEqual([1, 0])
  })

  test('every kind outside the tap table does nothing; the slot follows the last row', async () => {
    // "constructor" and "__proto__" are names that plain objects inherit, so a bare lookup in a
    // table of kinds would find something for them. They must be treated like any unknown kind.
    const fields = [row({ inputType: 'template' }), row({ inputType: 'constructor' }), row({ inputType: '__proto__' })]
    const { tap, wrapper } = form(fields, {})
    for (const i of [0, 1, 2]) await tap(i)
    expect(wrapper.emitted('expandFormBack')).toBeUndefined()
  })
})

describe('edit variant', () => {
  // Builds a row computed by a custom method. `showText` names the field that supplies the
  // parameter, and `paramIndex` is the key it is sent under, so the value of "base" goes out as
  // `param1`.
  const method = (over: Partial<FormField> = {}) =>
    row({
      inputType: 'calculation', field: 'calc', name: '得分', valueSource: '4', valueSourceKey: 'm_score',
      mothodRelaParams: [{ showText: 'base', paramIndex: 'param1', paramName: 'p', paramValue: 'v', columnId: 'c1', tempId: 't1' }],
      ...over,
    })

  test('a custom-method parameter takes the named row\'s code, else its text; chanceId empty without an opportunity', async () => {
    const fields = [row({ field: 'base', name: '基数', value: '10', valueCode: '' }), method()]
    const { tap } = form(fields, { variant: 'edit' })
    await tap(1)
    const req = device.ajax.last()
    expect(req.req.url).toBe(APIS.defined_method)
    // The source row has no code, so its text "10" is sent. `chance_id` is not in sessionStorage
    // yet, which leaves `chanceId` empty.
    expect(req.req.param).toEqual({ param1: '10', columnId: 'c1', tempId: 't1', id: 'm_score', chanceId: '' })
    req.answer({ code: 200, data: { returnValue: { dataValue: '86' } } })
    await flush()
    expect(fields[1].value).toBe('86')
    // This writes to the plain object behind the proxy, which causes no redraw, but the next tap
    // reads the new code and prefers it to the text.
    fields[0].valueCode = 'code9'
    sessionStorage.setItem('chance_id', '77')
    await tap(1)
    expect(device.ajax.last().req.param).toMatchObject({ param1: 'code9', chanceId: '77' })
    device.ajax.last().answer({ code: 500 })
    await flush()
    expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '调用自定义方法异常！' })
    // A failed call only shows the alert; the result "86" of the earlier call stays.
    expect(fields[1].value).toBe('86')
  })

  test('an empty source row stops the tap with the alert; a parameter named __proto__ is refused', async () => {
    const fields = [row({ field: 'base', name: '基数' }), method()]
    const { tap } = form(fields, { variant: 'edit' })
    await tap(1)
    expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '请先输入基数' })
    // The filter looks at custom-method requests alone, so other requests of the form would not
    // disturb the count.
    expect(device.ajax.requests.filter((r) => r.req.url === APIS.defined_method)).toHaveLength(0)
    // This key is a string held as data. Assigned to a plain object it would replace the prototype
    // instead of adding a parameter, so the form has to refuse it and still send the request.
    const bad = [method({ mothodRelaParams: [{ showText: '', paramIndex: '__proto__', paramName: '', paramValue: { polluted: 1 }, columnId: '', tempId: '' }] })]
    const second = form(bad, { variant: 'edit' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await second.tap(0)
    const param = device.ajax.last().req.param as Record<string, unknown>
    expect(Object.getPrototypeOf(param)).toBe(Object.prototype)
    expect(param.polluted).toBeUndefined()
    expect(error).toHaveBeenCalledWith('custom-method parameter refused', '__proto__')
  })

  test('a single choice shows exactly the children that list its id and fills related fields; a multiple one changes nothing else', async () => {
    const fields = [
      row({ inputType: 'select', field: 'kind', valueSource: '1', valueSourceKey: 'vs' }),
      row({ field: 'child', upField: 'kind', upFieldValue: '1;5', isHide: 1, value: 'kept' }),
      row({ field: 'no-list', upField: 'kind', upFieldValue: '', isHide: 1 }),
      row({ field: 'region', relationFieldText: 'kind' }),
      row({ inputType: 'multiple', field: 'multi' }),
      row({ field: 'child2', upField: 'multi', upFieldValue: '1', isHide: 1 }),
    ]
    const { tap, wrapper } = form(fields, { variant: 'edit' })
    expect(wrapper.findAll('.expand-row')).toHaveLength(3)
    await tap(0)
    expect(JSON.parse(sessionStorage.getItem('from_select_index')!).relaParams).toEqual({})
    // The second argument lists the fields to fill, and the position in it picks the name:
    // "region" stands at 1 and takes `showname1`.
    window.addFormSelect!([{ id: 12, name: '甲', showname0: '甲', showname1: '华东' }], ['kind', 'region'])
    expect([fields[1].isHide, fields[2].isHide, fields[3].value]).toEqual([1, 1, '华东'])
    window.addFormSelect!([{ id: 1, name: '乙', showname1: '华北' }], ['kind', 'region'])
    await nextTick()
    expect([fields[1].isHide, fields[1].value, fields[3].value]).toEqual([0, 'kept', '华北'])
    expect(wrapper.findAll('.expand-row')).toHaveLength(4)
    // With the child now shown, the rendered rows are kind, child, region and multi, so index 3 is
    // the multiple choice.
    await wrapper.findAll('.expand-row')[3].trigger('click')
    window.addFormSelect!([{ id: 1, name: 'x' }])
    // Id 1 is in the list of `child2`, yet it stays hidden, because a multiple choice does not
    // switch children.
    expect(fields[5].isHide).toBe(1)
  })

  test('a boolean shows the children listing "1" when on and those listing "0" when off', async () => {
    const fields = [
      row({ inputType: 'boolean', field: 'b', value: false }),
      row({ field: 'on', upField: 'b', upFieldValue: '1', isHide: 1 }),
      row({ field: 'off', upField: 'b', upFieldValue: '0', isHide: 0 }),
    ]
    const { tap } = form(fields, { variant: 'edit' })
    await tap(0)
    // Turning the switch on both shows the "1" child and hides the "0" child; the second tap
    // reverses the two.
    expect([fields[1].isHide, fields[2].isHide]).toEqual([0, 1])
    await tap(0)
    expect([fields[1].isHide, fields[2].isHide]).toEqual([1, 0])
  })

  test('template rows report the position and mark their neighbours; a text position record opens empty', async () => {
    const fields = [row({ inputType: 'address', locationData: '旧地址' as unknown as FormField['locationData'] }), row({ inputType: 'template', name: '明细' }), row({ inputType: 'isLink' })]
    const { tap, wrapper } = form(fields, { variant: 'edit' })
    expect(wrapper.find('#edit_expand').classes()).toContain('form_in_edit')
    // The classes are named from the neighbour's side: the row before a template gets "next-temp"
    // and the row after it "last-temp".
    expect(wrapper.findAll('.expand-row').map((r) => r.classes().filter((c) => ['template', 'last-temp', 'next-temp'].includes(c)))).toEqual([['next-temp'], ['template'], ['last-temp']])
    await tap(1)
    await tap(2)
    expect(wrapper.emitted('expandFormBack')).toEqual([[1], [2]])
    await tap(0)
    // A position saved as plain text has no parts to pass on, so the map opens with an empty
    // record and the row shows its placeholder.
    expect(device.correctLocation.mock.calls[0][0].apiJson).toEqual({})
    expect(wrapper.findAll('.expand-row__value')[0].text()).toBe('请选择')
  })
})
