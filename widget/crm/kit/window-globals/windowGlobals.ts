import { EventBus, type ShellEventBus } from '../event-bus'
import type { BackProtocol } from '../screen-step'
import { getTwoDecimal } from '../two-decimal'

declare global {
  interface Window {
    /** Height in CSS pixels of the container's status bar, which the page draws under. */
    statusbarHeight: number
    EventBus: ShellEventBus
    /** The back protocol; the container and every back control call it. */
    backFuncFn: BackProtocol
    /** Called by the container when new messages arrive. */
    newMsgNotice: () => void
    getTwoDecimal: typeof getTwoDecimal
  }
}

export const STATUSBAR_HEIGHT = 25

/** Tells the page that new messages arrived: `haveNewMessage`, then `getNewMsgList`. */
function newMsgNotice(): void {
  document.dispatchEvent(new CustomEvent('haveNewMessage'))
  document.dispatchEvent(new CustomEvent('getNewMsgList'))
}

/** The window globals the entry module provides before the app mounts. */
export function installWindowGlobals(win: Window = window): void {
  win.statusbarHeight = STATUSBAR_HEIGHT
  win.EventBus = EventBus
  win.newMsgNotice = newMsgNotice
  win.getTwoDecimal = getTwoDecimal
  win.document.documentElement.style.setProperty('--crm-statusbar-height', `${STATUSBAR_HEIGHT}px`)
}
