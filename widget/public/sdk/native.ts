import { COPYNEWPROP } from './copyNewProp'
import { win } from './globals'
import { NativeAPI } from './nativeAPI'
import { substitutes, withSubstitutes } from './substitutes'

/** The map fallback where the container gave no plug-in or navigation; a container window fetches it only then. */
function fillMapGap(): void {
  if (substitutes) return substitutes.installMapFallback()
  const w = win()
  const portal = w.zelMPortal as Record<string, unknown> | undefined
  if (w.zelGaodeMap && (!portal || typeof portal.openNavigation === 'function')) return
  void import('./gaodeFallback').then((m) => m.installMapFallback())
}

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
    w.zelOnload = () => this.loaded()
    // A container window has no substitutes: its objects come with the container's `zelOnload`.
    if (substitutes) {
      w.zelNative = new substitutes.zelNativePCAPI()
      w.zelMPortal = new substitutes.zelMPortalPCAPI() as never
      return
    }
    // Fetched after the start-up, they never displace what the container has put in place meanwhile.
    withSubstitutes((s) => {
      w.zelNative ??= new s.zelNativePCAPI()
      w.zelMPortal ??= new s.zelMPortalPCAPI() as never
    })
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
    const built = new NativeAPI()
    w.zelNative = w.zelNative ? COPYNEWPROP(built, w.zelNative) : built
    // The container may bring its own map plug-in; the fallback only fills a gap.
    fillMapGap()
    w.Zel.$event?.emit('zelOnload')
    this.callback?.()
  }
}
