import { ref } from 'vue'

/** The colour of the confirm control: pale while the input is empty. */
const EMPTY_COLOUR = '#f99'
const FILLED_COLOUR = '#fff'

/** The search input of a map search window: its text, the confirmed text and the confirm colour. */
export function useSearchInput() {
  const searchName = ref('')
  const saveSea = ref('')
  const seaNaCss = ref(EMPTY_COLOUR)
  /** Each change of the input. */
  function confirmIn() {
    if (searchName.value === '') {
      saveSea.value = ''
      seaNaCss.value = EMPTY_COLOUR
    } else seaNaCss.value = FILLED_COLOUR
  }
  return { searchName, saveSea, seaNaCss, confirmIn }
}

/** How long a search window waits after sending its point before it closes itself. */
const CLOSE_AFTER_MS = 100

/** Closes a search window a moment after it has sent its point to the main window. */
export function closeSoon(): void {
  setTimeout(() => window.backFuncFn('native'), CLOSE_AFTER_MS)
}
