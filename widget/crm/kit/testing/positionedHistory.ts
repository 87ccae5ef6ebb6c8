import { createMemoryHistory, type HistoryState, type RouterHistory } from 'vue-router'

/**
 * A memory history that numbers its places as the browser's history does for the router: each
 * entry's state carries its `position` (0 for the first, one more for each push, the same for a
 * replace), so what reads the place of the screen shown (`onRecord`) reads it in a test as in a
 * window. The memory history alone keeps no such number.
 */
export function createPositionedHistory(): RouterHistory {
  const history = createMemoryHistory()
  const positionNow = () => {
    const place = (history.state as { position?: unknown }).position
    return typeof place === 'number' ? place : 0
  }
  const push = history.push.bind(history)
  const replace = history.replace.bind(history)
  return Object.assign(history, {
    push(to: string, state?: HistoryState) {
      push(to, { ...state, position: positionNow() + 1 })
    },
    replace(to: string, state?: HistoryState) {
      replace(to, { ...state, position: positionNow() })
    },
  })
}
