import { onBeforeUnmount, onDeactivated } from 'vue'
import { onMountedOrActivated } from '@vant/use'
import { askingScreen } from '@public/common/screens'

/** The window's back protocol (`backFuncFn`): a number, "native" or nothing. */
export type BackProtocol = (num?: unknown) => void

/** What a screen does on back: tidies its state and leaves through `leave`, the window's protocol. */
type BackStep = (leave: BackProtocol) => unknown

let protocol: BackProtocol = () => console.error('back: the window has no back protocol yet')
let shownStep: { run: () => Promise<unknown> } | null = null
/** Set while a back step runs its first part: a plain `backFuncFn()` from inside it is the protocol. */
let inStep = 0

/**
 * The window's `backFuncFn`, which the container's back key and the screens call: called without
 * an argument on a screen with its own back step, it runs that step, as the header arrow does;
 * otherwise (or with a number or "native") it is the protocol itself.
 */
export function backKey(windowProtocol: BackProtocol): BackProtocol {
  protocol = windowProtocol
  return (num?: unknown) => {
    if (num === undefined && shownStep && inStep === 0) return void shownStep.run()
    protocol(num)
  }
}

/**
 * The window's protocol itself, passing over the screen's own back step: for a screen that leaves
 * once its work is done (a confirmed pick), where its back step (climb a level, reload) is not meant.
 */
export function leaveScreen(num?: unknown): void {
  protocol(num)
}

/**
 * A screen's own back step, for the header arrow and the container's back key alike (call the
 * returned function from the arrow). The step leaves through the `leave` it is given (never
 * `backFuncFn`, which would run the step again), and `leave` goes back only while the screen is
 * still shown: a second back while a step waits, and that step's own late leave, never add up to
 * two screens. With `backKey: false` the step serves the arrow only.
 */
export function useBackStep(step: BackStep, options: { backKey?: boolean } = {}): () => Promise<void> {
  const run = async () => {
    const asked = askingScreen()
    const leave: BackProtocol = (num) => {
      if (asked.current()) protocol(num)
    }
    inStep++
    let result: unknown
    try {
      result = step(leave)
    } finally {
      inStep--
    }
    await result
  }
  // A screen whose back key is meant to pass over its step (it keeps what it shows) leaves the
  // key to the protocol.
  if (options.backKey === false) return run
  const entry = { run }
  const show = () => void (shownStep = entry)
  const hide = () => {
    if (shownStep === entry) shownStep = null
  }
  onMountedOrActivated(show)
  onDeactivated(hide)
  onBeforeUnmount(hide)
  return run
}
