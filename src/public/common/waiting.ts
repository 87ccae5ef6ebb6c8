/**
 * What the window is waiting for now: answers of the container (requests, device operations),
 * open dialogs and popups, navigations and store modules on their way. A step that is still
 * pending when none of these is left will never settle by itself: its answer came and the step
 * stopped there (a refused store action shows its alert and keeps its promise pending).
 */
export type WaitKind = 'answer' | 'dialog' | 'popup' | 'navigation' | 'load'

interface Wait {
  kind: WaitKind
}

const open = new Set<Wait>()
const watches = new Set<WaitWatch>()

/** Answers of the container are counted for the watches begun before the call; the rest count for everyone while open. */
const countsForAll = (kind: WaitKind) => kind !== 'answer'

export interface WaitWatch {
  /** True once every answer asked for since the watch began has come and no dialog, popup, navigation or load is open. */
  idle(): boolean
  /** Told whenever a wait ends. */
  onEnd(listener: () => void): void
  stop(): void
}

interface WatchState extends WaitWatch {
  answers: Set<Wait>
  listeners: Set<() => void>
}

/** Starts a wait of this kind; the returned function ends it (once; later calls do nothing). */
export function beginWait(kind: WaitKind): () => void {
  const wait: Wait = { kind }
  open.add(wait)
  if (!countsForAll(kind)) for (const watch of watches) (watch as WatchState).answers.add(wait)
  return () => {
    if (!open.delete(wait)) return
    for (const watch of [...watches]) {
      const state = watch as WatchState
      state.answers.delete(wait)
      for (const listener of [...state.listeners]) listener()
    }
  }
}

/** Watches the waits from now on: the answers asked for after this call, and every other wait while it is open. */
export function watchWaits(): WaitWatch {
  const watch: WatchState = {
    answers: new Set(),
    listeners: new Set(),
    idle: () => watch.answers.size === 0 && ![...open].some((wait) => countsForAll(wait.kind)),
    onEnd: (listener) => void watch.listeners.add(listener),
    stop: () => {
      watches.delete(watch)
      watch.listeners.clear()
    },
  }
  watches.add(watch)
  return watch
}

/**
 * Forgets the answers still awaited: the back end that was to give them has been replaced (a test
 * installs a fresh one), so they will never come.
 */
export function forgetAnswers(): void {
  for (const wait of [...open]) {
    if (wait.kind !== 'answer') continue
    open.delete(wait)
    for (const watch of watches) (watch as WatchState).answers.delete(wait)
  }
  for (const watch of [...watches]) for (const listener of [...(watch as WatchState).listeners]) listener()
}

/**
 * The watches that were idle at the end of a turn are looked at again in one later turn, all
 * together: nested guards (a flight inside an `answered`) are free before anyone goes on. Each
 * check asks for a turn of its own (a cancelled timer loses nothing); the first to come runs all.
 */
const idleChecks = new Set<() => void>()

function runIdleChecks(): void {
  const checks = [...idleChecks]
  idleChecks.clear()
  for (const run of checks) run()
}

function checkNextTurn(check: () => void): void {
  if (idleChecks.has(check)) return
  idleChecks.add(check)
  setTimeout(runIdleChecks, 0)
}

/**
 * Settles once `promise` settles, or once it is still pending while the watch has gone idle and
 * stays so for a turn (a continuation after an answer starts its next request within the turn).
 */
export function settledOrIdle(promise: Promise<unknown>, watch: WaitWatch): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      idleChecks.delete(recheck)
      watch.stop()
      resolve()
    }
    const recheck = () => {
      if (!done && watch.idle()) finish()
    }
    const check = () => {
      if (!done && watch.idle()) checkNextTurn(recheck)
    }
    promise.then(finish, finish)
    watch.onEnd(check)
    check()
  })
}

// In a demo or development build the journeys ask what the window still waits for, so that they
// look for a late answer's alert only once it has been asked for (its dialog may still be loading).
if (__DEV_BUILD__) {
  ;(window as unknown as { crmWaits?: () => WaitKind[] }).crmWaits = () => [...open].map((wait) => wait.kind)
}
