/*
 * Exercises the staff, fixed-list and extended-field option pickers from the caller's record to
 * the delivered result. A test sets the ticked ids in the store where it needs them, opens the
 * picker with a record, taps rows, and then reads what a recording module or a window function
 * received. The staff and option pickers deliver multiple choices on confirm, while a tap on a
 * fixed-list or single-select option delivers at once. Several tests also pin what must not be
 * delivered: rows that a search replaced or hid, unknown ids, and targets outside the allow-list.
 */
import { showDialog } from 'vant'
import { APIS } from '../globalEndpoints'
import type { AjaxRequest } from '@public/nativeApi/types'
import { registerHandBack, CHANNEL } from '../handBack'
import { EXPAND_RECORD_KEY } from '../handOver'
import { recordingModule } from '@public/common/testing/recordingModule'
import { pickerWindow, settle } from './harness'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

/**
 * The three names share no character, so a search for 王 leaves exactly s3.
 */
const staff = [
  { id: 's1', text: '张三', name: '张三', headPhotoUrl: '' },
  { id: 's2', text: '李四', name: '李四', headPhotoUrl: 'http://img/li.png' },
  { id: 's3', text: '王五', name: '王五', headPhotoUrl: '' },
]

function staffServer(req: AjaxRequest) {
  // Returning undefined leaves any other request unanswered.
  if (!req.url.startsWith(APIS.person_newList)) return undefined
  // Without a userName the text is '', which every name includes, so the first load returns all
  // three rows.
  const q = String((req.param as { userName?: string }).userName ?? '')
  const rows = staff.filter((s) => s.text.includes(q))
  return { code: 200, data: rows, total: rows.length }
}

/**
 * Matches the whole row text. A name that is not listed gives undefined despite the `!`, and the
 * following trigger then throws.
 */
const rowNamed = (w: Awaited<ReturnType<typeof pickerWindow>>, text: string) =>
  w.wrapper.findAll('.select-person li').find((li) => li.text() === text)!

async function searchFor(w: Awaited<ReturnType<typeof pickerWindow>>, screen: string, text: string) {
  await w.wrapper.find(`${screen} input`).setValue(text)
  await w.wrapper.find(`${screen} .picker-search__button`).trigger('click')
  // Waits for the answer to be shown, so callers can read the new rows straight away.
  await settle()
}

const confirm = (w: Awaited<ReturnType<typeof pickerWindow>>) => w.wrapper.find('.select-person .van-nav-bar__right').trigger('click')

