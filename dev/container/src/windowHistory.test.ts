import { keepHistoryInWindow } from './windowHistory'

/** A page history shared with other windows: `moved` records where a back or go would take it. */
function sharedHistory() {
  const moved: number[] = []
  const entries: unknown[] = [null]
  let at = 0
  const history = {
    get state() {
      return entries[at]
    },
    pushState: (state: unknown, _unused?: string) => void (entries.splice(at + 1), entries.push(state), (at += 1)),
    replaceState: (state: unknown, _unused?: string) => void (entries[at] = state),
    back: () => void (moved.push(-1), (at = Math.max(0, at - 1))),
    go: (n = 0) => void (moved.push(n), (at = Math.max(0, at + n))),
  }
  return { win: { history }, moved }
}

test('back on the window\'s first entry is refused; from a later entry of the window it moves', () => {
  const { win, moved } = sharedHistory()
  keepHistoryInWindow(win as never, 'w')
  win.history.back()
  win.history.go(-2)
  expect(moved).toEqual([])
  // The page replaces its first entry (the router does): the mark stays.
  win.history.replaceState({ back: null, current: '/' }, '')
  win.history.back()
  expect(moved).toEqual([])
  win.history.pushState({ back: '/', current: '/a' }, '')
  win.history.back()
  expect(moved).toEqual([-1])
  win.history.back()
  expect(moved).toEqual([-1])
})
