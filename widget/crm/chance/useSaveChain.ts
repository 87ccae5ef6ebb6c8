import { readonly, ref } from 'vue'

/**
 * One save chain at a time: the button stays locked from the tap until the chain calls `done`
 * (a failed check or a refusal calls it at once); a tap while locked is told so. Entering the
 * screen again releases a chain that never ended.
 */
export function useSaveChain(onLocked: () => void) {
  const pending = ref(false)
  let current = 0
  function release() {
    current += 1
    pending.value = false
  }
  function run(chain: (done: () => void) => Promise<void>): Promise<void> {
    if (pending.value) {
      onLocked()
      return Promise.resolve()
    }
    pending.value = true
    const mine = ++current
    const done = () => {
      if (mine === current) pending.value = false
    }
    return chain(done).catch((e: unknown) => {
      console.error('chance: the save failed', e)
      done()
    })
  }
  return { pending: readonly(pending), run, release }
}
