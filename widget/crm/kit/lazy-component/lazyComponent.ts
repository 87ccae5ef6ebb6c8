import { defineAsyncComponent, type Component } from 'vue'

export interface LazyComponent<C> {
  /** The component, used as the loaded one is: its props, slots and refs reach it once it is in. */
  component: C
  /** Fetches it once; from then on every use draws it within the render that asks. */
  load: () => Promise<unknown>
  /** Fetches it once the frame being drawn is painted, so its evaluation does not hold that frame back. */
  loadAfterPaint: () => void
}

/**
 * A kit component that no first screen draws (rows, cells that come with the server's answer) as a
 * chunk of its own: the screen that will draw it fetches it as it mounts (once its first frame is
 * painted), so it is in before its rows are.
 */
export function lazyComponent<C>(loader: () => Promise<{ default: C }>): LazyComponent<C> {
  const async = defineAsyncComponent({
    loader: () => loader().then((m) => m.default as Component),
    suspensible: false,
    // A fetch that failed is tried again (twice) before the place stays empty.
    onError: (error, retry, fail, attempts) => (attempts <= 2 ? retry() : fail()),
  })
  const load = (async as { __asyncLoader: () => Promise<Component> }).__asyncLoader
  // A failed fetch here is no error: the component asks again when it is drawn.
  const loadAfterPaint = () => requestAnimationFrame(() => setTimeout(() => load().catch(() => undefined)))
  return { component: async as unknown as C, load, loadAfterPaint }
}
