import { computed } from 'vue'
import { useRoute } from 'vue-router'
import { type FieldPayload, useModule, moduleAccess } from '@crm/kit'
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
  // One member and a value of its type (a generic key the payload's union cannot follow, hence the one cast).
  const setData = <K extends keyof TaskState & string>(field: K, data: TaskState[K]) => access.commit('setData', { field, data } as FieldPayload<TaskState>)
  const path = (sub: string) => variant.base + sub
  /** The user's codes for this variant's function, into the store. */
  async function loadOperaCodes() {
    const map = await moduleAccess(store, 'project').dispatch('getAllOperation')
    if (map.ok) await dispatch('setOperaCodes', map.value)
  }
  return { store, route, router, variant, ns, state, dispatch, setData, path, loadOperaCodes }
}

