/**
 * Chooses, once per window, where `nativeApi` sends its calls: to the container when the page
 * runs inside one (a phone, or the stand-in container), otherwise to the desktop browser.
 * The entry module imports this first, so the SDK start-up runs before anything else.
 */
import '@sdk/sdk/index'
import type { EventHub } from '@sdk/sdk/eventHub'
import { win } from '@sdk/sdk/globals'
import { substitutes } from '@sdk/sdk/substitutes'
import { createContainerBackend } from './container'
import { useNativeBackend } from './index'

const w = win()

/** The window runs in a desktop browser, without a container. */
export const isDesktopWindow = !!w.Zel.isPC

if (!isDesktopWindow) {
  useNativeBackend(
    createContainerBackend({
      native: () => w.zelNative as never,
      // The desktop substitute is no device: its canned colleague must never pass for the user.
      portal: () => (substitutes && w.zelMPortal instanceof substitutes.zelMPortalPCAPI ? undefined : w.zelMPortal),
      onReady: (fn) => (w.Zel.$event as EventHub).on('zelOnload', fn),
    }),
  )
}
// The SDK has started and the back end is chosen (a start-up mark the benchmarks read).
performance.mark('crm:sdk')
