import { useModule, moduleAccess } from '@crm/kit'

/** Loads the work report buttons the user may press (the window's operation codes) into the module. */
export function useOperaCodes() {
  const { store, dispatch } = useModule('workReport')
  return async function loadOperaCodes() {
    const map = await moduleAccess(store, 'project').dispatch('getAllOperation')
    if (map.ok) await dispatch('setOperaCodes', map.value)
  }
}
