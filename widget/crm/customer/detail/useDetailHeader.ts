import { onDeactivated, ref } from 'vue'
import { useRect } from '@vant/use'

/**
 * The detail's folding header: folded it is as high as its main group, unfolded as its main and
 * more groups together. The main group's height is read again in four runs 100 ms apart once the
 * screen is entered, so the header fits the record once it is drawn.
 */
export function useDetailHeader() {
  const isHide = ref(true)
  const buTitle = ref('')
  const detailHeight = ref(60)
  const mainGroup = ref<HTMLElement>()
  const moreGroup = ref<HTMLElement>()

  let measureTimer: ReturnType<typeof setTimeout> | undefined
  let refreshTime = 0
  function refreshDetailHeight() {
    clearTimeout(measureTimer)
    measureTimer = setTimeout(() => {
      if (!mainGroup.value) return refreshDetailHeight()
      refreshTime += 100
      if (isHide.value) detailHeight.value = useRect(mainGroup).height
      if (refreshTime >= 400) refreshTime = 0
      else refreshDetailHeight()
    }, 100)
  }
  // A screen kept aside measures 0: a run left pending would fold the header away for the way back.
  onDeactivated(() => clearTimeout(measureTimer))

  /** Entering the screen: folded, and measured afresh. */
  function enter() {
    isHide.value = true
    buTitle.value = ''
    refreshTime = 0
    refreshDetailHeight()
  }

  function collapse() {
    if (isHide.value) {
      isHide.value = false
      buTitle.value = '收起'
      detailHeight.value = useRect(mainGroup).height + useRect(moreGroup).height
    } else {
      isHide.value = true
      buTitle.value = ''
      detailHeight.value = mainGroup.value ? useRect(mainGroup).height : 60
    }
  }

  return { isHide, buTitle, detailHeight, mainGroup, moreGroup, refreshDetailHeight, enter, collapse }
}