describe('staff picker', () => {
  test('multiple choice hands back the ticked rows of the loaded list, not those a search replaced, to the variant\'s module', async () => {
    // Both modules offer the same action name, so only `storeName` in the record decides which one
    // receives the result.
    const w = await pickerWindow({ taskManage: recordingModule(['updateTaskAcceptorsField']), taskManageQZ: recordingModule(['updateTaskAcceptorsField']) }, staffServer)
    w.store.commit('setData', { field: 'selectIds', data: [] })
    await w.open('/select/person', { source: 'taskManage', func: 'updateTaskAcceptorsField', selectType: 'multiple', storeName: 'taskManageQZ', funcParam: { field: 'acceptors', type: 'saveData' } })
    await rowNamed(w, '张三').trigger('click')
    await rowNamed(w, '李四').trigger('click')
    // The second tap on the same row takes its tick away, leaving s1 alone out of s1 and s2.
    await rowNamed(w, '李四').trigger('click')
    expect(w.store.state.select.selectIds).toEqual(['s1'])
    await searchFor(w, '.select-person', '王')
    expect(w.wrapper.findAll('.select-person li').map((li) => li.text())).toEqual(['王五'])
    await rowNamed(w, '王五').trigger('click')
    // s1 was ticked before the search, but its row is no longer loaded, so `lists` holds only the
    // row of s3.
    await confirm(w)
    expect(w.store.state.taskManage.got).toEqual([])
    expect(w.store.state.taskManageQZ.got[0].payload).toEqual({ field: 'acceptors', type: 'saveData', lists: [staff[2]] })
    expect(w.back).toHaveBeenCalledTimes(1)
  })

  test('the lead pool row hands back an empty record; a staff member hands back the row itself', async () => {
    // The record's source is `clue` while the receiving module is registered as `clues`; the names
    // differ, and the picker must map one to the other.
    const w = await pickerWindow({ clues: recordingModule(['clueTransferFn']) }, staffServer)
    await w.open('/select/person', { source: 'clue', func: 'clueTransferFn' })
    // The pool row comes first in the list, ahead of the loaded staff.
    const pool = w.wrapper.find('.select-person li')
    expect(pool.text()).toBe('线索池')
    expect(pool.find('img').attributes('src')).toBe('../public/img/default_contact.png')
    await pool.trigger('click')
    // The pool row is ticked under the id '-', which no staff row has; on confirm it becomes an
    // empty record instead of a row.
    expect(w.store.state.select.selectIds).toEqual(['-'])
    await confirm(w)
    // The picker was left (back is a stand-in here) and is opened again.
    await w.open('/')
    await w.open('/select/person', { source: 'clue', func: 'clueTransferFn' })
    await rowNamed(w, '李四').trigger('click')
    await confirm(w)
    // The log spans both openings in order: {} from the pool row, then the unchanged row of s2.
    expect(w.store.state.clues.got.map((g: { payload: unknown }) => g.payload)).toEqual([{}, staff[1]])
  })

  test('a single choice whose row a later search replaced still hands back that row, never an empty record', async () => {
    const w = await pickerWindow({ clues: recordingModule(['clueTransferFn']) }, staffServer)
    await w.open('/select/person', { source: 'clue', func: 'clueTransferFn' })
    await rowNamed(w, '张三').trigger('click')
    await searchFor(w, '.select-person', '王')
    // Only 王五 is listed now, yet the row of s1 must still be known. Multiple choice differs here:
    // it drops ticked rows that the search replaced.
    await confirm(w)
    expect(w.store.state.clues.got[0].payload).toEqual(staff[0])
  })

  // The second case has an id ticked but no row to go with it, so checking only for an empty id
  // list would let it through.
  test.each([
    ['nothing is chosen', []],
    ['only a caller id that was never loaded is chosen', ['gone']],
  ])('"确定" when %s alerts and hands nothing back', async (_c, ids) => {
    const w = await pickerWindow({ workReport: recordingModule(['updateWorkAcceptorsField']) }, staffServer)
    w.store.commit('setData', { field: 'selectIds', data: ids })
    await w.open('/select/person', { source: 'workReport', func: 'updateWorkAcceptorsField' })
    // Dialog calls from earlier tests would otherwise satisfy the check below.
    vi.mocked(showDialog).mockClear()
    await confirm(w)
    expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '请选择人员' })
    expect(w.store.state.workReport.got).toEqual([])
    expect(w.back).not.toHaveBeenCalled()
  })
})

