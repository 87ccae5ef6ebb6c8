import { computed } from 'vue'
import type { TaskForm } from '../taskRecords'
import { useTask } from '../useTask'

/**
 * The form record a task form screen shows (`saveData` new, `editData` edit) in its variant's
 * store, and what its opener locks: opened from a customer or an opportunity, that link stays.
 */
export function useTaskForm(mode: 'add' | 'edit') {
  const task = useTask()
  const edit = mode === 'edit'
  const formName = edit ? 'editData' : 'saveData'
  const form = computed(() => task.state.value[formName] as TaskForm)
  const source = computed(() => task.state.value.pageTo.source)
  const lockCustomer = computed(() => source.value === 'customer' || source.value === 'chance')
  const lockChance = computed(() => source.value === 'chance')
  return { ...task, edit, formName, form, lockCustomer, lockChance } as const
}

export type TaskFormScreen = ReturnType<typeof useTaskForm>
