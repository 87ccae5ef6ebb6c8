export { useHandBackGuard } from '@crm/kit'
import { alertTip, useHandBackGuard } from '@crm/kit'
import './pickers.css'

/** Leaves the picker the way every screen leaves: through the window's back protocol. */
export function leavePicker(): void {
  window.backFuncFn()
}

/** A picker's choice: handed back once per opening, then the picker leaves. */
export function useHandBackAndLeave(): (handOver: () => void) => void {
  const once = useHandBackGuard()
  return (handOver) =>
    void once(() => {
      handOver()
      leavePicker()
      return true
    })
}

export function alertPicker(message: string): void {
  void alertTip(message)
}

/** Top of a picker's list: under the 44 px header, plus the 40 px search row when it has one. */
export const LIST_TOP_WITH_SEARCH = '84px'
export const LIST_TOP = '44px'
