import { nativeApi } from '@public/nativeApi'
import { takeAnswer } from '@public/common/deviceAnswer'

/** The container's date (or date and time) picker, starting at the field's value; empty text for no usable pick. */
export function pickDate(format: 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm', value: string): Promise<string> {
  return new Promise((resolve) =>
    nativeApi.setVrtTime({
      apiJson: { format, initDTime: value || '', minInterval: '' },
      callback: takeAnswer('picked', (answer) => resolve(String(answer.result)), () => resolve('')),
    }),
  )
}
