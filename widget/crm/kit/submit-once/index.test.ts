/* eslint-disable vue/one-component-per-file -- tiny pickers under test */
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakeAjax } from '@public/common/testing/fakeAjax'
import { request } from '@public/common/request'
import { ok, stopped, type Result } from '@public/common/result'
import { flagGuard, useHandBackGuard, type Guard } from '.'

function deferred<T = void>() {
  // Definite assignment is sound here because the promise's executor fills both variables before
  // the function returns.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('flagGuard', () => {
  // One function serves the whole block. Its guards are kept per state object, so the fresh state
  // in each test starts out free.
  const saving = flagGuard<{ saving: boolean }>('saving')

  it('sets the flag while out, refuses a second call meanwhile without running it, and clears it after', async () => {
    const state = { saving: false }
    const answer = deferred<Result<string>>()
    const first = saving(state, () => answer.promise)
    // Checked with no await in between: the flag goes up within the call itself, so a control
    // bound to it is disabled before a second tap.
    expect(state.saving).toBe(true)
    // A different task on the same state is refused too, because the claim belongs to the state
    // and not to the function passed.
    const again = vi.fn(() => Promise.resolve(ok('again')))
    expect(await saving(state, again)).toEqual({ ok: false })
    expect(again).not.toHaveBeenCalled()
    answer.resolve(ok('saved'))
    expect(await first).toEqual({ ok: true, value: 'saved' })
    expect(state.saving).toBe(false)
  })

  it.each([
    ['ok', () => Promise.resolve(ok(1))],
    ['stopped', () => Promise.resolve(stopped())],
    ['a throw', () => Promise.reject(new Error('offline'))],
  ])('is free with the flag cleared before the caller goes on, after %s', async (_, task) => {
    const state = { saving: false }
    let flagWhenTold: boolean | undefined
    // The flag is read inside the callbacks, the first moment a caller can act; reading it after
    // the await could miss a flag cleared slightly late.
    await saving(state, task).then(
      () => (flagWhenTold = state.saving),
      () => (flagWhenTold = state.saving),
    )
    expect(flagWhenTold).toBe(false)
    // Shows that the guard itself is free and not only the flag, since a held guard would answer
    // `{ ok: false }`.
    expect(await saving(state, () => Promise.resolve(ok('next')))).toEqual({ ok: true, value: 'next' })
  })

  it('keeps each state to itself: one store out does not hold another', async () => {
    const [one, two] = [{ saving: false }, { saving: false }]
    // This promise never settles, so `one` is still out when `two` is tried and when the flags are
    // compared.
    void saving(one, () => new Promise(() => undefined))
    expect(await saving(two, () => Promise.resolve(ok('two')))).toEqual({ ok: true, value: 'two' })
    expect([one.saving, two.saving]).toEqual([true, false])
  })

  it('clears the flag once a refused answer has come', async () => {
    const ajax = installFakeAjax()
    try {
      const state = { saving: false }
      const sent = saving(state, () => request('post', '/save', '', null))
      expect(state.saving).toBe(true)
      ajax.last().answer({ code: 500 })
      // The refused answer arrives as a stopped result and not as a rejection, so no catch is
      // needed around it.
      expect(await sent).toEqual({ ok: false })
      expect(state.saving).toBe(false)
    } finally {
      // Runs even when an assertion above fails, so the fake does not stay installed for later
      // tests.
      ajax.restore()
    }
  })
})

describe('useHandBackGuard', () => {
  /** A picker kept alive beside another screen; `once` is its guard. */
  function picker() {
    // Assigned in the picker's setup, once per instance, and handed out through a getter so that
    // tests read the current guard.
    let once!: Guard<[() => boolean], void>
    const Picker = defineComponent({
      setup() {
        once = useHandBackGuard()
        return () => h('p', 'picker')
      },
    })
    const shown = ref<'picker' | 'form' | 'none'>('picker')
    const Host = defineComponent({
      // Switching to the form only deactivates the picker, which keeps its instance and guard.
      // `none` drops the KeepAlive itself and so unmounts the picker. The two routes exercise the
      // two hooks that free the guard.
      setup: () => () => (shown.value === 'none' ? h('p', 'closed') : h(KeepAlive, null, [shown.value === 'picker' ? h(Picker) : h('p', 'form')])),
    })
    const wrapper = mount(Host)
    return { once: () => once, shown, wrapper }
  }

  it('hands back once per opening: later taps are refused until the picker is left', async () => {
    const { once, shown } = picker()
    const handOver = vi.fn(() => true)
    // Not awaited: after a hand-over that answers true, the promise lasts until the picker is
    // left, so waiting here would hang.
    void once()(handOver)
    expect(await once()(handOver)).toEqual({ ok: false })
    expect(handOver).toHaveBeenCalledTimes(1)
    shown.value = 'form'
    // Vue applies the switch in a later flush, so the deactivation has to be polled for.
    await vi.waitFor(() => expect(once().busy(handOver)).toBe(false))
    shown.value = 'picker'
    await vi.waitFor(() => expect(once().pending.value).toBe(false))
    void once()(handOver)
    // The count goes from 1 to 2 on the same kept-alive instance, so reopening allows exactly one
    // more hand-over.
    expect(handOver).toHaveBeenCalledTimes(2)
  })

  it('is free at once when nothing was chosen, and freed when the picker is unmounted', async () => {
    const { once, shown } = picker()
    // Undefined is the result of a task that ran and ended; a refused call would have given `{ ok:
    // false }`.
    expect(await once()(() => false)).toBeUndefined()
    const handOver = vi.fn(() => true)
    const out = once()(handOver)
    expect(once().pending.value).toBe(true)
    shown.value = 'none'
    // Settles only when the unmount hook resolves the waiting promise; without that hook the test
    // would time out.
    await out
    expect(once().pending.value).toBe(false)
  })
})
