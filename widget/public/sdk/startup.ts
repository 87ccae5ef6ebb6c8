import { win } from './globals'
import { Native } from './native'
import { currentPlatformInput, detectPlatform } from './platform'
import { Queue } from './queue'
import { withSubstitutes } from './substitutes'
import { createZelJS } from './zelJS'

/** Runs the platform detection again and records it in `Zel`. */
export function disDevice(): string {
  const flags = detectPlatform(currentPlatformInput())
  Object.assign(win().Zel, flags)
  return flags.platform
}

/**
 * The SDK start-up of one page: utilities first (the substitutes log through them), then the
 * queue, the platform, and the start-up object that installs the substitutes and `zelOnload`.
 */
export function startSdk(): Native {
  const w = win()
  const zelJS = createZelJS({ isAndroid: () => !!w.Zel.isAndroid })
  zelJS.disDevice = disDevice
  w.zelJS = zelJS
  w.Zel.queue = new Queue()
  disDevice()
  const native = new Native()
  zelJS.ready = native.ready
  // On a desktop no container will come; in a container the fallback waits for `zelOnload`.
  if (w.Zel.isPC) withSubstitutes((s) => s.installMapFallback())
  return native
}
