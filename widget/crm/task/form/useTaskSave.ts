import { listRefresh } from '@public/common'
import { actionStep, alertTip, askingScreen, guard, type AskingScreen } from '@crm/kit'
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

  async function afterEdit(asked: AskingScreen) {
    await asked.run(() => alertTip('编辑任务成功'))
    const source = state.value.pageTo.source
    void dispatch('getTaskDetail')
    if (source === '') refreshList()
    else if (source === 'chance') refreshChance()
    await asked.run(() => window.backFuncFn())
  }

  const submit = guard(async () => {
    const asked = askingScreen()
    if (!(await dispatch(edit ? 'saveTaskEdit' : 'saveTaskAdd')).ok) return
    if (edit) await afterEdit(asked)
    else await afterAdd(asked)
  })
  const { pending } = submit

  /** A new form takes no save while its calendar entry is being read. */
  function save() {
    if (!edit && state.value.entryLoading) return
    void submit()
  }

  return { save, pending }
}
