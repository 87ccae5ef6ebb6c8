import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { useWindowSize } from '@vant/use'

const statusBar = () => Number((globalThis as { statusbarHeight?: unknown }).statusbarHeight) || 0
const FOLDED = '66px'

/**
 * The detail's folding block and the height left to the tabs under it. Unfolded, the block is as
 * high as its body and follows it when the rows change (a close adds and drops rows).
 */
export function useDetailFold(blockBody: Ref<HTMLElement | null>, rows: Ref<unknown>) {
  const isHide = ref(true)
  const buTitle = ref('')
  const detailHei = ref(FOLDED)
  const { height: pageHeight } = useWindowSize()
  const liCss = computed(() => pageHeight.value - 304 - statusBar())
  const bodyHeight = () => `${(blockBody.value?.scrollHeight ?? 66) + 5}px`

  function fold() {
    isHide.value = true
    buTitle.value = ''
    detailHei.value = FOLDED
  }

  function toggle() {
    if (isHide.value) {
      isHide.value = false
      buTitle.value = '收起'
      detailHei.value = bodyHeight()
    } else fold()
  }

  watch(rows, () => {
    if (!isHide.value) void nextTick(() => (detailHei.value = bodyHeight()))
  })

  return { isHide, buTitle, detailHei, liCss, statusBar, fold, toggle }
}
