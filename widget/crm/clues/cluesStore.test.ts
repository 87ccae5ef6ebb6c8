/*
 * Drives the lead store through its actions in a real Vuex store, with requests, dialogs, the
 * reason prompt and the native position replaced by doubles. A test starts an action, inspects the
 * newest request in `ajax`, answers it, and only then awaits the action, because nothing else
 * would answer it. Most lead actions take their id from `cluesDetail`, so `openLead` comes first
 * and adds one request to the record. A refused or abandoned action is expected to end as `{ ok:
 * false }`, mostly together with a check that state and requests stayed as they were.
 */
import { createStore } from 'vuex'
import { fakeAjaxEachTest, mockDialogs, outcome, flush } from '@crm/kit/testing'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import type { LocationResult } from '@public/nativeApi/types'
import { getToday } from '@public/common'
import { createCluesModule } from './cluesStore'
import { QZ, STANDARD, type ClueVariant } from './variants'
import type { ClueFieldTable } from './fieldList'
import type { CluesState } from './types'
import { promptText } from './prompt'

// Vitest hoists this call above the imports, so the store's actions get the mocked prompt too. A
// test queues the user's answer: a string confirms, null cancels.
vi.mock('./prompt', () => ({ promptText: vi.fn() }))
const prompt = vi.mocked(promptText)

const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()

/**
 * The module is registered under the variant's own store name, and `run` and `state` follow it.
 * Tests that write the literal prefix `clues/` therefore work with STANDARD only.
 */
function storeOf(variant: ClueVariant = STANDARD) {
  const name = variant.storeName
  const store = createStore<Record<string, unknown>>({ modules: { [name]: createCluesModule(variant) } })
  // A function, so that each check reads the current state and not an object taken before an
  // action replaced it.
  const state = () => store.state[name] as CluesState
  const run = (action: string, payload?: unknown) => store.dispatch(`${name}/${action}`, payload) as Promise<unknown>
  return { store, state, run, name }
}

/**
 * Drops scheme and host so that checks don't depend on the configured server. The query string
 * stays, which the contacts test relies on.
 */
const path = (url: string) => url.replace(/^https?:\/\/[^/]+/, '')
const ok = (data?: unknown) => ({ code: 200, data })
/**
 * A refusal is an answered request with a code other than 200. Without `msg` the action has to
 * fall back on its own fixed text.
 */
const refused = (msg?: string) => ({ code: 500, msg })

/**
 * The `district` here is expected back as `adname` in the form rows and in the address request.
 */
const POSITION: LocationResult = { address: '南山大道2001号', province: '广东省', city: '深圳市', district: '南山区', cityCode: '0755', adcode: '440305', longitude: 113.9, latitude: 22.5 }
let locates = 0
beforeEach(() => {
  locates = 0
  const previous = nativeBackend()
  useNativeBackend({
    ...previous,
    initAjax: previous.initAjax,
    // The ask is counted at once but answered through a timer, so under fake timers a test can see
    // that the position was asked before any answer arrives.
    getQDLocationInfo: ({ callback }) => {
      locates += 1
      setTimeout(() => callback(POSITION), 0)
    },
  })
})

/**
 * Loads a lead the way a screen does. The load stays in `ajax.requests`, so later totals include
 * it: 1 after opening, 2 after one further request. The id must not be empty, since an empty id
 * means the lead already open.
 */
async function openLead(s: ReturnType<typeof storeOf>, lead: Record<string, unknown>) {
  const loading = s.run('getCluesDetail', lead.id)
  ajax.last().answer(ok(lead))
  await loading
}

describe('opening lead screens', () => {
  test.each([
    ['no record', undefined],
    ['a record without page', { source: 'search', id: 5001 }],
  ])('%s resets the hand-over and loads nothing', async (_name, record) => {
    const s = storeOf()
    // Starts from a value other than 0, so that the later 0 proves a reset and not just the
    // initial state.
    s.store.commit('clues/setData', { field: 'tabIndex', data: 2 })
    await s.run('formToClue', record)
    expect(s.state().pageTo).toEqual({ page: '', source: '', param: '' })
    expect(s.state().tabIndex).toBe(0)
    expect(ajax.requests).toHaveLength(0)
  })

  test('a record without param is kept whole; a detail loads the lead by its encoded id', async () => {
    const s = storeOf()
    const opening = s.run('formToClue', { page: 'detail', source: 'search', id: 'a/b' })
    // Checked before the load is answered: the hand-over is already in the state while the request
    // is still out.
    expect(s.state().pageTo).toEqual({ page: 'detail', source: 'search', param: { page: 'detail', source: 'search', id: 'a/b' } })
    // The slash in the id must become %2F, otherwise `a/b` would address a different path with one
    // more segment.
    expect(path(ajax.last().req.url)).toBe('/crm/v6/clues/a%2Fb')
    ajax.last().answer(ok({ id: 'a/b', customerName: '甲' }))
    await opening
    expect(s.state().cluesDetail.customerName).toBe('甲')
  })

  test('a failed load alerts the server message, else the fixed text, and stops', async () => {
    for (const [answer, text] of [[refused('线索不存在'), '线索不存在'], [refused(), '数据获取失败！']] as const) {
      const s = storeOf()
      const opening = s.run('formToClue', { page: 'detail', id: 1 })
      ajax.last().answer(answer)
      expect(await outcome(opening)).toEqual({ ok: false })
      // The alerts of both rounds collect in the same list, so only the newest one belongs to this
      // round.
      expect(dialogs.alerts().at(-1)).toBe(text)
    }
  })
})

