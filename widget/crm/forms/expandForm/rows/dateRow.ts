import { nativeApi } from '@public/nativeApi'
import { mergeFields } from '@crm/kit'
import type { FormField } from '../../store/formField'
import { type RowRef, text } from './rowRef'

// Date, month and date-time rows: the container's date picker.

const DATE_KINDS: Record<string, { format: string; type: string }> = {
  date: { format: 'yyyy-MM-dd', type: 'date' },
  month: { format: 'yyyy-MM', type: 'month' },
  datetime: { format: 'yyyy-MM-dd HH:mm', type: 'datetime' },
}

export const isDateRow = (row: FormField): boolean => Object.hasOwn(DATE_KINDS, String(row.inputType))

/** The container's date picker on the row's kind, the row's `param` laid over; the picked text becomes the value. */
export function openDatePicker(ref: RowRef): void {
  const row = ref()
  if (!row || !isDateRow(row)) return
  const base = DATE_KINDS[String(row.inputType)]
  const apiJson = mergeFields({ ...base, initDTime: text(row.value), minInterval: '' }, row.param)
  nativeApi.setVrtTime({
    apiJson: apiJson as { format: string },
    callback: (answer) => {
      const target = ref()
      if (target && answer && typeof answer.result === 'string') target.value = answer.result
    },
  })
}
