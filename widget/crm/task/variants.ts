/** What tells the two task features apart; everything else is shared. */
export interface TaskVariant {
  storeName: 'taskManage' | 'taskManageQZ'
  /** Route base of the screens. */
  base: '/taskManage' | '/taskManage_QZ'
  /** The function code the user's rights are given under. */
  funcCode: 'taskManage' | 'taskManage_QZ'
  /** The person field an executor is labelled by on the new-task screen. */
  executorLabel: 'text' | 'name'
}

export const STANDARD: TaskVariant = { storeName: 'taskManage', base: '/taskManage', funcCode: 'taskManage', executorLabel: 'text' }
export const QZ: TaskVariant = { storeName: 'taskManageQZ', base: '/taskManage_QZ', funcCode: 'taskManage_QZ', executorLabel: 'name' }

export const variantOf = (name: unknown): TaskVariant => (name === 'taskManageQZ' ? QZ : STANDARD)
