import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { log } from './log'

type HistoryHost = {
  history: Pick<History, 'replaceState' | 'back' | 'go' | 'state'>
}

const FIRST = '__standInFirst'

const isFirst = (state: unknown): boolean => !!state && typeof state === 'object' && (state as Record<string, unknown>)[FIRST] === true

const marked = (state: unknown): unknown =>
  isPlainRecord(state) ? { ...state, [FIRST]: true } : { [FIRST]: true }

/**
 * A phone keeps each web view's history to itself; in the stand-in the windows are frames of one
 * page, whose history is shared. The window's first entry is marked, and a back or go from it is
 * refused instead of moving another window or the container page itself.
 */
export function keepHistoryInWindow(win: HistoryHost, label: string): void {
  const history = win.history
  const replace = history.replaceState.bind(history)
  const back = history.back.bind(history)
  const go = history.go.bind(history)
  replace(marked(history.state), '')
  // The page's own replacements of its first entry keep the mark.
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) =>
    replace(isFirst(history.state) ? marked(state) : state, unused, url)
  const refuse = () => log(label, 'back refused', 'nothing behind in this window')
  history.back = () => (isFirst(history.state) ? refuse() : back())
  history.go = (delta?: number) => (Number(delta ?? 0) < 0 && isFirst(history.state) ? refuse() : go(delta))
}
