import { defineAsyncComponent, type Component } from 'vue'

export interface LazyComponent<C> {
  /** The component, used as the loaded one is: its props, slots and refs reach it once it is in. */
  component: C
  /** Fetches it once; from then on every use draws it within the render that asks. */
  load: () => Promise<unknown>
}

/**
 * A kit component that no first screen draws (rows, cells that come with the server's answer) as a
 * chunk of its own: the screen that will draw it fetches it with `load` as it mounts, so it is in
 * before its rows are.
 */
export function lazyComponent<C>(loader: () => Promise<{ default: C }>): LazyComponent<C> {
  const async = defineAsyncComponent({ loader: () => loader().then((m) => m.default as Component), suspensible: false })
  const load = (async as { __asyncLoader: () => Promise<Component> }).__asyncLoader
  return { component: async as unknown as C, load }
}
