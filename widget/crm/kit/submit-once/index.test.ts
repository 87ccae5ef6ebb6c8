import { installFakeAjax } from '@public/common/testing/fakeAjax'
import { nativeApi } from '@public/nativeApi'
import { alertTip, closeDialogs } from '@public/common/alert'
import { answered, holdFlag, singleFlight, useSubmitOnce } from '.'
import { request } from '@public/common/request'
import { ok, type Result } from '@public/common/result'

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
  it('sets the flag while out, stops a second call meanwhile, and clears it after', async () => {
    const state = { saving: false }
    const answer = deferred<Result<string>>()
    const first = holdFlag(state, 'saving', () => answer.promise)
    expect(state.saving).toBe(true)
    const second = holdFlag(state, 'saving', () => Promise.resolve(ok('again')))
    expect(await second).toEqual({ ok: false })
    answer.resolve(ok('saved'))
    expect(await first).toEqual({ ok: true, value: 'saved' })
    expect(state.saving).toBe(false)
  })

  it('clears the flag after a failure', async () => {
    const state = { saving: false }
    await expect(holdFlag(state, 'saving', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(state.saving).toBe(false)
  })

  it('keeps the flag when the result ends the work', async () => {
    const state = { sending: false }
    await holdFlag(state, 'sending', () => Promise.resolve(ok(200)), { keepAfter: (r) => r.ok })
    expect(state.sending).toBe(true)
  })
})

describe('a guard frees once the answer has come, whatever the store promise does', () => {
  // A store action as the Parts have it: one request; on a refusal an alert and a promise that never settles.
  const turn = () => new Promise((r) => setTimeout(r, 0))
  const turns = async (n = 3) => {
    for (let i = 0; i < n; i++) await turn()
  }
  function storeAction(alertOnRefusal: boolean) {
    return () =>
      new Promise<string>((resolve) => {
        nativeApi.initAjax({
          url: '/save',
          callback: (res) => {
            if (res.code === 200) return resolve('saved')
            if (alertOnRefusal) void alertTip('保存失败')
          },
        })
      })
  }
  let ajax: ReturnType<typeof installFakeAjax>
  beforeEach(() => (ajax = installFakeAjax()))
  afterEach(() => {
    closeDialogs()
    ajax.restore()
  })

  it.each([
    ['resolved', { code: 200 }, false, { ok: true, value: 'saved' }],
    ['refused silently', { code: 500 }, false, { ok: false }],
  ])('answered: a step %s', async (_how, answer, withAlert, expected) => {
    const told = vi.fn()
    void answered(storeAction(withAlert)).then(told)
    await turns()
    expect(told).not.toHaveBeenCalled()
    ajax.last().answer(answer)
    await turns()
    expect(told).toHaveBeenCalledWith(expected)
  })

  it('a refusal with its alert frees the control once the alert is closed, however', async () => {
    const { submit, pending } = useSubmitOnce(storeAction(true))
    void submit()
    await turns()
    expect(pending.value).toBe(true)
    ajax.last().answer({ code: 500, msg: 'down' })
    await turns()
    expect(pending.value).toBe(true)
    closeDialogs()
    await turns()
    expect(pending.value).toBe(false)
    void submit()
    expect(ajax.requests).toHaveLength(2)
  })

  it('stays held while a step goes on to its next request within the turn', async () => {
    const step = singleFlight(async () => {
      await storeAction(false)()
      await storeAction(false)()
    })
    void step()
    ajax.last().answer({ code: 200 })
    await turns()
    expect(ajax.requests).toHaveLength(2)
    expect(step.busy()).toBe(true)
    ajax.last().answer({ code: 500 })
    await turns()
    expect(step.busy()).toBe(false)
  })

  it('a store flag is cleared once a refused answer has come', async () => {
    const state = { saving: false }
    void holdFlag(state, 'saving', () => request('post', '/save', '', null))
    await turns()
    expect(state.saving).toBe(true)
    ajax.last().answer({ code: 500 })
    await turns()
    expect(state.saving).toBe(false)
  })

  it('a flight freed only when settled stays held while nothing is awaited', async () => {
    const step = singleFlight(() => new Promise(() => undefined), { freeOn: 'settled' })
    void step()
    await turns()
    expect(step.busy()).toBe(true)
  })
})
