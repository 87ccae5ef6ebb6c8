import { openingPosition } from './openingPosition'

describe('openingPosition', () => {
  const device = () => {
    const callbacks: ((answer: unknown) => void)[] = []
    return { callbacks, ask: (cb: (answer: unknown) => void) => void callbacks.push(cb) }
  }

  test.each([
    ['a usable position', { address: '一路1号' }],
    ['a failed answer', { code: -1 }],
  ])('two callers of one opening make one device request and both get %s', (_, answer) => {
    const d = device()
    const position = openingPosition(d.ask)
    const got: unknown[] = []
    position((a) => got.push(['form', a]))
    position((a) => got.push(['fields', a]))
    // The second caller was queued behind the first, so the device saw one callback although two
    // callers wait.
    expect(d.callbacks).toHaveLength(1)
    d.callbacks[0]!(answer)
    expect(got).toEqual([['form', answer], ['fields', answer]])
    // Asked after the answer came: the same opening's answer, no new request.
    position((a) => got.push(['late', a]))
    // The kept answer is handed over within the call itself, so no waiting is needed before this
    // check.
    expect(got[2]).toEqual(['late', answer])
    expect(d.callbacks).toHaveLength(1)
  })

  test('a later opening asks the device again, even after a failed answer', () => {
    const d = device()
    const got: unknown[] = []
    openingPosition(d.ask)((a) => got.push(a))
    d.callbacks[0]!({ code: -1 })
    // Each call of `openingPosition` holds its own state, so the earlier failure is not reused.
    openingPosition(d.ask)((a) => got.push(a))
    expect(d.callbacks).toHaveLength(2)
    d.callbacks[1]!({ address: '二路2号' })
    expect(got).toEqual([{ code: -1 }, { address: '二路2号' }])
  })

  test('a second answer from the container reaches no one twice', () => {
    const d = device()
    const got: unknown[] = []
    openingPosition(d.ask)((a) => got.push(a))
    d.callbacks[0]!({ address: '一路1号' })
    // The first answer has already been recorded, so this one is ignored and does not replace it.
    d.callbacks[0]!({ address: '二路2号' })
    expect(got).toEqual([{ address: '一路1号' }])
  })
})
