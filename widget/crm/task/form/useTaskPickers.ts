import { clearLink, alertTip } from '@crm/kit'
import { oneTicked, useOpenPicker } from '@crm/pickers'
import type { TaskFormScreen } from './useTaskForm'

export type LinkField = 'customer' | 'chance' | 'contact'

/**
 * The pickers the form opens, for its linked customer, opportunity and contact and for its
 * executors, and the marks that take a link or an executor off again. A pick lands in the form
 * shown: a variant screen names its store in the picker record.
 */
export function useTaskPickers({ dispatch, form, formName, variant, lockCustomer, lockChance }: TaskFormScreen) {
  const openPicker = useOpenPicker()
  const withStore = (record: Record<string, unknown>) => (variant.storeName === 'taskManageQZ' ? { ...record, storeName: 'taskManageQZ' } : record)

  function pickLink(field: LinkField, title: string) {
    const f = form.value
    if (field === 'customer' && lockCustomer.value) return
    if (field === 'chance' && lockChance.value) return
    if (field === 'contact' && !f.customerId && !f.chanceId) return void alertTip('请先选择客户或者商机')
    const record = {
      source: 'taskManage',
      func: 'updateTaskField',
      title,
      customerId: f.customerId ?? '',
      chanceId: f.chanceId ?? '',
      funcParam: { field, type: formName },
    }
    void openPicker(withStore(record), oneTicked(f[`${field}Id`]), `/select/${field}`)
  }

  function pickExecutors() {
    const record = { source: 'taskManage', func: 'updateTaskAcceptorsField', selectType: 'multiple', funcParam: { field: 'acceptors', type: formName } }
    void openPicker(withStore(record), (form.value.acceptors ?? []).map((a) => a.id), '/select/person')
  }

  /** A customer takes its opportunity and contact with it; an emptied place is an empty record. */
  const unlink = (field: LinkField | 'address') => clearLink(form.value, field, {})

  function removeExecutor(i: number) {
    form.value.acceptors = form.value.acceptors.filter((_p, k) => k !== i)
    void dispatch('setAcceptorsWidth', formName)
  }

  return { pickLink, pickExecutors, unlink, removeExecutor }
}

export const isLinkField = (key: string): key is LinkField => key === 'customer' || key === 'chance' || key === 'contact'
