/*
 * Checks the guard that lets one call per key be out at a time and answers further ones with `{
 * ok: false }`. The tests hold a task open with a promise they settle by hand, look at `pending`
 * and `busy` meanwhile, then settle it and look again. The last one adds an open dialog, which
 * delays the task itself but not the claim on the key.
 */
import { guard } from './guard'

function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

test('a second call while the first is out is refused with a result, and runs again once it settles', async () => {
  const answer = deferred<{ ok: true; value: string }>()
  const task = vi.fn(() => answer.promise)
  const refused = vi.fn()
  const save = guard(task, { refused })
  const first = save()
  expect(save.pending.value).toBe(true)
  // The first task is still unanswered here, so this await ends only because a refusal does not
  // wait for it.
  expect(await save()).toEqual({ ok: false })
  expect(refused).toHaveBeenCalledTimes(1)
  answer.resolve({ ok: true, value: 'saved' })
  expect(await first).toEqual({ ok: true, value: 'saved' })
  expect(save.pending.value).toBe(false)
  // With no dialog open the guard calls the task before its first await, so the count below can be
  // checked without waiting.
  void save()
  expect(task).toHaveBeenCalledTimes(2)
})

test.each([
  ['resolves stopped', () => Promise.resolve({ ok: false as const })],
  ['throws', () => Promise.reject(new Error('offline'))],
])('is free before the caller goes on when the task %s', async (_, outcome) => {
  const save = guard(vi.fn(outcome))
  let freeWhenTold: boolean | undefined
  // Both handlers take the reading, because a throwing task rejects to the caller instead of
  // becoming a result. If neither ran, the value would stay undefined and the check would fail.
  await save().then(
    () => (freeWhenTold = !save.busy()),
    () => (freeWhenTold = !save.busy()),
  )
  expect(freeWhenTold).toBe(true)
})

test('keys run independently; pending holds while any is out', async () => {
  const held = new Map<number, ReturnType<typeof deferred<void>>>()
  const mark = guard(
    (id: number) => {
      const d = deferred<void>()
      held.set(id, d)
      return d.promise
    },
    { key: (id) => String(id) },
  )
  const one = mark(1)
  const two = mark(2)
  // A refused call must not reach the task: it would replace entry 1 in `held`, and resolving that
  // entry would leave `one` waiting for good.
  expect(await mark(1)).toEqual({ ok: false })
  expect([mark.busy(1), mark.busy(2), mark.busy(3)]).toEqual([true, true, false])
  held.get(1)!.resolve(undefined)
  await one
  // Key 2 is still in the set after key 1 has left it, so `pending` follows the set's size and not
  // the latest call to finish.
  expect(mark.pending.value).toBe(true)
  held.get(2)!.resolve(undefined)
  await two
  expect(mark.pending.value).toBe(false)
})

test('nothing starts while a dialog is open: a save under a refusal starts once the refusal is read, and once only', async () => {
  const { showDialog } = await import('vant')
  const { alertTip } = await import('@public/common/alert')
  let close!: () => void
  vi.mocked(showDialog).mockImplementationOnce(() => new Promise<void>((resolve) => (close = resolve)) as never)
  const task = vi.fn(() => Promise.resolve({ ok: true as const, value: 1 }))
  const save = guard(task)
  const read = alertTip('统一社会信用代码格式有误！')
  const saved = save()
  // The key is claimed before the wait for the dialog, so a second tap during that wait is refused
  // and not queued.
  expect(save.pending.value).toBe(true)
  expect(await save()).toEqual({ ok: false })
  // A zero timeout lets the queued promise callbacks run first, so the task's absence is not just
  // a check made too early.
  await new Promise((r) => setTimeout(r, 0))
  expect(task).not.toHaveBeenCalled()
  close()
  await read
  expect(await saved).toEqual({ ok: true, value: 1 })
  expect(task).toHaveBeenCalledTimes(1)
})
