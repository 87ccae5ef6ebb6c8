import { computed, ref, watchEffect, type Ref, type StyleValue } from 'vue'
import { extendedFieldsLoading } from '../store/expand'

/**
 * The room an extended-field form holds while its rows are on their way: from its top to the
 * window's bottom, so what the screen draws below it stays out of sight instead of jumping down when
 * the rows come. Once they have come the form keeps at least that room, so nothing below jumps back
 * up either; a load that failed or brought no rows gives the room back.
 */
export function useReservedRoom(root: Ref<HTMLElement | null>, rowCount: () => number): Readonly<Ref<StyleValue>> {
  const room = ref(0)
  watchEffect(
    () => {
      const loading = extendedFieldsLoading.value
      if (!loading && rowCount() === 0) room.value = 0
      // A form not drawn (a screen kept alive out of sight) measures nothing.
      else if (loading && rowCount() === 0 && room.value === 0 && root.value?.getClientRects().length) room.value = Math.max(0, Math.round(window.innerHeight - root.value.getBoundingClientRect().top))
    },
    { flush: 'post' },
  )
  return computed(() => (room.value ? { minHeight: `${room.value}px` } : {}))
}
