/*
 * Checks when handlers of the event hub receive `loginFinish`, depending on whether they register
 * before or after it is emitted. Every test creates its own hub, so no kept value passes from one
 * test to another.
 */
import { createEventBus } from './eventBus'

/**
 * A timer fires after the pending microtasks, so a queued hand-over has run once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

test('a handler registered before loginFinish gets it once', async () => {
  const bus = createEventBus()
  const early = vi.fn()
  bus.on('loginFinish', early)
  bus.emit('loginFinish', { userId: 'u1' })
  await flush()
  expect(early).toHaveBeenCalledTimes(1)
  expect(early).toHaveBeenCalledWith({ userId: 'u1' })
})

test('a handler registered after loginFinish still gets the answer, after its setup', async () => {
  const bus = createEventBus()
  bus.emit('loginFinish', { userId: 'u2' })
  const late = vi.fn()
  bus.on('loginFinish', late)
  expect(late).not.toHaveBeenCalled()
  await flush()
  expect(late).toHaveBeenCalledWith({ userId: 'u2' })
})

test('a late handler taken off before the hand-over gets nothing', async () => {
  const bus = createEventBus()
  bus.emit('loginFinish', { userId: 'u3' })
  const late = vi.fn()
  bus.on('loginFinish', late)
  // The hand-over is already queued here; it is dropped because the hub looks the handler up again
  // just before calling it.
  bus.off('loginFinish', late)
  await flush()
  expect(late).not.toHaveBeenCalled()
})

test('a reset hub has no handlers and hands no kept answer to a later handler', async () => {
  const bus = createEventBus()
  const early = vi.fn()
  bus.on('loginFinish', early)
  bus.emit('loginFinish', { userId: 'u1' } as never)
  bus.reset()
  const late = vi.fn()
  bus.on('loginFinish', late)
  // Gives a wrongly kept `u1` the chance to arrive, which would make the count below 2.
  await Promise.resolve()
  bus.emit('loginFinish', { userId: 'u2' } as never)
  expect(early).toHaveBeenCalledTimes(1)
  expect(late).toHaveBeenCalledTimes(1)
  expect(late).toHaveBeenCalledWith({ userId: 'u2' })
})
