import { nextTick, onActivated, ref } from 'vue'
import { useRoute } from 'vue-router'

/**
 * A results page's field: the typed `text`, the `confirmed` term the rows belong to, and the
 * scroll area. Every entry goes back to the top; a term in the route fills the field and is searched.
 */
export function useTermSearch(run: (term: string) => void) {
  const route = useRoute()
  const text = ref('')
  const confirmed = ref('')
  const scrollArea = ref<HTMLElement | null>(null)

  onActivated(() => {
    void nextTick(() => scrollArea.value?.scrollTo?.(0, 0))
    const sea = route.params.sea
    if (typeof sea !== 'string' || sea === '') return
    text.value = sea
    confirmed.value = sea
    run(sea)
  })

  function confirm() {
    confirmed.value = text.value
    run(text.value)
  }

  return { text, confirmed, scrollArea, confirm }
}
