/*
 * Gives a screen the store, router and current route, a computed view of the workReport state and
 * a dispatch that adds the module prefix. It relies on injection, so call it during a component's
 * setup.
 */
import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore, type Store } from 'vuex'
import type { WorkReportState } from './reportStore'

/** The work report module as its screens use it. */
export function useReport() {
  const store = useStore() as Store<Record<string, unknown>>
  const route = useRoute()
  const router = useRouter()
  const state = computed(() => store.state.workReport as WorkReportState)
  const dispatch = <T = unknown>(action: string, payload?: unknown) => store.dispatch(`workReport/${action}`, payload) as Promise<T>
  async function loadOperaCodes() {
    // Dispatched at the root, hence no prefix; setOperaCodes then picks the workReport entry out
    // of the answer.
    const map = await store.dispatch('getAllOperation')
    await dispatch('setOperaCodes', map)
  }
  return { store, route, router, state, dispatch, loadOperaCodes }
}
