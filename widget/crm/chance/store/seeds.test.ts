/*
 * Exercises how sub-template lines and single form fields get their values: contact prefill,
 * refill from a saved row, and defaults for new lines. The pure functions are called directly with
 * small field lists. The line tests run once per store module, dispatch actions against a faked
 * ajax layer, and decide themselves when each answer arrives. That timing is the point, since an
 * answer must reach the line it was asked for even after another line was added.
 */
import { APIS } from '../endpoints'
import { fakeAjaxEachTest, flush, mockDialogs } from '@crm/kit/testing'
import { chanceStores, MODULES } from '../testing'
import type { FormField } from '@crm/forms'
import { contactPrefill, standardRefill, variantRefill, type SeedLine } from './seedActions'

mockDialogs()
const ajax = fakeAjaxEachTest()

test('the customer prefill takes the last work address, else the last home address', () => {
  // The fourth field is one the contact has nothing for, so its 'x' must survive. The telephone
  // has no number in the contact and ends as '' instead of undefined.
  const fields: FormField[] = [{ name: '收件人', field: 'addressee' }, { name: '电话', field: 'telephone_number' }, { name: '地址', field: 'shipping_address' }, { name: '其他', field: 'other', value: 'x' }]
  // With no work address the home list is used, and its last entry wins: 'B' out of 'A' and 'B'.
  contactPrefill(fields, { mainLinkManName: '王', addressInfo: { workAddress: [], homeAddress: [{ address: 'A' }, { address: 'B', city: '南京' }] } })
  expect(fields.map((f) => f.value)).toEqual(['王', '', 'B', 'x'])
  expect(fields[2]!.locationData).toMatchObject({ address: 'B', city: '南京', province: '' })
  const untouched: FormField[] = [{ name: '收件人', field: 'addressee', value: 'keep' }]
  // An empty contact name must not wipe a value the field already holds.
  contactPrefill(untouched, { mainLinkManName: '' })
  expect(untouched[0]!.value).toBe('keep')
})

test.each([
  ['select', { field: 'f', inputType: 'select' }, { f_map: { name: '甲', sKey: 'k' } }, { value: '甲', valueCode: 'k' }],
  ['multiple', { field: 'f', inputType: 'multiple' }, { f_arr: [{ name: '甲', sKey: 1 }, { showname0: '乙', idcode: 2 }] }, { value: '甲,乙', valueCode: '1,2' }],
  ['an address with its parts together', { field: 'f', inputType: 'address' }, { f_map: { address: '江苏省南京市鼓楼区路1号', province: '江苏省', city: '南京市', adname: '鼓楼区' } }, { value: '路1号' }],
  ['a field already filled', { field: 'f', inputType: 'text', value: 'mine' }, { f: 'saved' }, { value: 'mine' }],
  ['an empty field', { field: 'f', inputType: 'text', value: '' }, { f: 'saved' }, { value: 'saved' }],
])('the variant refills %s', (_c, field, row, expected) => {
  // toMatchObject compares the listed keys alone, so a case may leave out valueCode or
  // locationData.
  expect(variantRefill(field, row)).toMatchObject(expected)
})

test('the standard refill reads one display record for select and multiple', () => {
  expect(standardRefill({ field: 'f', inputType: 'multiple' }, { f: 'a', f_map: { value: 'A', key: 'a' } })).toMatchObject({ value: 'A', valueCode: 'a' })
  expect(standardRefill({ field: 'f', inputType: 'boolean' }, { f: 1 })).toMatchObject({ value: true })
})

describe.each(MODULES)('lines of %s', (name) => {
  test('a new line alone takes the position and defaults; a late default lands in the line it was asked for', async () => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5 } })
    store.commit(`${name}/updateRefType`, { key: 'defaultFormData', value: { address: { address: '路1号', district: '区' } } })
    const fields = () => [
      { field: 'site', inputType: 'address', value: '' },
      { field: 'score', inputType: 'text', value: '', valueSource: '4', valueSourceKey: 'm' },
    ]
    void store.dispatch(`${name}/setTaskTemplateSeed`, fields())
    const first = ajax.last()
    // Reads the store afresh on each call, so the checks still hold if an action replaces the
    // array.
    const lines = () => store.state[name].taskTempFormAddEditSeed as SeedLine[]
    lines()[0]!.data[0]!.value = 'typed'
    void store.dispatch(`${name}/addSeedLine`, fields())
    expect(lines().map((l) => l.index)).toEqual([0, 1])
    expect(lines()[0]!.data[0]!.value).toBe('typed')
    expect(lines()[1]!.data[0]!.value).toBe('路1号')
    // The index sent is the field's position within the line, where score is 1. It is not the
    // line's index, which is 0 here.
    expect(first.req).toMatchObject({ type: 'post', url: APIS.defined_method, param: { id: 'm', index: 1 } })
    const second = ajax.last()
    expect(second).not.toBe(first)
    first.answer({ code: 200, data: { returnValue: { dataType: 'text', defaultValue: { value: '80' } } } })
    await flush()
    expect(lines()[0]!.data[1]!.value).toBe('80')
    expect(lines()[1]!.data[1]!.value).toBe('')
    second.answer({ code: 200, data: { returnValue: { dataType: 'text', defaultValue: { value: '81' } } } })
    await flush()
    expect(lines()[1]!.data[1]!.value).toBe('81')
    expect(lines()[0]!.data[1]!.value).toBe('80')
  })

  test('adding a line fills what the earlier lines left empty with the position and the cached default, and keeps what the user put there', async () => {
    const store = chanceStores()
    store.commit(`${name}/updateRefType`, { key: 'detailData', value: { id: 5 } })
    store.commit(`${name}/updateRefType`, { key: 'defaultFormData', value: { address: { address: '路1号', district: '区' } } })
    const fields = () => [
      { field: 'site', inputType: 'address', value: '' },
      { field: 'score', inputType: 'text', value: '', valueSource: '4', valueSourceKey: 'm' },
      { field: 'note', inputType: 'text', value: '' },
    ]
    const lines = () => store.state[name].taskTempFormAddEditSeed as SeedLine[]
    void store.dispatch(`${name}/setTaskTemplateSeed`, fields())
    // Answered before a second line is added, so the default 80 is known from here on.
    ajax.last().answer({ code: 200, data: { index: 1, returnValue: { dataType: 'text', defaultValue: { value: '80' } } } })
    await flush()
    // The user empties the first line's address and score, and picks a note.
    Object.assign(lines()[0]!.data[0]!, { value: '' })
    Object.assign(lines()[0]!.data[1]!, { value: '' })
    Object.assign(lines()[0]!.data[2]!, { value: '自填' })
    void store.dispatch(`${name}/addSeedLine`, fields())
    await flush()
    // No request is answered after the first one, so this 80 can come from nothing but the earlier
    // answer.
    expect(lines()[0]!.data.map((f) => f.value)).toEqual(['路1号', '80', '自填'])
    // A value the user picked stays.
    Object.assign(lines()[0]!.data[0]!, { value: '纠正后的地址' })
    Object.assign(lines()[1]!.data[1]!, { value: '95' })
    void store.dispatch(`${name}/addSeedLine`, fields())
    await flush()
    // The slice drops the note. The corrected address and the 95 stay, while the newest line gets
    // the position and 80 with no further answer.
    expect(lines().map((l) => l.data.slice(0, 2).map((f) => f.value))).toEqual([['纠正后的地址', '80'], ['路1号', '95'], ['路1号', '80']])
  })
})
