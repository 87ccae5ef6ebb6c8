/*
 * Feeds hand-built rows to validateRows and pins its two outcomes: the message of the first
 * failing row, and the value map when the rows pass. The first group works mostly through tables
 * of rows, reduced to a message or null, and also watches which regular expressions get run. The
 * second group compares the finished map in standard and key mode, down to awkward input such as a
 * location saved as text. Each case names just the properties it is about, the rest coming from
 * one default row.
 */
import type { FormField } from '../store/formField'
import { validateRows } from './validateRows'

/**
 * The spread comes last so that a case can override a default. No value is set here, so a bare row
 * counts as not filled in under the required rule, while the format checks pass over it because
 * they take only strings and numbers.
 */
const row = (extra: Partial<FormField>): FormField => ({ index: 0, name: '名称', field: 'f', inputType: 'text', ...extra })

/**
 * Null means the rows passed, so one helper serves both the failing and the passing tables.
 */
const failure = (rows: FormField[], opts = {}) => {
  const res = validateRows(rows, opts)
  return res.ok ? null : res.message
}

describe('validateRows messages', () => {
  // What counts as filled in depends on the kind. A select is judged by its valueCode, so the
  // shown name 北京 alone still fails, and a location by the address joined from its parts and
  // value, so the stored address 'x' does not help. For lengths, '12.5' has the integer part '12',
  // two characters against a limit of 1; the same '12' without a point gets the plain length
  // message.
  test.each<[string, Partial<FormField>, string]>([
    ['required text', { isB: true, value: '' }, '请输入名称'],
    ['required textarea', { inputType: 'textarea', isB: true, value: '' }, '请输入名称'],
    ['required date', { inputType: 'date', isB: true }, '请输入名称'],
    ['required select shown by name only', { inputType: 'select', isB: true, value: '北京', valueCode: '' }, '请选择名称'],
    ['required multiple', { inputType: 'multiple', isB: true, valueCode: '' }, '请选择名称'],
    ['required link', { inputType: 'isLink', isB: true }, '请选择名称'],
    ['required address without address', { inputType: 'address', isB: true, locationData: { address: '', province: '', city: '' } }, '请选择名称'],
    ['required location without parts', { inputType: 'location', isB: true, value: '', locationData: { address: 'x', province: '', city: '', adname: '' } }, '请选择名称'],
    ['required appendix', { inputType: 'appendix', isB: true, value: [] }, '请上传名称'],
    ['pattern with hint', { value: 'abc', pattern: '^\\d+$', validHint: '只能填数字' }, '只能填数字'],
    ['pattern without hint', { value: 'abc', pattern: '^\\d+$' }, '名称不符合验证规格，不能保存！'],
    ['tel with letters', { inputType: 'tel', value: ' 12a ' }, '名称只能为正整数，不能保存！'],
    ['number with letters', { inputType: 'number', value: '1a' }, '名称只能为正数，不能保存！'],
    ['negative number', { inputType: 'number', value: '-1' }, '名称只能为正数，不能保存！'],
    ['too long text', { value: 'abcd', maxLength: 3 }, '名称超过最大长度3，不能保存！'],
    ['too long tel', { inputType: 'tel', value: '1234', maxLength: 3 }, '名称超过最大长度3，不能保存！'],
    ['integer part before a point', { inputType: 'number', value: '12.5', maxLength: 1, expandLength: 2 }, '名称小数点前位数超过最大长度1，不能保存！'],
    ['integer part without a point', { inputType: 'number', value: '12', maxLength: 1, expandLength: 2 }, '名称超过最大长度1，不能保存！'],
    ['fraction part', { inputType: 'number', value: '1.234', maxLength: 1, expandLength: 2 }, '名称小数点后位数超过最大长度2，不能保存！'],
  ])('%s', (_label, extra, message) => {
    expect(failure([row(extra)])).toBe(message)
  })

  // A boolean has no required message, so "off" is a valid answer. Empty text leaves before the
  // pattern and length checks. '12.' passes because the number check allows a point with no digits
  // after it.
  test.each<[string, Partial<FormField>]>([
    ['required boolean off', { inputType: 'boolean', isB: true, value: false }],
    ['optional empty text with pattern and length', { value: '', pattern: '^\\d+$', maxLength: 1 }],
    ['hidden required row', { isB: true, isHide: 1 }],
    ['hidden by flag', { isB: true, isHide: true }],
    ['reference file', { inputType: 'showAppendix', isB: true }],
    ['number ending with the point', { inputType: 'number', value: '12.' }],
    ['decimal within limits', { inputType: 'number', value: '1.23', maxLength: 1, expandLength: 2 }],
    ['required select by code', { inputType: 'select', isB: true, valueCode: '3' }],
    ['required number value above 0', { isB: true, value: 5 as unknown as string }],
    ['location with parts', { inputType: 'location', isB: true, value: '', locationData: { address: '', province: '北京', city: '', adname: '' } }],
  ])('%s passes', (_label, extra) => {
    expect(failure([row(extra)])).toBeNull()
  })

  test('stops at the first failing row', () => {
    // Both rows would fail, so seeing only A's message shows that the loop returns at once.
    expect(failure([row({ name: 'A', isB: true }), row({ name: 'B', isB: true })])).toBe('请输入A')
  })

  // The limit for trying a pattern is the field's own length, plus the point and decimals where it
  // has them: 4 + 1 + 2 = 7, which '1234.56' just fills. Without a length it is 500, so 501
  // characters are left untried.
  test.each<[string, Partial<FormField>, boolean]>([
    ['within the length limit', { value: 'a'.repeat(20), maxLength: 20 }, true],
    ['over the length limit', { value: `${'a'.repeat(30)}b`, maxLength: 20 }, false],
    ['a decimal within its integer and decimal digits', { inputType: 'number', value: '1234.56', maxLength: 4, expandLength: 2 }, true],
    ['no length limit, 500 characters', { value: 'a'.repeat(500) }, true],
    ['no length limit, over 500 characters', { value: 'a'.repeat(501) }, false],
  ])('a server pattern is tried on a value %s: %s', (_label, extra, tried) => {
    const pattern = '^(a+)+$'
    const sources: string[] = []
    // Taken before the spy goes in; calling RegExp.prototype.test from inside the mock would call
    // the mock again without end.
    const test = RegExp.prototype.test
    // Records the source of each expression run. The slow pattern is answered without running it,
    // so a wrong limit shows as a failed expectation and not as a hanging test. It has to be a
    // `function`, since `this` is the expression being tested.
    const spy = vi.spyOn(RegExp.prototype, 'test').mockImplementation(function (this: RegExp, s: string) {
      sources.push(this.source)
      return this.source === pattern ? true : test.call(this, s)
    })
    try {
      validateRows([row({ ...extra, pattern })])
    } finally {
      // The prototype is shared by all code in the process, so it is put back even when
      // validateRows throws.
      spy.mockRestore()
    }
    expect(sources.includes(pattern)).toBe(tried)
  })

  test('an over-long value under a slow pattern fails by its length', () => {
    // The value has 41 characters against a limit of 20, so the pattern is passed over and the
    // length rule gives the message.
    expect(failure([row({ value: `${'a'.repeat(40)}b`, pattern: '^(a+)+$', maxLength: 20 })])).toBe('名称超过最大长度20，不能保存！')
  })

  test('a pattern that does not compile is skipped and reported to the console', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(validateRows([row({ value: 'x', pattern: '([' })])).toEqual({ ok: true, data: { f: { value: 'x', text: 'x' } } })
    expect(err).toHaveBeenCalled()
  })

  test('interim save skips the required rule but not the format checks, and leaves isB alone', () => {
    // Without storage the first row would stop the run with 请输入名称; getting the second row's
    // message shows that the first was let through.
    const rows = [row({ field: 'a', isB: true, value: '' }), row({ field: 'b', inputType: 'tel', value: 'x1' })]
    expect(failure(rows, { storage: true })).toBe('名称只能为正整数，不能保存！')
    rows[1].value = '1'
    expect(validateRows(rows, { storage: true }).ok).toBe(true)
    expect(rows[0].isB).toBe(true)
  })
})

