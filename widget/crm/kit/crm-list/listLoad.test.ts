/*
 * Checks which of several overlapping loads may write the list's state. The test holds each run's
 * promise open and answers them in a chosen order, so a late or early answer is reproduced without
 * timers. Awaiting the matching `run()` before each check lets that answer take its full effect.
 */
import { ok, stopped, type Result } from '@public/common/result'
import { createListLoad } from './listLoad'

/** A load step whose answers the test gives, one per run, in any order. */
function heldSteps() {
  // `run()` calls the step before its first await, so answers[0] belongs to the first run as soon
  // as that call returns.
  const answers: ((result: Result) => void)[] = []
  const step = () => new Promise<Result>((resolve) => answers.push(resolve))
  return { step, answer: (run: number, result: Result) => answers[run]!(result) }
}

const shown = (load: ReturnType<typeof createListLoad>) => ({ loading: load.state.loading, failed: load.state.failed })

test.each([
  ['the newer load succeeds and the older one fails late', ok(), stopped(), { loading: false, failed: false }],
  ['the newer load fails and the older one succeeds late', stopped(), ok(), { loading: false, failed: true }],
])('a superseded load does not decide the state: %s', async (_, newer, older, expected) => {
  const { step, answer } = heldSteps()
  const load = createListLoad(step)
  const first = load.run()
  const second = load.run()
  answer(1, newer)
  await second
  expect(shown(load)).toEqual(expected)
  // Run 1 finds `latest` at 2 and returns before it touches `loading` or `failed`.
  answer(0, older)
  await first
  expect(shown(load)).toEqual(expected)
})

test('an older load that answers first leaves the list loading until the newer one answers', async () => {
  const { step, answer } = heldSteps()
  const load = createListLoad(step)
  const first = load.run()
  const second = load.run()
  // Even a failure is dropped here: the newer run still owns the state, so `loading` must stay
  // true.
  answer(0, stopped())
  await first
  expect(shown(load)).toEqual({ loading: true, failed: false })
  answer(1, ok())
  await second
  expect(shown(load)).toEqual({ loading: false, failed: false })
})

test('a load out when the list is cleared changes nothing when it answers', async () => {
  const { step, answer } = heldSteps()
  const load = createListLoad(step)
  const out = load.run()
  // Clearing raises `latest` from 1 to 2, which makes the run still out a superseded one.
  load.clear()
  answer(0, stopped())
  await out
  expect(load.state).toEqual({ asked: false, loading: false, failed: false })
})
