import { type Module } from 'vuex'
import { fakeAjaxEachTest, type FakeAjax } from '@public/common/testing/fakeAjax'
import { select } from './store'
import { assembleStore, alertTip } from '@crm/kit'

/** A store with the `select` module and the given stand-in feature modules. */
export function pickerStore(modules: Record<string, Module<any, any>> = {}) {
  return assembleStore<any>({ select, ...modules })
}

/**
 * For a store test file that mocks `alertTip`: a fresh fake back end for each test, and the
 * alert's recorded calls cleared before it.
 */
export function fakeAjaxWithMockedAlert(): FakeAjax {
  beforeEach(() => vi.mocked(alertTip).mockClear())
  return fakeAjaxEachTest()
}