describe('validateRows value map', () => {
  const files = [{ fId: 'a', fileUrl: 'u' }, { fId: 'b', fileUrl: 'v' }]

  test('standard mode gives {value, text} per kind', () => {
    // The tel value is saved trimmed while its text stays as typed. The reference file row is
    // expected to leave no entry at all.
    const res = validateRows([
      row({ field: 't', inputType: 'tel', value: ' 123 ' }),
      row({ field: 's', inputType: 'select', value: '北京', valueCode: 'bj' }),
      row({ field: 'ap', inputType: 'appendix', value: files }),
      row({ field: 'loc', inputType: 'location', value: '文三路1号', locationData: { address: '', province: '浙江省', city: '杭州市', adname: '西湖区' } }),
      row({ field: 'b', inputType: 'boolean', value: true }),
      row({ field: 'ref', inputType: 'showAppendix', value: {} }),
    ])
    expect(res).toEqual({
      ok: true,
      data: {
        t: { value: '123', text: ' 123 ' },
        s: { value: 'bj', text: '北京' },
        ap: { value: ['a', 'b'], text: ['a', 'b'] },
        loc: {
          value: { address: '浙江省杭州市西湖区文三路1号', province: '浙江省', city: '杭州市', adname: '西湖区' },
          text: '浙江省杭州市西湖区文三路1号',
        },
        b: { value: true, text: true },
      },
    })
  })

  test('key mode gives bare values and joins attachment ids', () => {
    const res = validateRows([row({ field: 'ap', inputType: 'appendix', value: files }), row({ field: 'x', value: 'v' })], { key: true })
    expect(res).toEqual({ ok: true, data: { ap: 'a,b', x: 'v' } })
  })

  test('a location saved as text validates as an empty record instead of failing', () => {
    const res = validateRows([row({ field: 'loc', inputType: 'location', value: '文三路', locationData: '旧地址' })])
    // A failed result makes this expression false, so the comparison also fails if the row was
    // refused.
    expect(res.ok && res.data.loc).toEqual({ value: { address: '文三路', province: '', city: '' }, text: '文三路' })
  })

  test('a server field key like __proto__ becomes an own entry', () => {
    // Plain assignment to this key would set the map's prototype and leave no own key to save.
    const res = validateRows([row({ field: '__proto__', value: 'x' })])
    expect(res.ok && Object.keys(res.data)).toEqual(['__proto__'])
    expect(({} as Record<string, unknown>).value).toBeUndefined()
  })
})
