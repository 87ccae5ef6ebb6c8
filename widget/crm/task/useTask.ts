import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore, type Store } from 'vuex'
import type { TaskState } from './taskStore'
import { variantOf } from './variants'

/**
 * A task screen's store module, actions and paths, chosen once by the route it was created on
 * (the variant's routes name `taskManageQZ`).
 */
export function useTask() {
  const store = useStore() as Store<Record<string, unknown>>
  const route = useRoute()
  const router = useRouter()
  const variant = variantOf(route.meta.taskStore)
  const ns = variant.storeName
  const state = computed(() => store.state[ns] as TaskState)
  const dispatch = <T = unknown>(action: string, payload?: unknown) => store.dispatch(`${ns}/${action}`, payload) as Promise<T>
  const setData = (field: keyof TaskState, data: unknown) => store.commit(`${ns}/setData`, { field, data })
  const path = (sub: string) => variant.base + sub
  /** The user's codes for this variant's function, into the store. */
  async function loadOperaCodes() {
    const map = await store.dispatch('getAllOperation')
    await dispatch('setOperaCodes', map)
  }
  return { store, route, router, variant, ns, state, dispatch, setData, path, loadOperaCodes }
}