describe('the open lead', () => {
  // Taken from the clock so that the second track counts as today on whatever day the tests run.
  const today = getToday()
  const lead = {
    id: 5001,
    tracks: [
      { trackOn: '2024-05-01 09:00', followManName: '张伟', trackContent: '早先', createdBy: 4001 },
      { trackOn: `${today} 10:30`, followManName: '李明', trackContent: '今天的', address: { address: '中山北路' } },
    ],
  }

  test('tracks become follow-up entries grouped by day, today labelled "今天" also when last', async () => {
    const s = storeOf()
    await openLead(s, lead)
    // The stored entry is flattened: the address object becomes its text, `followManName` becomes
    // `createdName`, `trackContent` becomes `subject`, and the missing `createdBy` becomes 0. The
    // first track lacks an address instead and gets an empty text.
    expect(s.state().cluesDetail.tracks[1]).toEqual({ address: '中山北路', trackOn: `${today} 10:30`, createdName: '李明', subject: '今天的', createdBy: 0 })
    expect(s.state().cluesDetail.tracks[0].address).toBe('')
    const groups = s.store.getters['clues/handleFollowData'] as { date: string; list: { time: string }[] }[]
    expect(groups.map((g) => g.date)).toEqual(['2024-05-01', '今天'])
    // The day moves into the group's label, so the entry keeps only the clock part of `trackOn`.
    expect(groups[1].list[0].time).toBe('10:30')
  })

  test('a lead without tracks has no day groups; an empty id reloads the open lead', async () => {
    const s = storeOf()
    await openLead(s, { id: 7 })
    expect(s.store.getters['clues/handleFollowData']).toEqual([])
    // Left unanswered on purpose, since only the address matters: the empty id has to be replaced
    // by 7, the id of the open lead.
    void s.run('getCluesDetail', '')
    expect(path(ajax.last().req.url)).toBe('/crm/v6/clues/7')
  })

  // These actions share one guard. Without it they would build an address from a lead id that
  // doesn't exist.
  test.each(['getCluesDetail', 'refreshClueContact', 'refreshTransfer', 'grabClueFn', 'saveFollowAddFn', 'clueTransferFn', 'saveAddChanceFn'])(
    '%s without an open lead sends nothing',
    async (action) => {
      const s = storeOf()
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      expect(await outcome(s.run(action, action === 'saveAddChanceFn' ? {} : undefined))).toEqual({ ok: false })
      // Waits past the 100 ms that a transfer lets go by before its prompt, so a request sent late
      // would still be noticed.
      await new Promise((r) => setTimeout(r, 120))
      expect(ajax.requests).toHaveLength(0)
      // Compares the whole call list, so a second warning or an extra argument fails as well.
      expect(warn.mock.calls).toEqual([[expect.stringMatching(/^clues: .+ needs an open lead; nothing is sent$/)]])
    },
  )

  test('contacts carry the fixed userId; the transfer history lands in the open lead', async () => {
    const s = storeOf()
    await openLead(s, { id: 5001 })
    const contacts = s.run('refreshClueContact')
    expect(path(ajax.last().req.url)).toBe('/crm/v6/clues/5001/linkman?userId=3')
    ajax.last().answer(ok([{ name: '王' }]))
    await contacts
    expect(s.state().clueContactList).toEqual([{ name: '王' }])
    const history = s.run('refreshTransfer')
    expect(path(ajax.last().req.url)).toBe('/crm/v6/clues/5001/assign_histories')
    ajax.last().answer(ok([{ assignReason: '转移给王芳' }]))
    await history
    // The history is stored inside `cluesDetail`, unlike the contacts, which have a list of their
    // own.
    expect(s.state().cluesDetail.transferList).toEqual([{ assignReason: '转移给王芳' }])
  })
})

