/*
 * Runs validFields on small descriptors and checks both of its outcomes: a single alert with
 * `notValid`, or the parameters to save. Dialogs are mocked for the whole file, so an alert
 * resolves at once and its text is read back from the recorded showDialog calls.
 */
import { showDialog } from 'vant'
import { validFields, type FormField } from './validate'
import { mockDialogs } from '@public/common/testing/dialogs'

mockDialogs()

// mockClear drops the recorded calls but keeps the implementation mockDialogs installed, so alerts
// still answer at once.
beforeEach(() => vi.mocked(showDialog).mockClear())

/**
 * The defaults pass by themselves: nothing is required and there is no value, so each row states
 * just what matters to it.
 */
const f = (over: Partial<FormField>): FormField => ({ field: 'k', name: '电话', ...over })
const alerted = () => vi.mocked(showDialog).mock.calls.map((c) => (c[0] as { message: string }).message)

describe('validFields alerts', () => {
  // An empty array is not empty to the first required check, so it reaches the upload message,
  // while '' stops earlier with the choose message. The e-mail type outranks `valid`: 13012345678
  // fits the mobile rule but is tested as an address.
  test.each([
    [{ isB: true, inputType: 'tel', value: '' }, '请输入电话！'],
    [{ isB: true, inputType: 'number', value: 0 }, '请输入电话！'],
    [{ isB: true, inputType: 'select', value: '' }, '请选择电话！'],
    [{ isB: true, inputType: 'date', value: null }, '请选择电话！'],
    [{ isB: true, inputType: 'appendix', value: [] }, '请上传电话！'],
    [{ isB: true, inputType: 'appendix', value: '' }, '请选择电话！'],
    [{ valid: 'mobile', value: '12012345678' }, '电话格式不匹配！'],
    [{ valid: 'mobile', value: '1301234567' }, '电话格式不匹配！'],
    [{ valid: 'mobile', value: '130123456789' }, '电话格式不匹配！'],
    [{ valid: 'phone', value: '12345' }, '电话格式不匹配！'],
    [{ valid: 'qq', value: '01234' }, '电话格式不匹配！'],
    [{ inputType: 'email', value: 'Ab@x.com' }, '电话格式不匹配！'],
    [{ inputType: 'email', valid: 'mobile', value: '13012345678' }, '电话格式不匹配！'],
    [{ max: 50, value: 'x'.repeat(51) }, '电话最多可输入50个字符'],
  ])('%j alerts %s', (over, message) => {
    expect(validFields([f(over)])).toEqual({ notValid: true })
    expect(alerted()).toEqual([message])
  })

  // "+86-13012345678" passes because the 11-digit branch of the phone rule is not anchored.
  test.each([
    ['13012345678', 'mobile'],
    ['010-12345678', 'phone'],
    ['0755-1234567-12', 'phone'],
    ['1234567', 'phone'],
    ['+86-13012345678', 'phone'],
    ['12345678-1', 'phone'],
    ['12345', 'qq'],
  ])('%s passes %s', (value, valid) => {
    expect(validFields([f({ valid, value })])).toEqual({ k: value })
    expect(showDialog).not.toHaveBeenCalled()
  })

  // Without the own-property check, 'constructor' would find an inherited function that has no
  // `test` method, and the call would throw.
  test('exactly max characters pass; a rule name of the object prototype is no rule', () => {
    expect(validFields([f({ max: 50, value: 'x'.repeat(50) }), f({ field: 'c', valid: 'constructor', value: 'a' })])).toEqual({ k: 'x'.repeat(50), c: 'a' })
  })

  // Field d is also required and empty, so a second alert would show that checking went on past c.
  test('the first failing field ends the call with one alert', () => {
    const fields = [f({ field: 'a', value: '1' }), f({ field: 'b', value: '2' }), f({ field: 'c', name: '手机', isB: true, inputType: 'text', value: '' }), f({ field: 'd', name: 'x', isB: true, value: '' }), f({ field: 'e', value: '5' })]
    expect(validFields(fields)).toEqual({ notValid: true })
    expect(alerted()).toEqual(['请输入手机！'])
  })
})

describe('validFields parameters', () => {
  // A select sends its code in place of its text (level gives 3), but the text 'null' counts as no
  // code, so source keeps '展会'. The empty remark skips both its mobile rule and its limit.
  test('every field contributes in order; coded fields also under key + "Id"', () => {
    const location = { address: 'a', province: '', city: '', longitude: 1 }
    const result = validFields([
      f({ field: 'customer', inputType: 'customer', value: '某公司', valueCode: 12 }),
      f({ field: 'level', inputType: 'select', value: 'A级', valueCode: 3 }),
      f({ field: 'source', inputType: 'select', value: '展会', valueCode: 'null' }),
      f({ field: 'addr', inputType: 'address', value: 'a', locationData: location }),
      f({ field: 'remark', inputType: 'textarea', value: '', valid: 'mobile', max: 2 }),
      f({ field: 'files', inputType: 'appendix', value: [{ fId: '1' }] }),
    ])
    expect(result).toEqual({ customer: '某公司', customerId: 12, level: 3, source: '展会', addr: location, remark: '', files: [{ fId: '1' }] })
    expect(Object.keys(result)).toEqual(['customer', 'customerId', 'level', 'source', 'addr', 'remark', 'files'])
    expect(result.addr).toBe(location)
  })

  // A plain assignment to this key would replace the object's prototype and leave no own member.
  test('a field named __proto__ stays an ordinary member', () => {
    const result = validFields([f({ field: '__proto__', value: { polluted: true } })])
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype)
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined()
    expect(Object.keys(result)).toEqual(['__proto__'])
  })

  test('fields are not changed', () => {
    const fields = [f({ value: 'x', valueCode: 1 })]
    const copy = structuredClone(fields)
    validFields(fields)
    expect(fields).toEqual(copy)
  })
})
