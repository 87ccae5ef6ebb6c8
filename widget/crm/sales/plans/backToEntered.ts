import { ref } from 'vue'
import { useBackStep, type Result } from '@crm/kit'

/**
 * Back on a detail that shows another plan than the one it was entered with: the first tap
 * reloads the entered plan; a tap while that reload has not succeeded leaves, so a failing
 * server cannot keep the user on the screen.
 */
export function useBackToEntered(showsEntered: () => boolean, reload: () => Promise<Result>) {
  const reloading = ref(false)
  // The screen's back step: the header arrow and the back key alike.
  const goBack = useBackStep(async (leave) => {
    if (showsEntered() || reloading.value) {
      reloading.value = false
      return leave()
    }
    reloading.value = true
    if ((await reload()).ok) reloading.value = false
  })
  return { goBack, reloading }
}
