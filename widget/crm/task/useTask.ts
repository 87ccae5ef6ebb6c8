import { computed } from 'vue'
import { useRoute } from 'vue-router'
import { useModule } from '@crm/kit'
import { nextAlertClosed } from '@public/common/alert'
import type { TaskState } from './taskStore'
import { variantOf } from './variants'

/**
 * A task screen's store module, actions and paths, chosen once by the route it was created on
 * (the variant's routes name `taskManageQZ`).
 */
export function useTask() {
  const variant = variantOf(useRoute().meta.taskStore)
  const ns = variant.storeName
  const access = useModule(ns)
  const { store, route, router, dispatch } = access
  const state = computed(() => access.state)
  const setData = (field: keyof TaskState, data: unknown) => access.commit('setData', { field, data })
  const path = (sub: string) => variant.base + sub
  /** The user's codes for this variant's function, into the store. */
  async function loadOperaCodes() {
    const map = await store.dispatch('getAllOperation')
    await dispatch('setOperaCodes', map)
  }
  return { store, route, router, variant, ns, state, dispatch, setData, path, loadOperaCodes }
}


export type Answered<T> = { ok: true; value: T } | { ok: false }

/**
 * A store step that alerts and never settles on failure, as one that settles either way: with
 * its value, or `ok` false once the failure's alert is closed (so a held control is freed).
 */
export function untilAnswered<T>(step: () => Promise<T>): Promise<Answered<T>> {
  const waiting = nextAlertClosed()
  return new Promise((resolve) => {
    let done = false
    const finish = (result: Answered<T>) => {
      if (done) return
      done = true
      waiting.cancel()
      resolve(result)
    }
    // A success that waits on its own alert resolves in the same turn as the close.
    void waiting.closed.then(() => setTimeout(() => finish({ ok: false }), 0))
    step().then((value) => finish({ ok: true, value }), () => finish({ ok: false }))
  })
}
