import { onActivated, watch } from 'vue'
import { routeText } from '@crm/kit'
import { timeDefaults } from '@public/common'
import type { TaskFormScreen } from './useTaskForm'

/**
 * The new form's entry. Created on a container route it starts blank, or filled from the calendar
 * entry the route names; on every entry its empty start and end get their defaults, and while a
 * calendar entry is being read, once it has answered.
 */
export function useNewTaskEntry({ route, state, dispatch, form }: TaskFormScreen) {
  function applyDefaults() {
    const f = form.value
    const next = timeDefaults(f, localStorage.getItem('chooseDate'))
    f.start = next.start
    f.end = next.end
  }

  if (routeText(route, 'native')) {
    void dispatch('formToTask', { page: 'add', source: 'native' }).then(async () => {
      const entry = routeText(route, 'nativeId')
      if (entry) return void dispatch('scheduleSetTask', entry)
      await dispatch('cleanAdd')
      // The blank form emptied the times the first entry gave it.
      applyDefaults()
    })
  }

  let entered = false
  onActivated(() => {
    entered = true
    if (!state.value.entryLoading) applyDefaults()
  })
  watch(() => state.value.entryLoading, (loading, was) => {
    if (was && !loading && entered) applyDefaults()
  })
}
