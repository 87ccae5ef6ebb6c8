import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import { singleFlight } from '../submit-once'
import { askingScreen } from './screenStep'

/** The window's back protocol (`backFuncFn`): a number, "native" or nothing. */
export type BackProtocol = (num?: unknown) => void

/** What a screen does on back: tidies its state and leaves through `leave`, the window's protocol. */
export type BackStep = (leave: BackProtocol) => unknown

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
 * A screen's own back step, for the header arrow and the container's back key alike (call the
 * returned function from the arrow). The step leaves through the `leave` it is given, which goes
 * back only while the screen is still shown, so a step that waits first never goes back twice.
 * One step at a time: a second back while it runs is ignored.
 */
export function useBackStep(step: BackStep): () => Promise<void> {
  const flight = singleFlight(() => {
    const asked = askingScreen()
    const leave: BackProtocol = (num) => {
      if (asked.current()) protocol(num)
    }
    inStep++
    try {
      return step(leave)
    } finally {
      inStep--
    }
  })
  const entry = { run: flight }
  const show = () => void (shownStep = entry)
  const hide = () => {
    if (shownStep === entry) shownStep = null
  }
  onMounted(show)
  onActivated(show)
  onDeactivated(hide)
  onBeforeUnmount(hide)
  return async () => {
    await flight()
  }
}
