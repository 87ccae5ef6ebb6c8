import { nativeApi } from '@public/nativeApi'
import { takeAnswer } from '@public/common/deviceAnswer'
import { ok, stopped, type Result } from '@public/common/result'

/** The container's date (or date and time) picker, starting at the field's value; stopped for no usable pick. */
export function pickDate(format: 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm', value: string): Promise<Result<string>> {
  return new Promise((resolve) =>
    nativeApi.setVrtTime({
      apiJson: { format, initDTime: value || '', minInterval: '' },
      callback: takeAnswer('picked', (answer) => resolve(ok(String(answer.result))), () => resolve(stopped())),
    }),
  )
}