describe('fixed-list picker', () => {
  // The ids '' and 0 are both falsy but belong to different entries, so a truthiness test on the
  // id would confuse them.
  const reminders = [{ id: '', name: '无提醒' }, { id: 0, name: '正点提醒(08:00)' }, { id: 5, name: '提前5分钟' }]

  test.each([
    ['nothing chosen marks "无提醒"', [], '无提醒'],
    ['a reminder stored as 0 marks that entry', [0], '正点提醒(08:00)'],
  ])('%s', async (_c, ids, marked) => {
    const w = await pickerWindow({}, () => undefined)
    w.store.commit('setData', { field: 'selectIds', data: ids })
    await w.open('/select/index', { title: '提醒', selectData: reminders, source: 'schedule', func: 'updateScheduleField' })
    expect(w.wrapper.find('.select-index .van-nav-bar__title').text()).toBe('提醒')
    // Comparing the whole list of marked rows also shows that no second entry is marked.
    expect(w.wrapper.findAll('.select-index li.selected').map((li) => li.text())).toEqual([marked])
  })

  test('a form\'s list answers through updateFormField with the entry key', async () => {
    // The record carries both a url and its own `selectData`; the loaded 重要 is shown and the local
    // 本地 is not, so the url takes precedence.
    const w = await pickerWindow({}, (req) => (req.url === `${APIS.data_wordbook}LEVEL` ? { code: 200, data: [{ sKey: '1', name: '重要' }] } : undefined))
    const updateFormField = vi.fn()
    Object.assign(window, { updateFormField })
    await w.open('/select/index', { source: 'form', func: 'updateFormField', url: `${APIS.data_wordbook}LEVEL`, selectData: [{ id: 'x', name: '本地' }], funcParam: { index: 3 } })
    expect(w.wrapper.findAll('.select-index li').map((li) => li.text())).toEqual(['重要'])
    await w.wrapper.find('.select-index li').trigger('click')
    // The entry has no `id`, so its `sKey` '1' is handed back as the id, merged with the caller's
    // index 3.
    expect(updateFormField).toHaveBeenCalledWith({ index: 3, id: '1', name: '重要' })
    expect(w.back).toHaveBeenCalledTimes(1)
  })

  test('the route query\'s allowed mutation and action run, and the return action still does', async () => {
    const mutations: unknown[] = []
    // The permission is granted for this test alone: what `registerHandBack` returns is run as
    // cleanup when the test finishes. Mutation and action are registered separately although they
    // share a name.
    onTestFinished(registerHandBack('mutation', 'setPeriod', { channels: [CHANNEL.index], modules: ['workReport'] }))
    onTestFinished(registerHandBack('action', 'setPeriod', { channels: [CHANNEL.index], modules: ['workReport'] }))
    const workReport = recordingModule(['updateWorkTypeField', 'setPeriod'])
    // Replaces the mutation so that its payload lands in a local array, while the module's own log
    // shows the actions.
    Object.assign(workReport.mutations, { setPeriod: (_s: unknown, p: unknown) => mutations.push(p) })
    const w = await pickerWindow({ workReport }, () => undefined)
    const types = [{ sKey: '0', name: '日报' }, { sKey: '1', name: '周报' }, { sKey: '2', name: '月报' }]
    await w.open('/select/index?namespace=workReport&method=setPeriod', { selectData: types, func: 'updateWorkTypeField', funcParam: { field: 'reportType', type: 'add' } })
    // Index 1 is 周报, whose key '1' becomes the id in the result.
    await w.wrapper.findAll('.select-index li')[1].trigger('click')
    const result = { field: 'reportType', type: 'add', id: '1', name: '周报' }
    expect(mutations).toEqual([result])
    // The order matters: the action from the query runs before the return action named in the
    // record, and both get the same payload.
    expect(w.store.state.workReport.got).toEqual([{ action: 'setPeriod', payload: result }, { action: 'updateWorkTypeField', payload: result }])
  })

  test('a query method that is not allowed runs nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The module really has a `wipe` action, so an empty log proves a refusal and not a missing
    // target.
    const w = await pickerWindow({ activity: recordingModule(['updateActivityField', 'wipe']) }, () => undefined)
    await w.open('/select/index?namespace=activity&method=wipe', { selectData: [{ id: 'a', name: 'A' }] })
    await w.wrapper.find('.select-index li').trigger('click')
    expect(w.store.state.activity.got).toEqual([])
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"activity/wipe" is not allowed'))
  })
})

