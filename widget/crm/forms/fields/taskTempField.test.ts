/*
 * Checks how task-template fields become form rows: the kind chosen from the type code, the saved
 * value, and then the changes the value source makes on top. `f` builds a minimal field that a
 * case extends, and most cases compare part of the row `taskTempFieldToRow` returns. The last test
 * converts the whole demo template, so it depends on that data file as well as on the converter.
 */
import { emptyLocation, type TaskTempField } from '../store/formField'
import { taskTempFieldToRow, taskTempFieldsToRows } from './taskTempField'

/**
 * The ids 11 and 5 come back in the method bindings below as `columnId` and `tempId`.
 */
const f = (fieldType: unknown, extra: Partial<TaskTempField> = {}): TaskTempField => ({
  id: 11, tempId: 5, fieldName: 'fa', description: '字段', fieldType: fieldType as string, ...extra,
})

describe('taskTempFieldToRow', () => {
  test('starts the row from the field record', () => {
    // `dictValue` lands in two places here: with value source 1 it is the row's `pattern`, and it
    // is also kept as `valueSourceKey`. A parent field makes the row start hidden.
    const row = taskTempFieldToRow(
      f('1', { requiredField: '1', canEdit: 0, parentFieldText: 'p', generalField: '1;2', relationFieldText: 'r', prompt: '提示语', fieldLength: 8, expandLength: '2', valueSource: 1, dictValue: '^x' }),
      4,
    )
    expect(row).toMatchObject({
      isHide: 1, index: 4, isDisable: true, isB: true, name: '字段', field: 'fa', upField: 'p', upFieldValue: '1;2',
      relationFieldText: 'r', inputType: 'text', pattern: '^x', validHint: '提示语', maxLength: 8, expandLength: 2,
      valueSource: '1', valueSourceKey: '^x', value: '', valueCode: '',
    })
    // With value source 3 the same setting is no pattern, so `pattern` stays empty.
    expect(taskTempFieldToRow(f('1', { valueSource: 3, dictValue: 'vs1' }), 0)).toMatchObject({ isHide: 0, isDisable: false, isB: false, pattern: '' })
  })

  // Type 3 splits on its decimals: `expandLength` 2 gives number, none gives tel. Codes 9 and 12
  // mean location and address here, the reverse of the extended-field codes.
  test.each([
    ['1', {}, 'text'], ['42', {}, 'text'], ['2', {}, 'textarea'], ['3', {}, 'tel'], ['3', { expandLength: 2 }, 'number'],
    ['4', {}, 'date'], ['5', {}, 'datetime'], ['6', {}, 'select'], ['7', {}, 'multiple'], ['8', {}, 'boolean'],
    ['9', {}, 'location'], ['10', {}, 'showAppendix'], ['11', {}, 'appendix'], ['12', {}, 'address'], ['13', { dictValue: 'sub' }, 'template'],
  ])('fieldType %s %o gives %s', (type, extra, inputType) => {
    expect(taskTempFieldToRow(f(type, extra), 0).inputType).toBe(inputType)
  })

  test('selects carry their saved code and the picker source codes', () => {
    const saved = JSON.stringify({ text: '甲', value: 'a' })
    // The picker has its own source codes: a select's 3 becomes '1' and its 5 becomes '2'.
    expect(taskTempFieldToRow(f('6', { valueSource: 3, expandColumnValue: saved }), 0)).toMatchObject({ valueCode: 'a', valueSource: '1' })
    expect(taskTempFieldToRow(f('7', { valueSource: '5' }), 0)).toMatchObject({ valueCode: '', valueSource: '2' })
    // The mapping applies to selects alone, so a text row keeps the server's '3'.
    expect(taskTempFieldToRow(f('1', { valueSource: 3 }), 0).valueSource).toBe('3')
  })

  test('saved switch, locations, files and sub-template keys', () => {
    const loc = { address: '杭州', province: '浙江省', city: '杭州市' }
    expect(taskTempFieldToRow(f('8', { expandColumnValue: JSON.stringify({ value: true }) }), 0).value).toBe(true)
    expect(taskTempFieldToRow(f('8'), 0).value).toBeUndefined()
    expect(taskTempFieldToRow(f('9', { expandColumnValue: JSON.stringify({ value: loc }) }), 0).locationData).toEqual(loc)
    // A saved text is not kept as a location here; anything but a record gives the empty location,
    // unlike extended fields, which keep the text.
    expect(taskTempFieldToRow(f('12', { expandColumnValue: JSON.stringify({ value: 'text' }) }), 0).locationData).toEqual(emptyLocation())
    const link = { fileUrl: 'u', fileId: '1' }
    expect(taskTempFieldToRow(f('10', { linkFile: link }), 0).value).toBe(link)
    expect(taskTempFieldToRow(f('11', { expandColumnValue: JSON.stringify({ value: 'x,y' }), expandColumnValueUrl: ['ux', 'uy'] }), 0).value)
      .toEqual([{ fId: 'x', fileUrl: 'ux' }, { fId: 'y', fileUrl: 'uy' }])
    expect(taskTempFieldToRow(f('13', { dictValue: 'sub1' }), 0).valueSourceKey).toBe('sub1')
  })

  // These cases pin the order of the rules. The type code picks a kind first, then the value
  // source may replace it. A dictionary select maps 5 to '2', which is also the serial-number
  // code, and must not pick up the serial-number placeholder.
  test.each([
    ['serial number, numbered by the server', f('1', { valueSource: 2, isAuto: 1 }), { inputType: 'readonly', placeholder: '流水号' }],
    ['serial number typed by the user', f('3', { valueSource: 2 }), { inputType: 'tel', placeholder: '流水号' }],
    ['outside system value', f('6', { valueSource: 7 }), { inputType: 'readonly', placeholder: '第三方返回数据' }],
    ['custom method without a method', f('6', { valueSource: 4 }), { inputType: 'readonly', placeholder: '没有配置自定义方法，请联系管理员！' }],
    ['custom method on a decimal', f('3', { valueSource: 4, dictValue: 'm1', expandLength: 2 }), { inputType: 'calculation' }],
    ['custom method on a select', f('6', { valueSource: 4, dictValue: 'm1' }), { inputType: 'select', valueSource: '4' }],
    ['dictionary select is not a serial number', f('6', { valueSource: 5 }), { inputType: 'select', valueSource: '2' }],
  ])('%s', (_label, field, expected) => {
    const row = taskTempFieldToRow(field, 0)
    expect(row).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so a placeholder that should not be there needs its own
    // check.
    if (!('placeholder' in expected)) expect(row.placeholder).toBeUndefined()
  })

  test('method bindings take commonData first, then the fixed value, and name the field to read', () => {
    // One binding per rule: the first has both a common and a fixed value, the second names a
    // field to read, the third has broken info and a name that exists only as an inherited member,
    // and the fourth has nothing to offer.
    const field = f('1', {
      valueSource: 4,
      dictValue: 'm1',
      methodParamTaskRelationList: [
        { paramInfo: JSON.stringify({ paramIndex: 0, paramName: 'chanceId' }), paramName: 'chanceId', attribute1: 2, attribute2: 'fixed' },
        { paramInfo: JSON.stringify({ paramIndex: 1, paramName: 'amount' }), paramName: 'amount', attribute1: '1', showText: 'fb' },
        { paramInfo: '{bad', paramName: 'constructor', attribute1: 3, attribute2: 'c' },
        { paramInfo: JSON.stringify({ paramIndex: 3, paramName: 'x' }), paramName: 'x', attribute1: 1 },
      ],
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const row = taskTempFieldToRow(field, 0, { chanceId: 'c9' })
    expect(row.inputType).toBe('calculation')
    // The third entry gets 'c' because `constructor` is not an own key of the common data. Its
    // `paramName` is undefined since the name is read from the parsed info, not from the relation.
    expect(row.mothodRelaParams).toEqual([
      { showText: '', paramIndex: 0, paramName: 'chanceId', paramValue: 'c9', columnId: 11, tempId: 5 },
      { showText: 'fb', paramIndex: 1, paramName: 'amount', paramValue: '', columnId: 11, tempId: 5 },
      { showText: '', paramIndex: undefined, paramName: undefined, paramValue: 'c', columnId: 11, tempId: 5 },
      { showText: '', paramIndex: 3, paramName: 'x', paramValue: '', columnId: 11, tempId: 5 },
    ])
    expect(warn).toHaveBeenCalled()
    // Without the common value the same binding falls back to its fixed one.
    expect(taskTempFieldToRow(field, 0, {}).mothodRelaParams?.[0].paramValue).toBe('fixed')
  })

  test('keeps the order and positions of the list', () => {
    expect(taskTempFieldsToRows([f('1', { fieldName: 'a' }), f('2', { fieldName: 'b' })]).map((r) => [r.index, r.field])).toEqual([[0, 'a'], [1, 'b']])
  })
})

test('the demo template covers every field type and converts whole', async () => {
  const seed = (await import('../../../../demo/data/forms.json')).default as { taskTemplate: { taskTempColumnVOList: TaskTempField[] } }
  const fields = seed.taskTemplate.taskTempColumnVOList
  // The demo data must hold type codes 1 to 13, no more and no fewer; dropping the last field of a
  // type, or adding a new code, fails here.
  expect(new Set(fields.map((x) => String(x.fieldType)))).toEqual(new Set(Array.from({ length: 13 }, (_, i) => String(i + 1))))
  const rows = taskTempFieldsToRows(fields, { chanceId: 'c1' })
  // No type code gives calculation directly. It appears when a text-like field has value source 4
  // and a method, so the demo data must keep such a field.
  expect(rows.map((r) => r.inputType)).toContain('calculation')
  expect(rows.find((r) => r.field === 'power_note')?.isHide).toBe(1)
})
