import { nativeApi } from '@public/nativeApi'

/** The container's date (or date and time) picker, starting at the field's value. */
export function pickDate(format: 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm', value: string): Promise<string> {
  return new Promise((resolve) =>
    nativeApi.setVrtTime({ apiJson: { format, initDTime: value || '', minInterval: '' }, callback: (answer) => resolve(String(answer?.result ?? '')) }),
  )
}
