import { listRefresh } from '@public/common'
import { actionStep, askingScreen, guard, saySaved, type AskingScreen } from '@crm/kit'
import type { TaskFormScreen } from './useTaskForm'

/**
 * The form's save: one at a time, then the refreshes of what shows the task where it was opened
 * from (started, not waited for) and back, on the screen that asked only.
 */
export function useTaskSave({ store, state, dispatch, edit }: TaskFormScreen) {
  /** The opener's opportunity task list (standard or variant opportunity store). */
  const refreshChance = () => void actionStep(state.value.pageTo.storeName === 'chanceQZ' ? 'chanceQZ' : 'chance', 'getChanceSalesTask').runIfPresent(store)
  const refreshList = () => listRefresh(state.value.taskRefresh)

  async function afterAdd(asked: AskingScreen) {
    const { page, source } = state.value.pageTo
    if (!page) refreshList()
    else if (source === 'chance') refreshChance()
    await asked.run(() => window.backFuncFn())
  }

  async function afterEdit(asked: AskingScreen, saved: { on: AskingScreen }) {
    await saySaved(saved, '编辑任务成功')
    const source = state.value.pageTo.source
    // The task is read again only while its screens still stand: not into another task opened meanwhile.
    if (asked.stands()) void dispatch('getTaskDetail')
    if (source === '') refreshList()
    else if (source === 'chance') refreshChance()
    await asked.run(() => window.backFuncFn())
  }

  const submit = guard(async () => {
    const asked = askingScreen()
    if (edit) {
      const saved = await dispatch('saveTaskEdit')
      if (saved.ok) await afterEdit(asked, saved)
      return
    }
    if ((await dispatch('saveTaskAdd')).ok) await afterAdd(asked)
  })
  const { pending } = submit

  /** A new form takes no save while its calendar entry is being read. */
  function save() {
    if (!edit && state.value.entryLoading) return
    void submit()
  }

  return { save, pending }
}
