import { onBeforeUnmount, onDeactivated } from 'vue'
import { alertTip } from '@public/common/alert'
import { useSubmitOnce } from '@crm/kit'
import './pickers.css'

/**
 * A picker hands back once per opening: the first choice or confirm runs, and every later tap is
 * refused until the picker has been left (a double tap would hand back twice and go back two
 * screens). `handOver` hands back and leaves, answering false when it stayed (nothing chosen),
 * which frees the picker at once.
 */
export function useHandBackOnce(): (handOver: () => boolean) => Promise<void> {
  let left: (() => void) | undefined
  const release = () => {
    left?.()
    left = undefined
  }
  onDeactivated(release)
  onBeforeUnmount(release)
  const { submit } = useSubmitOnce(
    (handOver: () => boolean) =>
      new Promise<void>((resolve) => {
        left = resolve
        if (!handOver()) release()
      }),
  )
  return async (handOver) => {
    await submit(handOver)
  }
}

/** Leaves the picker the way every screen leaves: through the window's back protocol. */
export function leavePicker(): void {
  window.backFuncFn()
}

export function alertPicker(message: string): void {
  void alertTip(message)
}

/** Top of a picker's list: under the 44 px header, plus the 40 px search row when it has one. */
export const LIST_TOP_WITH_SEARCH = '84px'
export const LIST_TOP = '44px'
