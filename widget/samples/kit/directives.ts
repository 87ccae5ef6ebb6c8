/*
 * Provides three Vue directives: one for taps outside an element, one for loading more on scroll
 * and one for late loading of pictures. The first is exported as a bare directive, the other two
 * as plugins that register themselves through `install`. The first two keep each element's
 * listener in a WeakMap, because unmounting must remove the very function that mounting added. The
 * picture directive shares its install options among all its elements.
 */
import type { App, Directive } from 'vue'

type Handler = (e: Event) => void
const outsideHandlers = new WeakMap<HTMLElement, (e: Event) => void>()

/** `v-clickoutside="fn"`: fn runs for a tap anywhere outside the element. */
export const clickoutside: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    const listener = (e: Event) => {
      if (!el.contains(e.target as Node) && typeof binding.value === 'function') binding.value(e)
    }
    outsideHandlers.set(el, listener)
    // Capturing on the document sees the tap before the target does, so a `stopPropagation`
    // further down cannot hide it. Removal has to pass the same `true`, or the listener would
    // stay.
    document.addEventListener('click', listener, true)
  },
  unmounted(el) {
    const listener = outsideHandlers.get(el)
    if (listener) document.removeEventListener('click', listener, true)
  },
}

/** `v-infinite-scroll="load"`: load runs when the element's scroll nears its end (`infinite-scroll-distance`, px). */
const scrollHandlers = new WeakMap<HTMLElement, () => void>()
const infiniteScroll: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const check = () => {
      // The attributes are read at each scroll event, so a page can switch loading off while a
      // request is running. Otherwise the callback runs again with each event near the end.
      if (el.getAttribute('infinite-scroll-disabled') === 'true') return
      const distance = Number(el.getAttribute('infinite-scroll-distance') ?? 0) || 0
      // With a scrollHeight of 1000, a clientHeight of 400 and a distance of 50, loading starts at
      // a scrollTop of 550.
      if (el.scrollTop + el.clientHeight + distance >= el.scrollHeight && typeof binding.value === 'function') binding.value()
    }
    scrollHandlers.set(el, check)
    el.addEventListener('scroll', check)
  },
  unmounted(el) {
    const check = scrollHandlers.get(el)
    if (check) el.removeEventListener('scroll', check)
  },
}

export const InfiniteScroll = {
  install(app: App): void {
    app.directive('infinite-scroll', infiniteScroll)
  },
}

/**
 * `try` counts all attempts, the first included, and defaults to 1.
 */
export interface LazyloadOptions {
  loading?: string
  error?: string
  try?: number
}

/** The placeholder while a picture loads: a faint ring with a quarter arc turning every 0.8 s. */
export const LOADING_RING =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="white">' +
      '<path opacity=".25" d="M16 0 A16 16 0 0 0 16 32 A16 16 0 0 0 16 0 M16 4 A12 12 0 0 1 16 28 A12 12 0 0 1 16 4"/>' +
      '<path d="M16 0 A16 16 0 0 1 32 16 L28 16 A12 12 0 0 0 16 4z">' +
      '<animateTransform attributeName="transform" type="rotate" from="0 16 16" to="360 16 16" dur="0.8s" repeatCount="indefinite"/>' +
      '</path></svg>',
  )

/** `v-lazy="src"`: the placeholder first, the picture once it nears the viewport, up to `try` attempts. */
export const Lazyload = {
  install(app: App, options: LazyloadOptions = {}): void {
    const attempts = options.try ?? 1
    const load = (el: HTMLImageElement, src: string) => {
      let left = attempts
      const attempt = () => {
        // A detached image does the loading, so the element keeps its placeholder until the
        // picture has really arrived.
        const probe = new Image()
        probe.onload = () => (el.src = src)
        probe.onerror = () => {
          // With `try` at 3, two failures each start another attempt and the third shows the error
          // picture, if one is set.
          if (--left > 0) attempt()
          else if (options.error) el.src = options.error
        }
        probe.src = src
      }
      attempt()
    }
    const watch = (el: HTMLImageElement, src: string) => {
      if (options.loading) el.src = options.loading
      // Without IntersectionObserver the picture loads at once instead of not at all.
      if (typeof IntersectionObserver === 'undefined') return load(el, src)
      const seen = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          // Disconnecting before loading keeps later crossings from starting the same load again.
          seen.disconnect()
          load(el, src)
        }
      })
      seen.observe(el)
    }
    app.directive('lazy', {
      mounted: (el: HTMLImageElement, b) => watch(el, String(b.value ?? '')),
      updated: (el: HTMLImageElement, b) => {
        // This hook also runs on re-renders that leave the source alone; without the comparison
        // each of them would bring back the placeholder.
        if (b.value !== b.oldValue) watch(el, String(b.value ?? ''))
      },
    })
  },
  options: {} as LazyloadOptions,
}
