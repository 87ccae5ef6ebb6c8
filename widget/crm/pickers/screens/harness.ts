import type { Module } from 'vuex'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi/types'
import { mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { selectRoutes } from '../routes'
import { PICKER_RECORD_KEY } from '../handOver'
import { select } from '../store'

export { settle }

export interface Harness extends Omit<TestWindow, 'go' | 'restore'> {
  /** Leaves the record, as a caller does, and opens the picker. */
  open(path: string, record?: Record<string, unknown>): Promise<void>
}

/**
 * Mounts the pickers in a window with a caller screen, the given stand-in feature modules and a
 * fake back end that answers with `respond` (requests it leaves unanswered wait for the test).
 */
export async function pickerWindow(
  modules: Record<string, Module<any, any>>,
  respond: (req: AjaxRequest) => AjaxResult | undefined,
): Promise<Harness> {
  const win = await mountWindow({
    routes: selectRoutes,
    modules: { select, ...modules },
    standIns: ['/', '/chance/taskTemp/:id'],
    start: '/',
    respond,
  })
  return {
    ...win,
    async open(path, record) {
      if (record) sessionStorage.setItem(PICKER_RECORD_KEY, JSON.stringify(record))
      await win.go(path)
    },
  }
}
