import { createStore, type Module } from 'vuex'
import { alertTip } from '@public/common/alert'
import { fakeAjaxEachTest, type FakeAjax } from '@public/common/testing/fakeAjax'
import { select } from './store'

/** A store with the `select` module and the given stand-in feature modules. */
export function pickerStore(modules: Record<string, Module<any, any>> = {}) {
  return createStore<any>({ modules: { select, ...modules } })
}

/**
 * For a store test file that mocks `alertTip`: a fresh fake back end for each test, and the
 * alert's recorded calls cleared before it.
 */
export function fakeAjaxWithMockedAlert(): FakeAjax {
  beforeEach(() => vi.mocked(alertTip).mockClear())
  return fakeAjaxEachTest()
}
