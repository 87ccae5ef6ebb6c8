import { singleFlight, useSubmitOnce } from '.'

function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('singleFlight', () => {
  it('refuses a second call while the first is out, and runs again after the answer', async () => {
    const answer = deferred<string>()
    const task = vi.fn(() => answer.promise)
    const run = singleFlight(task)
    const first = run()
    expect(await run()).toBeUndefined()
    expect(task).toHaveBeenCalledTimes(1)
    answer.resolve('saved')
    expect(await first).toBe('saved')
    void run()
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('is released when the task fails', async () => {
    const run = singleFlight(vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('ok'))
    await expect(run()).rejects.toThrow('offline')
    expect(run.busy()).toBe(false)
    expect(await run()).toBe('ok')
  })
})

describe('useSubmitOnce', () => {
  it('holds pending while the task is out', async () => {
    const answer = deferred()
    const { submit, pending } = useSubmitOnce(() => answer.promise)
    const first = submit()
    expect(pending.value).toBe(true)
    answer.resolve()
    await first
    expect(pending.value).toBe(false)
  })

  it('passes its arguments and is free again after a failure', async () => {
    const task = vi.fn(async (id: number) => {
      if (id === 1) throw new Error('refused')
      return id
    })
    const { submit, pending } = useSubmitOnce(task)
    await expect(submit(1)).rejects.toThrow('refused')
    expect(pending.value).toBe(false)
    expect(await submit(2)).toBe(2)
  })
})