describe('rights and the count of today', () => {
  // The third row shows that QZ doesn't fall back on the standard code when its own is absent, and
  // the last that a null map gives an empty list. The `%#` in the title prints the row index in
  // place of a whole variant object.
  test.each([
    [STANDARD, { cluesManage: ['add'], cluesManage_QZ: ['edit'] }, ['add']],
    [QZ, { cluesManage: ['add'], cluesManage_QZ: ['edit'] }, ['edit']],
    [QZ, { cluesManage: ['add'] }, []],
    [STANDARD, null, []],
  ])('%# codes come from the variant’s function code only', async (variant, map, codes) => {
    const s = storeOf(variant)
    await s.run('setOperaCodes', map)
    expect(s.state().operaCodes).toEqual(codes)
  })

  // Worked times: the first count would hide the banner at 1000 ms. The second arrives at 600 and
  // moves that to 1600, so at 1200 the banner still shows and at 1600 it is hidden. Had the first
  // timer survived, `isHide` would already be 1 at 1200.
  test('a count shows the banner for 1000 ms; a newer count starts that time afresh', async () => {
    vi.useFakeTimers()
    try {
      const s = storeOf()
      const first = s.run('getTodyClue')
      expect(path(ajax.last().req.url)).toBe('/crm/v6/clues/staff/new')
      ajax.last().answer(ok(4))
      await first
      expect(s.state().todayNewClues).toEqual({ num: 4, isHide: 0 })
      vi.advanceTimersByTime(600)
      const second = s.run('getTodyClue')
      ajax.last().answer(ok(0))
      await second
      vi.advanceTimersByTime(600)
      // A count of 0 shows the banner just like any other number.
      expect(s.state().todayNewClues).toEqual({ num: 0, isHide: 0 })
      vi.advanceTimersByTime(400)
      expect(s.state().todayNewClues.isHide).toBe(1)
    } finally {
      // Restored even when a check fails, because later tests wait on real timeouts and would hang
      // on a frozen clock.
      vi.useRealTimers()
    }
  })
})

