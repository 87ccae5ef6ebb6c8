import { createRouter, createWebHashHistory } from 'vue-router'
import type { Store } from 'vuex'
import type { AjaxResult } from '@public/nativeApi'
import { assembleStore, trackScreens } from '@crm/kit'
import { fakeAjaxEachTest, mockDialogs, settle } from '@crm/kit/testing'
import { borrow } from './stores'

// Every action of the trial module that sends a request, asked on record A and answered late,
// after the user went back and opened record B in A's place: B's state is left as it is, and
// nothing is said over B but a change's failure, named.
const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()

/** A window whose history numbers its places, as the container's does, with the trial module. */
function recordWindow(): { store: Store<Record<string, unknown>>; open(path: string): Promise<void>; back(): Promise<void> } {
  const store = assembleStore<Record<string, unknown>>({ borrow })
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

/** A trial saved, waiting for its DingTalk approval. */
const saved = (store: Store<Record<string, unknown>>) => {
  store.commit('borrow/setData', { field: 'borrowId', data: 41 })
  store.commit('borrow/setData', { field: 'ddUserId', data: 'u1' })
}

const ROWS: Row[] = [
  ['borrow/getInitData', undefined, 'read', 'record'],
  ['borrow/getBorrowTypeList', undefined, 'read', 'record'],
  ['borrow/getDDDeptList', undefined, 'read', 'record'],
  ['borrow/getRegionDataTo', undefined, 'read', 'rows'],
  ['borrow/getDetailFn', 5, 'read', 'record'],
  ['borrow/getDetailProList', 5, 'read', 'rows'],
  ['borrow/getLinkmans', { fn: 'linkman', title: '客户联系人' }, 'read', 'rows'],
  ['borrow/getLinkmans', { fn: 'chance', title: '商机' }, 'read', 'rows'],
  ['borrow/formToSales', { page: 'detail', id: 5 }, 'read', 'record'],
  ['borrow/saveBorrow', { param: { cusId: 1 } }, 'change', 'record'],
  ['borrow/goDingAPI', { ddDeptId: 'd1' }, 'change', 'record', saved],
]

/** What record B shows of the trial module. */
const moduleState = (store: Store<Record<string, unknown>>): unknown => JSON.parse(JSON.stringify(store.state.borrow))

/** A good answer naming its record, in the shape the action reads. */
function answerOf(shape: Shape, name: string): AjaxResult {
  const row = { id: name === '记录甲' ? 1 : 2, name, chanceName: name, text: name, value: name }
  if (shape === 'rows') return { code: 200, data: [row] }
  const options = { 1: name }
  return { code: 200, data: { ...row, borrowType: options, borrowStatus: options, expressType: options, depts: [{ key: 1, value: name }], userId: name } }
}
const FAILURE: AjaxResult = { code: 500, msg: '迟到的错误' }

describe.each([
  ['succeeds', true],
  ['fails', false],
])('an answer for record A that %s after record B took its place', (how, succeeds) => {
  test.each(ROWS)('%s %o', async (action, payload, kind, shape, prepare) => {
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
    const shown = moduleState(win.store)
    for (const request of askedForA) request.answer(succeeds ? answerOf(shape, '记录甲') : FAILURE)
    await settle()
    expect(moduleState(win.store)).toEqual(shown)
    const said = dialogs.alerts()
    if (!succeeds && kind === 'change') expect(said.length > 0 && said.every((text) => text.includes('：'))).toBe(true)
    else expect(said).toEqual([])
  })
})