describe('extended-field option picker', () => {
  // The second row has an empty `showname1`, which checks that a blank column adds nothing to the
  // row's text.
  const valueSet = {
    dataList: [
      { idcode: 1, showname0: '北京分公司', showname1: '华北' },
      { idcode: 2, showname0: '南京分公司', showname1: '' },
      { idcode: 3, showname0: '上海分公司', showname1: '华东' },
    ],
    showColumn: ['showname0', 'showname1'],
    sourceName: ['region'],
  }
  // Each value-set answer is a deep copy, because the rows come back with `id` and `name` added;
  // shared rows could carry such changes into the next test.
  const server = (req: AjaxRequest) =>
    req.url.startsWith(APIS.value_set_data) ? { code: 200, data: JSON.parse(JSON.stringify(valueSet)) } : req.url.startsWith(APIS.data_wordbook) ? { code: 200, data: [{ sKey: 'A', name: '重要' }] } : undefined
  const openExpand = async (w: Awaited<ReturnType<typeof pickerWindow>>, record: Record<string, unknown>) => {
    // The given record is spread last, so a test can override any default, such as `valueSource`.
    sessionStorage.setItem(EXPAND_RECORD_KEY, JSON.stringify({ title: '选择分公司', func: 'addFormSelect', valueSource: '1', valueSourceKey: 'vs1', ...record }))
    await w.open('/select/expand')
  }
  let addFormSelect: ReturnType<typeof vi.fn>
  // The window outlives a single test, so a new mock is installed each time to keep call counts
  // apart.
  beforeEach(() => {
    addFormSelect = vi.fn()
    Object.assign(window, { addFormSelect })
  })

  test('a select row: one tap hands back the option named from showname0 with the source fields', async () => {
    const w = await pickerWindow({}, server)
    // The caller's id is the string '2' while the row's `idcode` is the number 2, so marking has
    // to compare them in one form.
    await openExpand(w, { inputType: 'select', selectIds: ['2'] })
    expect(w.wrapper.find('.select-expand .van-nav-bar').text()).not.toContain('确认')
    const rows = w.wrapper.findAll('.select-expand li')
    // A row's text joins its shown columns: 北京分公司 and 华北 give 北京分公司华北.
    expect(rows.map((r) => r.text())).toEqual(['北京分公司华北', '南京分公司', '上海分公司华东'])
    expect(rows[1].classes()).toContain('selected')
    await rows[0].trigger('click')
    // The option keeps its source columns and gains `id` as a string and `name` from `showname0`;
    // the second argument is the answer's `sourceName`.
    expect(addFormSelect).toHaveBeenCalledWith([{ idcode: 1, id: '1', showname0: '北京分公司', showname1: '华北', name: '北京分公司' }], ['region'])
    expect(w.back).toHaveBeenCalledTimes(1)
    // This record stays in storage after the hand-back.
    expect(sessionStorage.getItem(EXPAND_RECORD_KEY)).not.toBeNull()
  })

  test('a multiple row: ticks hidden by the search are not handed back; an empty or blank search shows all again', async () => {
    const w = await pickerWindow({}, server)
    await openExpand(w, { inputType: 'multiple', selectIds: [''] })
    expect(w.wrapper.findAll('.select-expand li.selected')).toHaveLength(0)
    const rows = w.wrapper.findAll('.select-expand li')
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    // Options 1 and 3 are ticked at this point; the search leaves only option 3 visible.
    await searchFor(w, '.select-expand', '上海')
    expect(w.wrapper.findAll('.select-expand li').map((r) => r.text())).toEqual(['上海分公司华东'])
    await searchFor(w, '.select-expand', '')
    expect(w.wrapper.findAll('.select-expand li')).toHaveLength(3)
    await searchFor(w, '.select-expand', '   ')
    expect(w.wrapper.findAll('.select-expand li')).toHaveLength(3)
    await searchFor(w, '.select-expand', '上海')
    await w.wrapper.find('.select-expand .van-nav-bar__right').trigger('click')
    // Option 1 is still ticked but hidden, so it is left out. A multiple choice passes bare id and
    // name pairs and no second argument, unlike a select row.
    expect(addFormSelect).toHaveBeenCalledWith([{ id: '3', name: '上海分公司' }])
  })

  test('a dictionary field has no search bar; back hands nothing back', async () => {
    const w = await pickerWindow({}, server)
    // With `valueSource` '2' the options come from the word book, where `sKey` 'A' matches the
    // caller's id.
    await openExpand(w, { inputType: 'multiple', selectIds: ['A'], valueSource: '2', valueSourceKey: 'LEVEL' })
    expect(w.wrapper.find('.select-expand .picker-search').exists()).toBe(false)
    expect(w.wrapper.find('.select-expand li.selected').text()).toBe('重要')
    await w.wrapper.find('.select-expand .van-nav-bar__left').trigger('click')
    expect(addFormSelect).not.toHaveBeenCalled()
    expect(w.back).toHaveBeenCalledTimes(1)
  })

  test('opened from a task-template screen, the list goes back to the top shortly after entry', async () => {
    const scrollTo = vi.fn()
    // Replaced on the prototype, so a scroll by whichever element holds the list is caught.
    HTMLElement.prototype.scrollTo = scrollTo
    const w = await pickerWindow({}, server)
    // The template screen has to be visited first, since the scroll depends on where the picker
    // was opened from.
    await w.open('/chance/taskTemp/7')
    await openExpand(w, { inputType: 'select', selectIds: [] })
    expect(scrollTo).not.toHaveBeenCalled()
    // A real wait: the scroll must come after entry, as the check above shows, but within these
    // 850 ms.
    await new Promise((resolve) => setTimeout(resolve, 850))
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })

  test('a record naming another window function is refused', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await pickerWindow({}, server)
    await openExpand(w, { inputType: 'select', func: 'updateFormField', selectIds: [] })
    // The function exists by the time of the tap, so its not being called shows that the name was
    // refused.
    Object.assign(window, { updateFormField: vi.fn() })
    await w.wrapper.find('.select-expand li').trigger('click')
    expect((window as unknown as { updateFormField: ReturnType<typeof vi.fn> }).updateFormField).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('hand-back refused'))
  })
})
