import { onActivated, readonly, ref } from 'vue'
import { whenRefused } from './store/detailActions'

/**
 * A picker's confirm: locked from the tap until the chain ends or a request of it is refused;
 * entering the screen again unlocks it.
 */
export function useLockedConfirm() {
  const pending = ref(false)
  let stop: (() => void) | null = null
  function end() {
    stop?.()
    stop = null
    pending.value = false
  }
  function run(chain: () => Promise<unknown>): void {
    if (pending.value) return
    pending.value = true
    stop = whenRefused(end)
    chain().then(end, (e: unknown) => {
      console.error('chance: the confirm failed', e)
      end()
    })
  }
  onActivated(end)
  return { pending: readonly(pending), run, end }
}
