import { createRouter, createWebHashHistory } from 'vue-router'
import type { Store } from 'vuex'
import { nativeBackend, useNativeBackend, type AjaxResult } from '@public/nativeApi'
import { mockDialogs, type DialogMocks } from '@public/common/testing/dialogs'
import { fakeAjaxEachTest } from '@public/common/testing/fakeAjax'
import { trackScreens } from '@public/common/screens'
import { assembleStore } from '../store-record'
import { settle } from './mountWindow'

type AnyStore = Store<Record<string, unknown>>
type StoreModules = Parameters<typeof assembleStore>[0]

/** A window whose history numbers its places, as the container's does, with the given modules. */
export function recordWindow(modules: StoreModules): { store: AnyStore; open(path: string): Promise<void>; back(): Promise<void> } {
  const store = assembleStore<Record<string, unknown>>(modules)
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
export type AnswerShape = 'rows' | 'record'
export type LateAnswerCase = [action: string, payload: unknown, kind: 'read' | 'change', shape: AnswerShape, prepare?: (store: AnyStore) => void]

interface LateAnswerTable {
  modules: StoreModules
  rows: LateAnswerCase[]
  /** A good answer naming its record (记录甲 or 记录乙), in the shape the action reads. */
  answerOf(shape: AnswerShape, name: string): AjaxResult
  /** What record B shows of the action's module(s). */
  shownOf(store: AnyStore, action: string): unknown
}

const FAILURE: AjaxResult = { code: 500, msg: '迟到的错误' }

/**
 * Every row's action asked on record A and answered late, after the user went back and opened
 * record B in A's place (and B's own answer came): B's state is left as it is, and nothing is said
 * over B but a change's failure, named.
 */
export function lateAnswerTable({ modules, rows, answerOf, shownOf }: LateAnswerTable): void {
  const dialogs: DialogMocks = mockDialogs()
  const ajax = fakeAjaxEachTest()
  const desktop = nativeBackend()
  // The user record carries no rights, so a step that needs them asks the server.
  beforeEach(() => useNativeBackend({ ...nativeBackend(), getLoginInfo: ({ callback }) => callback({ userName: '张三' }) }))
  afterEach(() => useNativeBackend(desktop))
  describe.each([
    ['succeeds', true],
    ['fails', false],
  ])('an answer for record A that %s after record B took its place', (_how, succeeds) => {
    test.each(rows)('%s %o', async (action, payload, kind, shape, prepare) => {
      const win = recordWindow(modules)
      prepare?.(win.store)
      await win.open('/list')
      await win.open('/record?id=A')
      void win.store.dispatch(action, payload)
      await settle()
      const askedForA = [...ajax.requests]
      expect(askedForA.length).toBeGreaterThan(0)
      await win.back()
      await win.open('/record?id=B')
      void win.store.dispatch(action, payload)
      await settle()
      for (const request of ajax.requests.slice(askedForA.length)) request.answer(answerOf(shape, '记录乙'))
      await settle()
      dialogs.alert.mockClear()
      const shown = shownOf(win.store, action)
      for (const request of askedForA) request.answer(succeeds ? answerOf(shape, '记录甲') : FAILURE)
      await settle()
      expect(shownOf(win.store, action)).toEqual(shown)
      const said = dialogs.alerts()
      if (!succeeds && kind === 'change') expect(said.length > 0 && said.every((text) => text.includes('：'))).toBe(true)
      else expect(said).toEqual([])
    })
  })
}
