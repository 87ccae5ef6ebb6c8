/** The older stand-alone wrapper: `ready` replaces `zelOnload`, and the builders replace `zelNative`. */
import { containerForm } from './containerForm'
import { desktopForm } from './desktopForm'
import { agentFlags, attachFastClick, wrapperUtils } from './utils'

type Listener = (error: Error | null, res?: unknown) => void
type Page = Window & Record<string, unknown> & { zelOnload?: () => void; zelNative?: object; processMultiPopover?: Listener }

const page = globalThis as unknown as Page
const { isPhone, isAndroid } = agentFlags(navigator.userAgent)
Object.assign(page, { isPhone, isAndroid, frameList: [] })

window.onload = attachFastClick

/**
 * A fresh form takes the place of whatever `zelNative` held before; nothing is merged into it.
 */
function addNative(): void {
  page.zelNative = containerForm({
    older: true,
    multiListener: () => page.processMultiPopover,
    setMultiListener: (fn) => (page.processMultiPopover = fn),
    isAndroid,
  })
}

function initZelNative(): void {
  page.zelNative = desktopForm({
    older: true,
    setFrameList: (list) => (page.frameList = list),
    frameList: () => page.frameList as never,
  })
}

/**
 * Two ways to start race here. After 300 ms without `zelWidgetOne` the desktop form is installed,
 * and `callback` runs 200 ms later, about 500 ms after the call. If `zelOnload` is called instead,
 * the container form is built and `callback` follows after 100 ms.
 */
function ready(callback: () => void): void {
  setTimeout(() => {
    if (page.zelWidgetOne) return
    initZelNative()
    // `zelNative` is already set when this delay starts, so `callback` can use it.
    setTimeout(callback, 200)
  }, 300)
  // Assigning drops an earlier `zelOnload`; it is not chained.
  page.zelOnload = () => {
    if (isPhone) document.body.className += ' uh_ios7'
    addNative()
    setTimeout(callback, 100)
  }
}

Object.assign(page, { zelJS: wrapperUtils(isAndroid, ready), addNative, initZelNative })
