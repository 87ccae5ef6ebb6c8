/*
 * Checks how one extended-field descriptor turns into a form row. `col` builds a descriptor from a
 * column type plus the settings a case needs, `saved` builds the JSON text that carries a stored
 * value, and the cases compare the row `expandColumnToField` returns with the expected kind,
 * value, code or location. `needsPosition` is checked on the descriptors themselves, before any
 * conversion.
 */
import { emptyLocation, type ExpandColumn } from '../store/formField'
import { expandColumnToField, needsPosition } from './expandColumn'

/**
 * `JSON.stringify` drops an undefined `value`, so `saved('多行')` gives a record holding `text`
 * alone.
 */
const saved = (text: unknown, value?: unknown) => JSON.stringify({ text, value })
/**
 * `columnType` is taken as unknown and cast so that cases can pass numbers and undefined; `extra`
 * is spread last and may override the defaults.
 */
const col = (columnType: unknown, extra: Partial<ExpandColumn> = {}): ExpandColumn => ({
  tableColumnName: 'f1', showColumnName: '字段', columnType: columnType as string, ...extra,
})

describe('expandColumnToField', () => {
  test('copies the descriptor settings into the row', () => {
    // The numeric settings change type on the way: `columnSize` '20' becomes the number 20, while
    // `valueSource` 2 becomes the text '2'.
    const row = expandColumnToField(
      col('1', { isRequired: 1, icon: 'i-x', validateRule: '^a', attribute1: '不对', columnSize: '20', valueSource: 2, valueSourceKey: 'k' }),
      3,
    )
    expect(row).toMatchObject({
      index: 3, isB: true, icon: 'i-x', name: '字段', field: 'f1', inputType: 'text', pattern: '^a', validHint: '不对',
      maxLength: 20, valueSource: '2', valueSourceKey: 'k', value: '', valueCode: '',
    })
    expect(expandColumnToField(col('1', { isRequired: '1' }), 0).isB).toBe(true)
    expect(expandColumnToField(col('1', { isRequired: 0 }), 0).isB).toBe(false)
  })

  // Empty, undefined and unknown codes such as '99' stay on the default text kind. The bare 7
  // shows that the code is compared as text, so numbers work too.
  test.each([
    ['1', 'text'], ['', 'text'], [undefined, 'text'], ['99', 'text'], ['2', 'textarea'], ['3', 'tel'],
    ['4', 'date'], ['5', 'datetime'], ['6', 'select'], [7, 'multiple'], ['8', 'boolean'], ['9', 'address'],
    ['10', 'showAppendix'], ['11', 'appendix'], ['12', 'location'],
  ])('columnType %s gives %s', (type, inputType) => {
    expect(expandColumnToField(col(type), 0).inputType).toBe(inputType)
  })

  // The switch cases matter most: the texts 'false' and '0' are truthy in JavaScript, so a plain
  // Boolean conversion would turn those switches on. With no saved value the switch stays
  // undefined rather than false.
  test.each([
    ['2', saved('多行'), { value: '多行', valueCode: '' }],
    ['6', saved('北京', 'bj'), { value: '北京', valueCode: 'bj' }],
    ['7', saved('甲,乙', 'a,b'), { value: '甲,乙', valueCode: 'a,b' }],
    ['6', '', { value: '', valueCode: '' }],
    ['8', saved(true, true), { value: true }],
    ['8', undefined, { value: undefined }],
    ['8', saved('false', 'false'), { value: false }],
    ['8', saved('0', '0'), { value: false }],
    ['8', saved(0, 0), { value: false }],
    ['8', saved('1', '1'), { value: true }],
    ['8', saved('true', 'true'), { value: true }],
  ])('columnType %s with saved %s', (type, value, expected) => {
    expect(expandColumnToField(col(type, { expandColumnValue: value as string }), 0)).toMatchObject(expected)
  })

  test('an address row keeps its saved location, a new one starts with the empty record', () => {
    const loc = { address: '北京市朝阳区', province: '北京', city: '北京市', adname: '朝阳区' }
    expect(expandColumnToField(col('9', { expandColumnValue: saved('北京市朝阳区', loc) }), 0)).toMatchObject({ value: '北京市朝阳区', locationData: loc })
    expect(expandColumnToField(col('9'), 0).locationData).toEqual(emptyLocation())
  })

  test('a location shows only the detail after its province, city and district', () => {
    const loc = { province: '浙江省', city: '杭州市', adname: '西湖区', address: '' }
    // The prefix is province, city and district joined, 浙江省杭州市西湖区; removing it from the saved text
    // leaves 文三路1号.
    const row = expandColumnToField(col('12', { expandColumnValue: saved('浙江省杭州市西湖区文三路1号', loc) }), 0)
    expect(row).toMatchObject({ inputType: 'location', value: '文三路1号', locationData: loc })
    // Here the saved value is a text, not a record, so there is no prefix to remove and the text
    // itself is kept as `locationData`.
    expect(expandColumnToField(col('12', { expandColumnValue: saved('文三路', '文三路') }), 0)).toMatchObject({ value: '文三路', locationData: '文三路' })
    expect(expandColumnToField(col('12'), 0).locationData).toEqual(emptyLocation())
  })

  test('a reference file row shows linkInfo; an attachment row pairs ids with their URLs', () => {
    const link = { fileUrl: 'http://x/a.pdf', id: '7' }
    // `toBe` requires the very same object: the row holds `linkInfo` itself, not a copy.
    expect(expandColumnToField(col('10', { linkInfo: link }), 0).value).toBe(link)
    const files = expandColumnToField(col('11', { expandColumnValue: saved(['f1', 'f2'], ['f1', 'f2']), expandColumnValueUrl: ['u1', 'u2'] }), 0)
    expect(files.value).toEqual([{ fId: 'f1', fileUrl: 'u1' }, { fId: 'f2', fileUrl: 'u2' }])
    // Ids joined with a comma are split and paired with URLs by position, so f2, which has no
    // second URL, gets an empty `fileUrl`.
    const joined = expandColumnToField(col('11', { expandColumnValue: saved('f1,f2', 'f1,f2'), expandColumnValueUrl: ['u1'] }), 0)
    expect(joined.value).toEqual([{ fId: 'f1', fileUrl: 'u1' }, { fId: 'f2', fileUrl: '' }])
  })

  test('a saved value that is not JSON leaves the row empty instead of failing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(expandColumnToField(col('6', { expandColumnValue: '{broken' }), 0)).toMatchObject({ value: '', valueCode: '' })
    // This text is valid JSON but not a record, so it takes the same fallback as broken JSON and
    // the attachment list comes out empty.
    expect(expandColumnToField(col('11', { expandColumnValue: '"just text"' }), 0).value).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  test('only a columnType 9 row asks for the position', () => {
    // Type 12 also carries a location, yet it does not ask for the device position.
    expect(needsPosition([col('1'), col('12')])).toBe(false)
    expect(needsPosition([col('1'), col(9)])).toBe(true)
  })
})
