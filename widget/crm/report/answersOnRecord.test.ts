import { createRouter, createWebHashHistory } from 'vue-router'
import type { Store } from 'vuex'
import { nativeBackend, useNativeBackend, type AjaxResult } from '@public/nativeApi'
import { assembleStore, trackScreens } from '@crm/kit'
import { fakeAjaxEachTest, mockDialogs, settle } from '@crm/kit/testing'
import { funnel, market, marketDocument, productManual, salesReport } from './stores'

// Every action of the report modules that sends a request, asked on record A and answered late,
// after the user went back and opened record B in A's place: B's state is left as it is, and
// nothing is said over B but a change's failure, named.
const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
const desktop = nativeBackend()
afterEach(() => useNativeBackend(desktop))

/** A window whose history numbers its places, as the container's does, with the report modules. */
function recordWindow(): { store: Store<Record<string, unknown>>; open(path: string): Promise<void>; back(): Promise<void> } {
  const store = assembleStore<Record<string, unknown>>({ salesReport, funnel, market, marketDocument, productManual })
  const router = createRouter({ history: createWebHashHistory(), routes: ['/list', '/record'].map((path) => ({ path, component: {} })) })
  trackScreens(router)
  const moved = () =>
    new Promise<void>((resolve) => {
      const off = router.afterEach(() => {
        off()
        resolve()
      })
    })
  return {
    store,
    open: async (path) => void (await router.push(path)),
    back: async () => {
      const done = moved()
      router.back()
      await done
    },
  }
}

/** The answer's data as the action reads it: rows, or one record. */
type Shape = 'rows' | 'record'
type Row = [action: string, payload: unknown, kind: 'read' | 'change', shape: Shape, prepare?: (store: Store<Record<string, unknown>>) => void]

/** The document list shown, holding the row a reading is counted on. */
const documentShown = (store: Store<Record<string, unknown>>) => {
  ;(store.state.marketDocument as { documentList: { data: unknown[] } }).documentList.data = [{ id: 3, fileName: '方案', readcount: 4 }]
}

const ROWS: Row[] = [
  ['salesReport/getUserMsgFn', undefined, 'read', 'record'],
  ['salesReport/getCountFn', undefined, 'read', 'rows'],
  ['salesReport/getDefaultStage', undefined, 'read', 'rows'],
  ['salesReport/renderDetail', { type: 'new_opportunity', param: { staffId: 0, deptId: 0 } }, 'read', 'record'],
  ['salesReport/getRankingFn', { dimension: 'monthly' }, 'read', 'record'],
  ['salesReport/showStaff', 0, 'read', 'rows'],
  ['salesReport/showDept', 0, 'read', 'rows'],
  ['salesReport/selectFn', { name: 'chance', selectId: 0, title: '商机类型' }, 'read', 'rows'],
  ['funnel/initFn', 0, 'read', 'record'],
  ['funnel/selectFn', { obj: 'chance', selectId: 0, title: '商机类型' }, 'read', 'rows'],
  ['market/getDetailFn', 7, 'read', 'record'],
  ['marketDocument/countReadFn', { name: 'documentList', id: 3 }, 'read', 'record', documentShown],
  ['marketDocument/getDetailFn', 3, 'read', 'record'],
  ['productManual/getCategoryFn', undefined, 'read', 'rows'],
  ['productManual/getDetailFn', 31, 'read', 'record'],
  ['productManual/getIsFollowFn', 31, 'read', 'record'],
  ['productManual/followFn', { id: 31, following: false }, 'change', 'record'],
]

/** What record B shows of the action's module. */
const moduleState = (store: Store<Record<string, unknown>>, action: string): unknown => JSON.parse(JSON.stringify(store.state[action.split('/')[0]!]))

/** A good answer naming its record, in the shape the action reads. */
function answerOf(shape: Shape, name: string): AjaxResult {
  const row = { id: name === '记录甲' ? 1 : 2, name, deptId: 1, type: 'chanceCount', newCount: name }
  if (shape === 'rows') return { code: 200, data: [row] }
  return { code: 200, data: { ...row, content: name, list: [row], my: { rank: name }, isFollow: name === '记录甲', salesReport: [name] } }
}
const FAILURE: AjaxResult = { code: 500, msg: '迟到的错误' }

describe.each([
  ['succeeds', true],
  ['fails', false],
])('an answer for record A that %s after record B took its place', (how, succeeds) => {
  test.each(ROWS)('%s', async (action, payload, kind, shape, prepare) => {
    // The user record carries no rights, so the report menu asks the server for them.
    useNativeBackend({ ...nativeBackend(), getLoginInfo: ({ callback }) => callback({ userName: '张三' }) })
    const win = recordWindow()
    prepare?.(win.store)
    await win.open('/list')
    await win.open('/record?id=A')
    void win.store.dispatch(action, payload)
    await settle()
    const askedForA = [...ajax.requests]
    expect(askedForA.length).toBeGreaterThan(0)
    await win.back()
    // Record B opens in A's place and shows what its own answer brought.
    await win.open('/record?id=B')
    void win.store.dispatch(action, payload)
    await settle()
    for (const request of ajax.requests.slice(askedForA.length)) request.answer(answerOf(shape, '记录乙'))
    await settle()
    dialogs.alert.mockClear()
    const shown = moduleState(win.store, action)
    for (const request of askedForA) request.answer(succeeds ? answerOf(shape, '记录甲') : FAILURE)
    await settle()
    expect(moduleState(win.store, action)).toEqual(shown)
    const said = dialogs.alerts()
    if (!succeeds && kind === 'change') expect(said.length > 0 && said.every((text) => text.includes('：'))).toBe(true)
    else expect(said).toEqual([])
  })
})
