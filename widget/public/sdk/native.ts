import { COPYNEWPROP } from './copyNewProp'
import { installMapFallback } from './gaodeFallback'
import { win } from './globals'
import { NativeAPI } from './nativeAPI'
import { zelMPortalPCAPI, zelNativePCAPI } from './pcApi'

/** The start-up object of a page: installs the substitutes and `zelOnload`, and hands out `ready`. */
export class Native {
  private callback: (() => void) | undefined = undefined
  private immediate = false

  constructor() {
    this.register()
    this.install()
  }

  register(): void {
    const w = win()
    w.zelJS.out('Native/index register', 'system')
    w.zelNative = new zelNativePCAPI()
    w.zelMPortal = new zelMPortalPCAPI() as never
    w.zelOnload = () => this.loaded()
  }

  install(): void {
    const zel = win().Zel
    if (zel.isPC) this.immediate = true
    const body = document.body
    if (zel.isAndroid) body.className += ' uh_android'
    if (zel.isIOS) body.className += ' uh_ios'
  }

  /** The `ready` of `zelJS`: on a desktop at once, on a phone after the container's `zelOnload`. */
  readonly ready = (callback?: () => void): void => {
    if (this.immediate) {
      if (typeof callback === 'function') callback()
      return
    }
    this.callback = typeof callback === 'function' ? callback : undefined
  }

  /** What the container's `zelOnload` runs. */
  loaded(): void {
    const w = win()
    const next = COPYNEWPROP(new NativeAPI(), w.zelNative)
    w.zelNative = next
    // The container may bring its own map plug-in; the fallback only fills a gap.
    installMapFallback()
    w.Zel.$event?.emit('zelOnload')
    this.callback?.()
  }
}
