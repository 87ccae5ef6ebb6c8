import { createRouter, createWebHashHistory } from 'vue-router'
import type { Store } from 'vuex'
import { nativeBackend, useNativeBackend, type AjaxResult } from '@public/nativeApi'
import { assembleStore, trackScreens } from '@crm/kit'
import { fakeAjaxEachTest, mockDialogs, settle } from '@crm/kit/testing'
import { expand, form, project } from './globalStores'

// Every action of the forms' modules that sends a request, asked on record A and answered late,
// after the user went back and opened record B in A's place: B's state is left as it is, and
// nothing is said over B but a change's failure, named.
const dialogs = mockDialogs()
const ajax = fakeAjaxEachTest()
const desktop = nativeBackend()
// The user record carries no rights, so they are asked of the server.
beforeEach(() => useNativeBackend({ ...nativeBackend(), getLoginInfo: ({ callback }) => callback({ userName: '张三' }) }))
afterEach(() => useNativeBackend(desktop))

/** A window whose history numbers its places, as the container's does, with the forms' modules. */
function recordWindow(): { store: Store<Record<string, unknown>>; open(path: string): Promise<void>; back(): Promise<void> } {
  const store = assembleStore<Record<string, unknown>>({ project, form, expand })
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

/** An extended-field form filled in, its values checked. */
const filledIn = (store: Store<Record<string, unknown>>) =>
  store.commit('setExpandData', { formAddEdit: [{ index: 0, field: 'a' }], formAddEditData: { a: { value: 'x', text: 'x' } } })

const ROWS: Row[] = [
  ['getAllOperation', undefined, 'read', 'record'],
  ['getMenuOperationList', 'customer', 'read', 'record'],
  ['getRegionData', undefined, 'read', 'rows'],
  ['saveFormsDemoRecord', { name: '示例' }, 'change', 'record'],
  ['getExpandFrom', { type: 'clue', searchType: 0 }, 'read', 'rows'],
  ['getExpandFrom', { type: 'clue', searchType: 0, id: 12 }, 'read', 'rows'],
  ['saveExpandColumn', { type: 'add', id: 5, source: 'clue' }, 'change', 'record', filledIn],
  ['definedMethodValue', { param1: 'v' }, 'read', 'record'],
  ['getExpandResult', { entityId: 7, entityType: 'clue', data: [] }, 'read', 'rows'],
]

/** What record B shows of the forms' modules. */
const moduleState = (store: Store<Record<string, unknown>>): unknown => JSON.parse(JSON.stringify(store.state))

/** A good answer naming its record, in the shape the action reads. */
function answerOf(shape: Shape, name: string): AjaxResult {
  const row = { text: name, value: name, tableColumnName: 'a', showColumnName: name, columnType: '1', expandColumnValue: `{"text":"${name}"}` }
  if (shape === 'rows') return { code: 200, data: [row] }
  return { code: 200, data: { id: name, customer: [name], returnValue: { dataValue: name } } }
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
