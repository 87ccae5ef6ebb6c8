/*
 * Checks how a picker reads the session record its caller left, and how a chosen result travels
 * back to that caller. The record tests write JSON under the two session keys and read it through
 * the parsing functions, which drop values of the wrong type. The return-path tests call
 * `handBack` against the real registrations in `handBack.ts`, with recording store modules or
 * window functions as receivers. Renaming or re-registering a target there therefore changes the
 * outcome here.
 */
import { EXPAND_RECORD_KEY, PICKER_RECORD_KEY, handBack, readExpandRecord, takePickerRecord } from './handOver'
import { CHANNEL } from './handBack'
import { recordingModule } from '@public/common/testing/recordingModule'
import { pickerStore } from './testing'

test('the record is read once and removed; a missing or broken record reads as empty', () => {
  sessionStorage.setItem(PICKER_RECORD_KEY, JSON.stringify({ source: 'clue', func: 'cluesSelectHandle', funcParam: { index: 0 }, customerId: 3 }))
  expect(takePickerRecord()).toMatchObject({ source: 'clue', func: 'cluesSelectHandle', funcParam: { index: 0 }, customerId: 3 })
  expect(sessionStorage.getItem(PICKER_RECORD_KEY)).toBeNull()
  expect(takePickerRecord()).toMatchObject({ funcParam: {} })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sessionStorage.setItem(PICKER_RECORD_KEY, '{oops')
  expect(takePickerRecord().func).toBeUndefined()
  // Valid JSON with wrong types takes another path than broken JSON: each field is checked by
  // itself, so an object as `func` is dropped and a text as `funcParam` becomes an empty record.
  sessionStorage.setItem(PICKER_RECORD_KEY, JSON.stringify({ func: { evil: 1 }, funcParam: 'x', selectData: 'y' }))
  expect(takePickerRecord()).toMatchObject({ func: undefined, funcParam: {}, selectData: undefined })
})

test('the extended-field record stays in storage', () => {
  // Only null and undefined ids are filtered out, so the empty text stays in the list, while the
  // numbers 1 and 2 come back as '1' and '2'.
  sessionStorage.setItem(EXPAND_RECORD_KEY, JSON.stringify({ inputType: 'multiple', selectIds: ['', 1], valueSource: 2, valueSourceKey: 'K' }))
  expect(readExpandRecord()).toMatchObject({ inputType: 'multiple', selectIds: ['', '1'], valueSource: '2', valueSourceKey: 'K' })
  expect(sessionStorage.getItem(EXPAND_RECORD_KEY)).not.toBeNull()
})

describe('return paths', () => {
  const modules = () => ({
    taskManage: recordingModule(['updateTaskField']),
    taskManageQZ: recordingModule(['updateTaskField']),
  })

  test('a variant screen\'s choice reaches the variant\'s module, a standard screen\'s the standard one', () => {
    const store = pickerStore(modules())
    handBack(store, CHANNEL.customer, { func: 'updateTaskField', storeName: 'taskManageQZ' }, { id: 1 })
    // Without `storeName` the first registered module is used, here `taskManage`; the call above
    // names `taskManageQZ`, which is also on the action's list.
    handBack(store, CHANNEL.customer, { func: 'updateTaskField' }, { id: 2 })
    expect(store.state.taskManageQZ.got).toEqual([{ action: 'updateTaskField', payload: { id: 1 } }])
    expect(store.state.taskManage.got).toEqual([{ action: 'updateTaskField', payload: { id: 2 } }])
  })

  test('an allowed window function named by windowFunc takes the result instead of func', () => {
    const store = pickerStore(modules())
    const probe = vi.fn()
    // The lookup accepts own properties of `window`, which `Object.assign` creates. `pickerProbe`
    // is registered only when `__DEV_BUILD__` is true, so this test needs that flag.
    Object.assign(window, { pickerProbe: probe })
    handBack(store, CHANNEL.person, { func: 'updateTaskField', windowFunc: 'pickerProbe' }, { id: 3 })
    expect(probe).toHaveBeenCalledWith({ id: 3 })
    delete (window as unknown as Record<string, unknown>).pickerProbe
  })

  test('a windowFunc that is not defined falls back to func', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = pickerStore({ workReport: recordingModule(['updateWorkAcceptorsField']) })
    // `nothingHere` has no registration, so it is refused with a console error, and `handBack`
    // goes on to `func`.
    expect(handBack(store, CHANNEL.person, { func: 'updateWorkAcceptorsField', windowFunc: 'nothingHere' }, { lists: [] })).toBe(true)
    expect(store.state.workReport.got).toHaveLength(1)
  })

  test('the fixed list opened by a form answers through the window function func', () => {
    const store = pickerStore()
    const updateFormField = vi.fn()
    Object.assign(window, { updateFormField })
    // Channel `select/index` together with source `form` sends `func` to the window functions;
    // with another source the name would be looked up as a store action and refused.
    expect(handBack(store, CHANNEL.index, { source: 'form', func: 'updateFormField' }, { index: 1, id: 'a', name: 'A' })).toBe(true)
    expect(updateFormField).toHaveBeenCalledWith({ index: 1, id: 'a', name: 'A' })
    delete (window as unknown as Record<string, unknown>).updateFormField
  })

  test('without a return path nothing is handed back', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(handBack(pickerStore(), CHANNEL.customer, {}, { id: 1 })).toBe(false)
    expect(warn).toHaveBeenCalled()
  })
})