describe('the new-lead form', () => {
  const form = (s: ReturnType<typeof storeOf>) => s.state().addFieldData as ClueFieldTable
  // The values come in row order: customer, contact, mobile, telephone, address. The numeric
  // indexes used below, such as `middle[4]` for the address, depend on that order.
  const values = (t: ClueFieldTable) => t.middle.map((f) => f.value)

  test('a card with an address fills the rows and asks no position; without one the position follows', async () => {
    const s = storeOf()
    await s.run('cleanAdd', { company: '示例科技', name: '王示例', mobile: '138', telephone: '0755-1', address: '示例路1号' })
    expect(values(form(s))).toEqual(['示例科技', '王示例', '138', '0755-1', '示例路1号'])
    // A card brings only the address text, so the other location parts must be empty and not left
    // over from an earlier position.
    expect(form(s).middle[4].locationData).toMatchObject({ address: '示例路1号', province: '', longitude: '' })
    expect(locates).toBe(0)
    await s.run('cleanAdd')
    // The second preparation clears what the card had filled in. Awaiting it includes the
    // position's answer, so the address row can be checked straight away.
    expect(values(form(s))).toEqual(['', '', '', '', '南山大道2001号'])
    expect(form(s).middle[4].locationData).toMatchObject({ adname: '南山区', id: '' })
  })

  // QZ has null as its delay, which acts like 0 here: its request goes out on the first tick,
  // while STANDARD waits the full 50 ms.
  test.each([
    [STANDARD, 50],
    [QZ, 0],
  ])('%# the position is asked after the variant’s delay', async (variant, delay) => {
    vi.useFakeTimers()
    try {
      const s = storeOf(variant)
      // Not awaited, since the action can't finish while the clock stands still.
      void s.run('cleanAdd')
      vi.advanceTimersByTime(0)
      expect(locates).toBe(delay ? 0 : 1)
      vi.advanceTimersByTime(50)
      // Exactly one ask for both variants, so the QZ request isn't repeated at 50 ms.
      expect(locates).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })

  test('a customer opener locks the customer against a card; the next plain form is unlocked again', async () => {
    const s = storeOf()
    await s.run('formToClue', { page: 'add', source: 'customer', param: { customerId: 1001, customerName: '华东机械' } })
    // The card's address only keeps the position from being asked. The point is its company, which
    // must lose against the customer the form was opened for.
    await s.run('cleanAdd', { company: '卡上公司', address: 'x' })
    // The number 1001 is stored as the text '1001'.
    expect(form(s).middle[0]).toMatchObject({ value: '华东机械', valueCode: '1001', inputType: 'readonly' })
    await s.run('formToClue', { page: 'add', source: 'market', param: { marketId: 9 } })
    // Checked right after the hand-over, so `formToClue` itself has to undo the customer lock
    // before it sets the lock on the source row.
    expect(form(s).middle[0].inputType).toBe('isLink')
    expect(form(s).down[0]).toMatchObject({ value: '市场活动', valueCode: 'CLUE_SOURCE_MARKET_ACTIVITY', inputType: 'readonly' })
    // An empty hand-over drops the market opener. Without it the next preparation would lock the
    // source row again.
    await s.run('formToClue', {})
    await s.run('cleanAdd')
    expect([form(s).middle[0].inputType, form(s).down[0].inputType]).toEqual(['isLink', 'select'])
  })

  // The difference lies in `pickCopiesContact`: STANDARD overwrites the typed contact and mobile
  // with those of the picked customer, QZ keeps what the user typed.
  test.each([
    [STANDARD, ['华东机械', '王建国', '13851001001']],
    [QZ, ['华东机械', '我填的', '139']],
  ])('%# a picked customer', async (variant, expected) => {
    const s = storeOf(variant)
    await s.run('cleanAdd', { address: 'x' })
    // Writes into the state directly, as typing into the form would. This works because the test
    // store isn't created in strict mode.
    form(s).middle[1].value = '我填的'
    form(s).middle[2].value = '139'
    void s.run('cluesSelectHandle', { index: 0, field: 'addFieldData', key: 'middle', id: 1001, name: '华东机械', item: { linkman: '王建国', linkmanTelephone: '13851001001' } })
    expect(values(form(s)).slice(0, 3)).toEqual(expected)
    expect(form(s).middle[0].valueCode).toBe('1001')
    // An empty id stands for a name that belongs to no known customer. The code has to be cleared
    // with it, or the new name would stay tied to customer 1001.
    void s.run('cluesSelectHandle', { index: 0, field: 'addFieldData', key: 'middle', id: '', name: '新客户' })
    expect(form(s).middle[0]).toMatchObject({ value: '新客户', valueCode: '' })
  })

  test('a pick for a form or group outside the table changes nothing', async () => {
    const s = storeOf()
    await s.run('cleanAdd', { address: 'x' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Both names exist on plain objects through inheritance, so a bare property lookup would find
    // something. Only the table's own forms and groups may be accepted.
    void s.run('cluesSelectHandle', { index: 0, field: '__proto__', key: 'middle', id: 1, name: 'x' })
    void s.run('cluesSelectHandle', { index: 0, field: 'addFieldData', key: 'constructor', id: 1, name: 'x' })
    expect(form(s).middle[0].value).toBe('')
    expect(error.mock.calls).toEqual([
      ['clues: a pick for an unknown form row', '__proto__', 'middle'],
      ['clues: a pick for an unknown form row', 'addFieldData', 'constructor'],
    ])
  })

  test('the save: a new lead, duplicates, or a refusal that stops', async () => {
    const s = storeOf()
    await s.run('formToClue', { page: 'add', source: 'market', param: { marketId: 9 } })
    const saving = s.run('saveAddFn', { needs: '塔吊', hasRepeat: '' })
    // The market opener adds its id and entity type to the body, although the form's payload
    // mentions neither.
    expect(ajax.last().req.param).toEqual({ needs: '塔吊', hasRepeat: '', fromEntityId: 9, fromEntityType: 'MARKETING_ACTIVITY' })
    ajax.last().answer(ok([{ hasRepeat: 'none', id: 100001 }]))
    // A list holding a single 'none' record is unwrapped to that record, while duplicates below
    // resolve as the whole list. Callers tell the two outcomes apart by this shape.
    expect(await saving).toEqual({ ok: true, value: { hasRepeat: 'none', id: 100001 } })

    const dup = s.run('saveAddFn', { needs: '塔吊' })
    ajax.last().answer(ok([{ hasRepeat: 'clue', customerName: '甲' }]))
    expect(await dup).toEqual({ ok: true, value: [{ hasRepeat: 'clue', customerName: '甲' }] })

    const refusedSave = s.run('saveAddFn', { needs: '塔吊' })
    ajax.last().answer(refused())
    expect(await outcome(refusedSave)).toEqual({ ok: false })
    // One alert for all three saves: neither the success nor the duplicates raise one.
    expect(dialogs.alerts()).toEqual(['保存失败！'])
  })
})

describe('editing', () => {
  // Carries ids for contact and address (3501, 8002) and a contact title that the edit form has no
  // row for. The save has to bring them back.
  const lead = {
    id: 5002,
    customerId: 1002,
    customerName: '精工',
    needs: '叉车',
    sourceCode: 'CLUE_SOURCE_PHONE',
    sourceTxt: '电话咨询',
    linkman: { id: 3501, name: '李明', mobile: '139', telephone: '', title: '经理' },
    address: { id: 8002, address: '星湖街', province: '江苏省' },
  }

  test('the edit form takes the lead; a lead without contact or address gives empty rows', async () => {
    const s = storeOf()
    await openLead(s, lead)
    void s.run('setEdit')
    // The reference is kept across the second `setEdit` below, so the final check also shows that
    // the same table is refilled in place.
    const t = s.state().editFieldData as ClueFieldTable
    expect(t.middle.map((f) => f.value)).toEqual(['精工', '李明', '139', '', '星湖街'])
    expect(t.middle[4].locationData).toMatchObject({ id: 8002, province: '江苏省' })
    expect(t.down[0]).toMatchObject({ value: '电话咨询', valueCode: 'CLUE_SOURCE_PHONE' })
    await openLead(s, { id: 9 })
    void s.run('setEdit')
    expect(t.middle.map((f) => f.value)).toEqual(['', '', '', '', ''])
  })

  test.each([
    ['a picked customer', { customerId: 1003, customerName: '浦江' }, { customerId: 1003 }, 'customerName'],
    ['a typed name', { customerName: '新公司' }, { customerName: '新公司' }, 'customerId'],
  ])('%s: the body names the customer one way only; no close reason sends empty texts', async (_n, customer, present, absent) => {
    const s = storeOf()
    await openLead(s, lead)
    void s.run('saveEditFn', { ...customer, needs: '叉车', source: 'CLUE_SOURCE_WEB', address: { address: '新址' }, linkman: '李明', mobile: '139', telephone: '' })
    const body = ajax.last().req.param as Record<string, unknown>
    expect(ajax.last().method).toBe('put')
    expect(path(ajax.last().req.url)).toBe('/crm/v6/clues/5002')
    expect(body).toMatchObject({ ...present, sourceCode: 'CLUE_SOURCE_WEB', closeTypeId: '', closeReason: '' })
    expect(body).not.toHaveProperty(absent)
    // The form sends the contact's name as plain text. The body rebuilds the contact from the open
    // lead, keeping its id and title, since the payload carries neither.
    expect(body.linkman).toEqual({ id: 3501, name: '李明', mobile: '139', telephone: '', title: '经理' })
    // Only the id survives from the old address. Its province is dropped, because it described the
    // place that was just replaced.
    expect(body.address).toEqual({ address: '新址', id: 8002 })
  })

  // The choice depends on the item's id: with 8002 the address record is changed on its own, while
  // an empty item has no record to change, so the address travels in the whole lead.
  test('an address with an id is corrected in place; one without saves the whole lead and reloads it', async () => {
    const s = storeOf()
    await openLead(s, lead)
    const fixing = s.run('updateCluesAddress', { item: lead.address, result: POSITION })
    expect(path(ajax.last().req.url)).toBe('/crm/v6/address/8002')
    expect(ajax.last().req.param).toMatchObject({ address: '南山大道2001号', adname: '南山区' })
    ajax.last().answer(ok())
    await fixing
    // The open lead takes the new position without being read again, and the address keeps its id.
    expect(s.state().cluesDetail.address).toMatchObject({ id: 8002, address: '南山大道2001号', adname: '南山区' })
    expect(dialogs.alerts()).toEqual(['位置修改成功！'])

    await openLead(s, { ...lead, address: null })
    const whole = s.run('updateCluesAddress', { item: {}, result: POSITION })
    expect(path(ajax.last().req.url)).toBe('/crm/v6/clues/5002')
    expect((ajax.last().req.param as { address: unknown }).address).toMatchObject({ address: '南山大道2001号', id: '' })
    ajax.last().answer(ok())
    await whole
    await flush()
    expect(path(ajax.last().req.url)).toBe('/crm/v6/clues/5002')
    // The save and the reload share one path, so the method shows that the latest request is the
    // reload.
    expect(ajax.last().method).toBe('get')
  })
})

// The answer may only be applied while the lead it was sent for is still open. Otherwise lead 5008
// would show the new position of lead 5002.
test('a relocation answered after another lead was read: that lead keeps its address', async () => {
  const s = storeOf()
  const lead = { id: 5002, customerName: '苏州精工机床制造厂', address: { id: 8002, address: '星湖街218号' } }
  await openLead(s, lead)
  const fixing = s.run('updateCluesAddress', { item: lead.address, result: POSITION })
  // Held here because `ajax.last()` points to the next lead's load as soon as that one starts.
  const relocation = ajax.last()
  await openLead(s, { id: 5008, customerName: '常州恒力起重设备厂', address: { id: 8008, address: '武进大道12号' } })
  relocation.answer(ok())
  await fixing
  expect(s.state().cluesDetail.address).toEqual({ id: 8008, address: '武进大道12号' })
})

describe('follow-ups and labels', () => {
  test('a read-only follow-up; a new one at the position, saved by POST, then the lead reloads', async () => {
    const s = storeOf()
    await openLead(s, { id: 5001 })
    await s.run('cleanFollowAdd', { trackOn: '2024-05-01 09:00', createdName: '张伟', subject: '看过', address: '' })
    // An existing entry is mapped back to the form's names: `trackOn` to `createdOn`, `subject` to
    // `trackContent`. The id is 1 although the entry passed in has none.
    expect(s.state().followData).toEqual({ id: 1, createdName: '张伟', createdOn: '2024-05-01 09:00', trackContent: '看过', address: '' })
    await s.run('cleanFollowAdd')
    expect(s.state().followData).toEqual({ trackContent: '', address: POSITION })
    s.state().followData.trackContent = '  '
    const saving = s.run('saveFollowAddFn')
    // The blank text goes out untrimmed, the full position is sent along, and `clueId` comes from
    // the open lead.
    expect(ajax.last()).toMatchObject({ method: 'post', req: { param: { trackContent: '  ', address: POSITION, clueId: 5001 } } })
    ajax.last().answer(ok())
    await saving
    expect(path(ajax.last().req.url)).toBe('/crm/v6/clues/5001')
  })

  // STANDARD narrows the tree to one label set, while QZ sends an empty body. The path has no CRM
  // prefix because it is listed in the `origin` group.
  test.each([
    [STANDARD, { labelSetId: 3 }],
    [QZ, {}],
  ])('%# the label tree request', async (variant, body) => {
    const s = storeOf(variant)
    void s.run('getLabelTree')
    expect(path(ajax.last().req.url)).toBe('/var/v1/label/labelTree')
    expect(ajax.last().req.param).toEqual(body)
  })

  test('the lead’s labels are the children of its groups; no lead id asks nothing', async () => {
    const s = storeOf()
    const loading = s.run('getClueLabelTree', 5001)
    expect(path(ajax.last().req.url)).toBe('/crm/v6/label/clueLabelTree/5001')
    // Group 12 has no `children` and must add nothing instead of breaking the flattening. Labels
    // 72 and 151 remain, in group order.
    ajax.last().answer(ok([{ id: 7, children: [{ labelId: 72, name: '意向中' }] }, { id: 12 }, { id: 15, children: [{ labelId: 151 }] }]))
    await loading
    expect(s.state().labelList.map((l) => l.labelId)).toEqual([72, 151])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    void s.run('getClueLabelTree', '')
    expect(ajax.requests).toHaveLength(1)
    expect(warn).toHaveBeenCalledWith('clues: loading the labels needs an open lead; nothing is sent')
  })
})

describe('transfer, conversion and the pool', () => {
  const owned = { id: 5001, ownerStaffId: 4101, ownerDeptId: 110 }
  beforeEach(() => {
    // Renewed before each test, so a check that no step back happened sees only its own test's
    // calls.
    window.backFuncFn = vi.fn()
  })

  // An `ownerStaffId` of 0 means that nobody owns the lead, which turns the wording from transfer
  // to assignment. The request itself is the same in both cases.
  test.each([
    ['an owned lead', owned, ['是否确定转移?', '请输入转移原因']],
    ['a lead without owner', { id: 5045, ownerStaffId: 0 }, ['是否确定分配?', '请输入分配原因']],
  ])('%s: the prompt after 100 ms, then the move, the list refresh and one step back', async (_n, lead, asked) => {
    vi.useFakeTimers()
    try {
      const s = storeOf()
      // Opened by hand because the clock is frozen: advancing by 0 lets the pending promises and
      // zero timers run.
      void s.run('getCluesDetail', lead.id)
      ajax.last().answer(ok(lead))
      await vi.advanceTimersByTimeAsync(0)
      prompt.mockResolvedValueOnce('客户在她区域')
      const moving = s.run('clueTransferFn', { id: 4002, name: '王芳' })
      await vi.advanceTimersByTimeAsync(99)
      expect(prompt).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(prompt).toHaveBeenCalledWith(...asked)
      await vi.advanceTimersByTimeAsync(0)
      const sent = ajax.last()
      // The typed reason is appended to a fixed lead-in with the person's name, so '客户在她区域'
      // becomes '转移给王芳，客户在她区域'.
      expect(sent).toMatchObject({ method: 'post', req: { param: { toStaffId: 4002, assignType: 2, assignReason: '转移给王芳，客户在她区域' } } })
      expect(path(sent.req.url)).toBe(`/crm/v6/clues/${lead.id}/assignto`)
      sent.answer(ok())
      await vi.advanceTimersByTimeAsync(0)
      // The success names who has the lead now, so a second transfer's user reads whose it was.
      expect(dialogs.alerts()).toEqual(['线索转移成功！已转给王芳'])
      // The list is refreshed and the lead, moved to its new owner, read again.
      const after = ajax.requests.slice(ajax.requests.indexOf(sent) + 1).map((r) => path(r.req.url))
      expect(after).toEqual(['/crm/v6/clues/staff', `/crm/v6/clues/${lead.id}`])
      expect(window.backFuncFn).toHaveBeenCalledWith()
      // Awaited only at the end, since the action can't settle until the test has advanced the
      // clock and answered the request.
      expect(await moving).toEqual({ ok: true, value: undefined })
    } finally {
      vi.useRealTimers()
    }
  })

  test('"取消" sends nothing; a refused move alerts and stays; both stop', async () => {
    const s = storeOf()
    await openLead(s, owned)
    prompt.mockResolvedValueOnce(null)
    const cancelled = s.run('clueTransferFn', {})
    await new Promise((r) => setTimeout(r, 120))
    // The single request is the load from `openLead`, so cancelling sent nothing.
    expect(ajax.requests).toHaveLength(1)
    expect(await outcome(cancelled)).toEqual({ ok: false })
    // An empty text is a confirmation without a reason, unlike null. The lead goes to the pool,
    // and the reason sent is the fixed text with no trailing comma.
    prompt.mockResolvedValueOnce('')
    const moving = s.run('clueTransferFn', {})
    await new Promise((r) => setTimeout(r, 120))
    expect(ajax.last().req.param).toMatchObject({ toStaffId: 0, toDeptId: 0, toOrgId: 0, assignType: 3, assignReason: '转移到线索池' })
    ajax.last().answer(refused())
    expect(await outcome(moving)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['线索转移失败！'])
    expect(window.backFuncFn).not.toHaveBeenCalled()
    expect(s.state().cluesDetail).toMatchObject(owned)
  })

  test('a transfer is sent once while its request is out: another asked for meanwhile is told so and sends nothing; after a refusal the next one goes', async () => {
    const s = storeOf()
    await openLead(s, owned)
    const transfers = () => ajax.requests.filter((r) => path(r.req.url) === '/crm/v6/clues/5001/assignto')
    // Waits until the prompt has been called `times` times in total, then lets the confirmed
    // transfer send its request.
    const confirmed = async (times: number) => {
      await vi.waitFor(() => expect(prompt).toHaveBeenCalledTimes(times))
      await flush()
    }
    // Answers every prompt from here on, which is why the mock is reset at the end of the test.
    prompt.mockResolvedValue('客户在她区域')
    void s.run('clueTransferFn', { id: 4002, name: '王芳' })
    await confirmed(1)
    // Picked again while the first is out: no reason is asked for, the user is told why.
    expect(await s.run('clueTransferFn', { id: 4003, name: '王五' })).toEqual({ ok: false })
    expect(prompt).toHaveBeenCalledTimes(1)
    expect(dialogs.toasts()).toEqual(['线索转移中，请稍候'])
    expect(transfers()).toHaveLength(1)
    // The refusal has to release the block, or the lead couldn't be transferred again.
    transfers()[0].answer(refused())
    await flush()
    expect(dialogs.alerts()).toEqual(['线索转移失败！'])
    void s.run('clueTransferFn', { id: 4002, name: '王芳' })
    await confirmed(2)
    expect(transfers()).toHaveLength(2)
    prompt.mockReset()
  })

  test('two confirms of one lead at once: the first is sent, the second is told so; the success names the person of the first', async () => {
    const s = storeOf()
    await openLead(s, owned)
    prompt.mockResolvedValue('')
    const first = s.run('clueTransferFn', { id: 4002, name: '王芳' })
    // Both calls start before any request is out. Once the second has resolved, the first one's
    // request is already recorded, so the block must also be checked after the wait and the
    // prompt, not just at the start.
    expect(await s.run('clueTransferFn', { id: 4003, name: '王五' })).toEqual({ ok: false })
    expect(dialogs.toasts()).toEqual(['线索转移中，请稍候'])
    const transfers = ajax.requests.filter((r) => path(r.req.url) === '/crm/v6/clues/5001/assignto')
    expect(transfers.map((r) => (r.req.param as { toStaffId: unknown }).toStaffId)).toEqual([4002])
    transfers[0].answer(ok())
    expect(await first).toEqual({ ok: true, value: undefined })
    expect(dialogs.alerts()).toEqual(['线索转移成功！已转给王芳'])
    prompt.mockReset()
  })

  test('the conversion form starts from the open lead; the conversion resolves its outcome', async () => {
    const s = storeOf()
    await openLead(s, { id: 5002, customerName: '精工', needs: '叉车', address: { address: '星湖街', city: '苏州市' } })
    void s.run('cleanChanceFn')
    const form = s.state().chanceFieldData as { middle: { value: string }[]; down: { value: string; locationData?: unknown }[] }
    // The conversion form takes over customer and address from the lead, and its needs become the
    // remark. The chance name stays empty for the user.
    expect(form.down.map((f) => f.value)).toEqual(['精工', '星湖街'])
    expect(form.down[1].locationData).toMatchObject({ city: '苏州市' })
    expect(s.state().chanceOtherField).toEqual({ chanceName: '', remark: '叉车' })
    const converting = s.run('saveAddChanceFn', { chanceType: 1, chanceStage: 11, customer: '精工', address: {}, chanceName: 'x', remark: '', hasRepeat: '1' })
    expect(path(ajax.last().req.url)).toBe('/crm/v6/clues/5002/to_chance')
    // `hasRepeat` stands beside `chance` in the body, not inside it.
    expect(ajax.last().req.param).toMatchObject({ hasRepeat: '1', chance: { chanceName: 'x' } })
    ajax.last().answer(ok([{ hasRepeat: 'shortnameOther', customerName: '精工' }]))
    // Unlike a saved lead, a conversion resolves the code and the full list together.
    expect(await converting).toEqual({ ok: true, value: { hasRepeat: 'shortnameOther', lists: [{ hasRepeat: 'shortnameOther', customerName: '精工' }] } })
  })

  test('a grab puts the pick; a refused one alerts and stops', async () => {
    const s = storeOf()
    await openLead(s, { id: 5040, ownerStaffId: 0 })
    const grabbing = s.run('grabClueFn')
    expect(ajax.last().method).toBe('put')
    expect(path(ajax.last().req.url)).toBe('/crm/v6/clues/5040/pick')
    ajax.last().answer(refused('该线索已有责任人，不能抢单'))
    expect(await outcome(grabbing)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['该线索已有责任人，不能抢单'])
  })
})

describe('a refused request', () => {
  const lead = { id: 5001, customerName: '精工', needs: '叉车', ownerStaffId: 4101, linkman: { id: 3501, name: '李明' }, address: { id: 8002, address: '星湖街' } }
  const conversion = { chanceType: 1, chanceStage: 11, customer: '精工', address: {}, chanceName: 'x', remark: '', hasRepeat: '' }
  // Serialized to text, because the state may be changed in place and a kept reference would then
  // change along with it.
  const shown = (s: ReturnType<typeof storeOf>) => {
    const { cluesDetail, clueContactList, labelList, todayNewClues, duplicationData } = s.state()
    return JSON.stringify({ cluesDetail, clueContactList, labelList, todayNewClues, duplicationData })
  }

  // The server's text may arrive as `msg` or as `message`, and 403 counts as a refusal like 500.
  // `updateCluesAddress` appears twice because its two ways of saving have different fixed texts.
  test.each([
    ['getTodyClue', undefined, refused(), '数据获取失败！'],
    ['getCluesDetail', 5002, refused('线索不存在'), '线索不存在'],
    ['refreshClueContact', undefined, refused(), '数据获取失败！'],
    ['refreshTransfer', undefined, { code: 403, message: '无权查看' }, '无权查看'],
    ['grabClueFn', undefined, refused(), '数据获取失败！'],
    ['saveAddFn', { needs: '塔吊' }, refused(), '保存失败！'],
    ['saveEditFn', { needs: '叉车' }, refused('线索已关闭'), '线索已关闭'],
    ['updateCluesAddress', { item: lead.address, result: POSITION }, refused(), '位置修改失败！'],
    ['updateCluesAddress', { item: {}, result: POSITION }, refused(), '保存失败！'],
    ['saveFollowAddFn', undefined, refused(), '请求失败！'],
    ['getLabelTree', undefined, refused(), '请求失败！'],
    ['getClueLabelTree', 5001, refused('标签不存在'), '标签不存在'],
    ['saveCluelabel', { clueId: 5001, labelList: [] }, refused(), '请求失败！'],
    ['saveAddChanceFn', conversion, refused(), '保存失败！'],
  ])('%s refused with %o alerts %s, stops, and changes nothing', async (action, payload, answer, text) => {
    const s = storeOf()
    await openLead(s, lead)
    // Seeds both lists, so an action that empties them on a refusal would change the snapshot.
    s.store.commit('clues/setData', { field: 'clueContactList', data: [{ name: '王' }] })
    s.store.commit('clues/setData', { field: 'labelList', data: [{ labelId: 72 }] })
    const before = shown(s)
    const done = s.run(action, payload)
    ajax.last().answer(answer)
    expect(await outcome(done)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual([text])
    expect(shown(s)).toBe(before)
    // Nothing is read again after a refusal.
    await flush()
    // The two requests are the load from `openLead` and the refused one.
    expect(ajax.requests).toHaveLength(2)
  })
})

describe('the variant’s options', () => {
  // `as const` keeps the keys as literal types, so a renamed option fails type checking here.
  test.each([
    ['storeName', 'clues', 'cluesQZ'],
    ['funcCode', 'cluesManage', 'cluesManage_QZ'],
    ['base', '/cluesManage', '/cluesManage_QZ'],
    ['positionDelay', 50, null],
    ['pickCopiesContact', true, false],
    ['groupRowsSelectable', true, false],
    ['labelChecked', true, false],
    ['listIsRoot', true, false],
  ] as const)('%s', (key, standard, variant) => {
    expect([STANDARD[key], QZ[key]]).toEqual([standard, variant])
  })
})
