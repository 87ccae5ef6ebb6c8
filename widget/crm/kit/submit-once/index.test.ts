import { holdFlag, singleFlight, useSubmitOnce } from '.'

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

describe('singleFlight with keys', () => {
  it('lets different keys fly together and refuses a repeated key with the given answer', async () => {
    const answers: Record<string, ReturnType<typeof deferred>> = { a: deferred(), b: deferred() }
    const task = vi.fn((id: string) => answers[id]!.promise)
    const mark = singleFlight(task, { key: (id) => id, refused: () => 'refused' as never })
    const a = mark('a')
    void mark('b')
    expect(await mark('a')).toBe('refused')
    expect(task).toHaveBeenCalledTimes(2)
    answers.a!.resolve(undefined)
    await a
    void mark('a')
    expect(task).toHaveBeenCalledTimes(3)
  })
})

describe('holdFlag', () => {
  const settledWithin = async (p: Promise<unknown>) => {
    let done = false
    void p.then(() => (done = true), () => (done = true))
    await new Promise((r) => setTimeout(r, 0))
    return done
  }

  it('sets the flag while out, refuses (never settling) meanwhile, and clears it after', async () => {
    const state = { saving: false }
    const answer = deferred<string>()
    const first = holdFlag(state, 'saving', () => answer.promise)
    expect(state.saving).toBe(true)
    const second = holdFlag(state, 'saving', () => Promise.resolve('again'))
    answer.resolve('saved')
    expect(await first).toBe('saved')
    expect(state.saving).toBe(false)
    expect(await settledWithin(second)).toBe(false)
  })

  it('clears the flag after a failure', async () => {
    const state = { saving: false }
    await expect(holdFlag(state, 'saving', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(state.saving).toBe(false)
  })

  it('keeps the flag when the answer ends the work', async () => {
    const state = { sending: false }
    await holdFlag(state, 'sending', () => Promise.resolve({ code: 200 }), { keepAfter: (r) => r.code === 200 })
    expect(state.sending).toBe(true)
  })
})
