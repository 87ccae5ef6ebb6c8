/*
 * Exercises the extended-field routes and the lookups for value sets, dictionaries, methods and
 * regions through handleDemo. Refusals are read from the code inside the answer's body. The tests
 * depend on seeded rows, and the store is reset before each one so that a save cannot leak into
 * the next.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'

const call = (method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
  handleDemo({ method, path: `/crm/v6${path}`, query, body }).body as { code: number; msg?: string; data?: any }

beforeEach(() => resetDb())

test('the customer descriptors cover every column type', () => {
  const res = call('GET', '/expand_functions/getExpandList', { type: 'customer_main', searchType: '0' })
  expect(res.code).toBe(200)
  // Compared as sets: order and repeats do not matter, but a missing or an additional column type
  // fails.
  expect(new Set(res.data.map((d: { columnType: string }) => d.columnType))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']))
  expect(call('GET', '/expand_functions/getExpandList', {}).code).toBe(400)
})

test('a saved record comes back with its values and file addresses; a save replaces them', () => {
  const before = call('POST', '/expand_functions/getExpandDetailList', {}, { id: '1001', searchType: 'customer_main' }).data
  const photos = before.find((d: { tableColumnName: string }) => d.tableColumnName === 'ext_photos')
  expect(photos.expandColumnValueUrl).toEqual(['/fc/file/v6/download/door-front.jpg', '/fc/file/v6/download/visit-note.amr'])
  // A field without a descriptor is skipped by the save, which still answers 200.
  const expandJson = JSON.stringify({ ext_level_note: { value: '新备注', text: '新备注' }, unknown_field: { value: 1, text: 1 } })
  expect(call('POST', '/expand_functions/1003/addExpandInfo', {}, { expandJson, relationType: 'customer_main' }).code).toBe(200)
  const after = call('POST', '/expand_functions/getExpandDetailList', {}, { id: '1003', searchType: 'customer_main', type: 'customer_main' }).data
  // An exact string match: the save writes text before value, whatever order they were posted in.
  expect(after.find((d: { tableColumnName: string }) => d.tableColumnName === 'ext_level_note').expandColumnValue).toBe('{"text":"新备注","value":"新备注"}')
  // The type and the record pass here, so the 400 comes from parsing the JSON; on the next line
  // the type is refused before the JSON is read.
  expect(call('POST', '/expand_functions/1003/modifyExpandInfo', {}, { expandJson: '{', relationType: 'customer_main' }).code).toBe(400)
  expect(call('POST', '/expand_functions/1003/modifyExpandInfo', {}, { expandJson: '{}', relationType: 'nope' }).code).toBe(400)
  expect(call('POST', '/expand_functions/getExpandDetailList', {}, { searchType: 'clue' }).code).toBe(400)
  // Values wait for no record: an id not yet given would show them on whatever record gets it.
  expect(call('POST', '/expand_functions/77/addExpandInfo', {}, { expandJson, relationType: 'customer_main' })).toMatchObject({ code: 404, msg: '记录不存在' })
})

test('value sets, dictionaries, methods and regions', () => {
  expect(call('GET', '/crm_value_sets/runSet', { id: 'vs_grade' }).data.dataList[0]).toMatchObject({ idcode: 'g_a', showname0: 'A级' })
  expect(call('GET', '/crm_value_sets/runSet', { id: 'x' }).code).toBe(404)
  expect(call('GET', '/dictionaryItems/listByKey', { key: 'product_line' }).data[0]).toEqual({ sKey: 'p_exc', name: '挖掘机' })
  // Every plain object inherits a constructor, so a lookup that did not ask for own keys would
  // find one here instead of answering 404.
  expect(call('GET', '/dictionaryItems/listByKey', { key: 'constructor' }).code).toBe(404)
  expect(call('POST', '/self-defined-method/get-script-value', {}, { id: 'm_score', 0: '1' }).data).toEqual({ returnValue: { dataValue: '86' } })
  expect(call('GET', '/regions/regionTree').data[0]).toMatchObject({ text: '浙江省', value: '33' })
})
