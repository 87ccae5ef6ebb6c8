/*
 * Checks that two quick taps deliver one result and one step back, and that a fresh opening can
 * deliver again. Each test opens a picker against the fake server, waits for its list and taps the
 * same element twice. Results land in recording store modules or in a window function, depending
 * on the picker. `back` only counts calls here, so the second tap still reaches a live screen.
 */
import { APIS } from '../globalEndpoints'
import type { AjaxRequest } from '@public/nativeApi/types'
import { EXPAND_RECORD_KEY } from '../handOver'
import { recordingModule } from '@public/common/testing/recordingModule'
import { pickerWindow, settle } from './harness'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

/** One answer for every list the pickers ask for. */
function server(req: AjaxRequest) {
  if (req.url.startsWith(APIS.customer)) return { code: 200, data: [{ id: 1001, customerName: '华东机械' }], total: 1 }
  if (req.url.startsWith(APIS.chance_list)) return { code: 200, data: [{ id: 2001, chanceName: '扩容项目', customerId: 1001, customerName: '华东机械' }], total: 1 }
  if (req.url === APIS.contact_list) return { code: 200, data: [{ id: 3001, name: '王建国', customerName: '华东机械' }], total: 1 }
  if (req.url.startsWith(APIS.person_newList)) return { code: 200, data: [{ id: 4001, text: '张伟', name: '张伟' }], total: 1 }
  if (req.url.startsWith(APIS.value_set_data)) return { code: 200, data: { dataList: [{ idcode: 1, showname0: '北京' }], showColumn: ['showname0'], sourceName: ['region'] } }
  return undefined
}

/**
 * Called once per case, so every window starts with new recording modules.
 */
const activity = () => ({ activity: recordingModule(['updateActivityField']), taskManage: recordingModule(['updateTaskAcceptorsField']) })
/**
 * Joins both logs, so a case need not say which module receives its result.
 */
const got = (w: Awaited<ReturnType<typeof pickerWindow>>) => [...w.store.state.activity.got, ...w.store.state.taskManage.got]

test.each<[string, string, Record<string, unknown>, string, string | null]>([
  ['customer', '/select/customer', { source: 'activity', func: 'updateActivityField' }, '.select-customer li', null],
  ['opportunity', '/select/chance', { source: 'activity', func: 'updateActivityField' }, '.select-chance li', null],
  ['contact', '/select/contact', { source: 'activity', func: 'updateActivityField' }, '.select-contact li', null],
  ['fixed list', '/select/index', { source: 'activity', func: 'updateActivityField', selectData: [{ id: 'a', name: '甲' }] }, '.select-index li', null],
  ['staff', '/select/person', { source: 'taskManage', func: 'updateTaskAcceptorsField' }, '.select-person li', '.select-person .van-nav-bar__right'],
])('a double tap in the %s picker hands back once and goes back once', async (_kind, path, record, row, confirm) => {
  const w = await pickerWindow(activity(), server)
  w.store.commit('setData', { field: 'selectIds', data: [] })
  await w.open(path, record)
  await settle()
  const tap = w.wrapper.find(confirm ?? row)
  // The staff picker needs a ticked row before its confirm control hands anything back; in the
  // other pickers the row tap is itself the hand-back.
  if (confirm) await w.wrapper.find(row).trigger('click')
  await tap.trigger('click')
  await tap.trigger('click')
  expect(got(w)).toHaveLength(1)
  expect(w.back).toHaveBeenCalledTimes(1)
  // Opened again, the picker hands back again.
  await w.open('/')
  await w.open(path, record)
  await settle()
  if (confirm) await w.wrapper.find(row).trigger('click')
  await w.wrapper.find(confirm ?? row).trigger('click')
  // The log keeps the first opening's entry, so one more hand-back makes two.
  expect(got(w)).toHaveLength(2)
})

// In the multiple case nothing is ticked, because the id '' matches no option; confirming still
// calls the window function, and only once.
test.each([
  ['a select row', 'select', '.select-expand li'],
  ['a multiple row', 'multiple', '.select-expand .van-nav-bar__right'],
])('a double tap in the option picker on %s hands back once', async (_label, inputType, target) => {
  const addFormSelect = vi.fn()
  Object.assign(window, { addFormSelect })
  const w = await pickerWindow({}, server)
  // The option picker reads its record from its own storage key, so it is written here and `open`
  // gets no record.
  sessionStorage.setItem(EXPAND_RECORD_KEY, JSON.stringify({ title: '选择', func: 'addFormSelect', valueSource: '1', valueSourceKey: 'vs1', inputType, selectIds: [''] }))
  await w.open('/select/expand')
  await settle()
  const tap = w.wrapper.find(target)
  await tap.trigger('click')
  await tap.trigger('click')
  expect(addFormSelect).toHaveBeenCalledTimes(1)
  expect(w.back).toHaveBeenCalledTimes(1)
})

test('the staff picker alerts while nothing is chosen and hands back once something is', async () => {
  const w = await pickerWindow(activity(), server)
  w.store.commit('setData', { field: 'selectIds', data: [] })
  await w.open('/select/person', { source: 'taskManage', func: 'updateTaskAcceptorsField' })
  await settle()
  const confirm = w.wrapper.find('.select-person .van-nav-bar__right')
  await confirm.trigger('click')
  // The refused confirm must not use up the single hand-back of this opening, or the next confirm
  // would deliver nothing.
  expect(got(w)).toHaveLength(0)
  await w.wrapper.find('.select-person li').trigger('click')
  await confirm.trigger('click')
  expect(got(w)).toHaveLength(1)
})
