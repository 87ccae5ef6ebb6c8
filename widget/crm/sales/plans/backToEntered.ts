import { ref } from 'vue'

/**
 * Back on a detail that shows another plan than the one it was entered with: the first tap
 * reloads the entered plan; a tap while that reload has not succeeded leaves, so a failing
 * server cannot keep the user on the screen.
 */
export function useBackToEntered(showsEntered: () => boolean, reload: () => Promise<unknown>, leave: () => void) {
  const reloading = ref(false)
  async function goBack() {
    if (showsEntered() || reloading.value) {
      reloading.value = false
      return leave()
    }
    reloading.value = true
    await reload()
    reloading.value = false
  }
  return { goBack, reloading }
}
