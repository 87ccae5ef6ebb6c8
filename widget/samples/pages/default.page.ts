// Shows the parameters the page was opened with, as text.
import { withNative, zelJS, zelNative } from './shared/container'
import { mountPage } from './shared/page'

mountPage({
  methods: {
    back: () => withNative((n) => n.prevPage()),
    closeApp: () => withNative((n) => n.closeWeb()),
  },
})

;(globalThis as { zelReady?: () => void }).zelReady = () => {
  const native = zelNative()
  const block = document.getElementById('params')
  if (!native || !block) return
  block.textContent = String(zelJS().jsonToStr(native.getPageParams()))
}
