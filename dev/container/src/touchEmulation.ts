import emulatorAddress from '@vant/touch-emulator?url'
import { mouseAsFinger } from '../../../widget/crm/kit/tap/dragClick'
import { log } from './log'

/**
 * A desktop browser has no touches, and the pages' gestures (swipe cells, pull-to-refresh, picker
 * columns) listen for touches only: there each window of the stand-in gets Vant's touch emulator,
 * which makes touches of the mouse's presses and drags. Where the browser has touches (a phone, the
 * journeys' phone-sized browsers) the pages get nothing. The package itself never carries it into
 * a container window.
 */
const emulatesTouch = !('ontouchstart' in window)

/** Loads the emulator into `win` as a script of its own origin (the page's policy allows those). */
export function emulateTouchIn(win: Window, label: string): void {
  if (!emulatesTouch) return
  const script = win.document.createElement('script')
  script.src = new URL(emulatorAddress, location.href).href
  win.document.head.append(script)
  mouseAsFinger(win)
  log(label, 'touch emulator')
}
