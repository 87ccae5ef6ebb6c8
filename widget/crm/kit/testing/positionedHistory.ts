import { createMemoryHistory, type RouterHistory } from 'vue-router'

/**
 * A memory history that numbers its places as the browser's history does (`state.position`), so
 * that what a screen's place says (`onRecord`, `stands`) can be tested as it is in a window.
 */
export function positionedHistory(): RouterHistory {
  const inner = createMemoryHistory()
  let at = 0
  let length = 1
  return {
    get base() {
      return inner.base
    },
    get location() {
      return inner.location
    },
    get state() {
      return { ...inner.state, position: at }
    },
    push(to, data) {
      inner.push(to, data)
      at += 1
      length = at + 1
    },
    replace: (to, data) => inner.replace(to, data),
    go(delta, triggerListeners) {
      // The place moves before the listeners hear of it, as a popstate carries the new state.
      at = Math.max(0, Math.min(at + delta, length - 1))
      inner.go(delta, triggerListeners)
    },
    listen: (callback) => inner.listen(callback),
    createHref: (location) => inner.createHref(location),
    destroy: () => inner.destroy(),
  }
}
