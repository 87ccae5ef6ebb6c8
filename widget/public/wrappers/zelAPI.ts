/**
 * The stand-alone container wrapper for pages outside the light app: `zelJS` (utilities and
 * `ready`) and `zelNative` (the container's operations, or desktop substitutes).
 */
import { addMembers, containerForm } from './containerForm'
import { desktopForm } from './desktopForm'
import { agentFlags, attachFastClick, wrapperUtils } from './utils'

type Listener = (error: Error | null, res?: unknown) => void
type Page = Window & Record<string, unknown> & { zelOnload?: () => void; zelNative?: object; isPC?: boolean; processMultiPopover?: Listener }

const page = globalThis as unknown as Page
const { isPhone, isAndroid } = agentFlags(navigator.userAgent)
Object.assign(page, { isPhone, isAndroid, frameList: [] })

document.addEventListener('DOMContentLoaded', attachFastClick)

/** Adds the container form to whatever the container itself put under `zelNative`. */
function build(): void {
  if (isPhone) document.body.className += ' uh_ios7'
  const ops = containerForm({
    multiListener: () => page.processMultiPopover,
    setMultiListener: (fn) => (page.processMultiPopover = fn),
    isAndroid,
  })
  // The loading operations are the container's own: its closeLoading closes the box its showLoading opened.
  delete ops.closeLoading
  page.zelNative = addMembers(page.zelNative ?? {}, ops)
}

function installDesktop(): void {
  page.zelNative = desktopForm({
    setFrameList: (list) => (page.frameList = list),
    frameList: () => page.frameList as never,
  })
}

function ready(callback: () => void): void {
  setTimeout(() => {
    if (page.zelWidgetOne) return
    if (!page.isPC) installDesktop()
    page.isPC = true
    callback()
  }, 300)
  const before = page.zelOnload
  page.zelOnload =
    typeof before === 'function'
      ? () => {
          before()
          callback()
        }
      : callback
}

page.zelJS = wrapperUtils(isAndroid, ready)
page.zelOnload = build
