import mitt, { type Emitter, type Handler } from 'mitt'
import type { LoginInfo } from '@public/nativeApi'

type ShellEvents = {
  loginFinish: LoginInfo
}

/** Events whose last value is kept and handed to handlers that register after it was emitted. */
const remembered = new Set<keyof ShellEvents>(['loginFinish'])

export type ShellEventBus = Emitter<ShellEvents> & {
  /** Drops every handler and every kept value: the hub as a new window has it (tests start from it). */
  reset(): void
}

/**
 * The window's event hub. `loginFinish` is emitted once per window; a screen that registers
 * later (a keep-alive screen created after the container answered) still gets the answer, on a
 * microtask so that its setup has finished first.
 */
export function createEventBus(): ShellEventBus {
  const bus = mitt<ShellEvents>() as ShellEventBus
  const last = new Map<keyof ShellEvents, ShellEvents[keyof ShellEvents]>()
  const on = bus.on.bind(bus) as (type: keyof ShellEvents | '*', handler: Handler<unknown>) => void
  const emit = bus.emit.bind(bus) as (type: keyof ShellEvents, event?: unknown) => void

  const registered = (type: keyof ShellEvents, handler: Handler<unknown>) =>
    (bus.all.get(type) as Handler<unknown>[] | undefined)?.includes(handler) ?? false

  bus.on = ((type: keyof ShellEvents | '*', handler: Handler<unknown>) => {
    on(type, handler)
    if (type === '*' || !last.has(type)) return
    const value = last.get(type)
    queueMicrotask(() => {
      if (registered(type, handler)) handler(value)
    })
  }) as ShellEventBus['on']

  bus.emit = ((type: keyof ShellEvents, event?: unknown) => {
    if (remembered.has(type)) last.set(type, event as ShellEvents[keyof ShellEvents])
    emit(type, event)
  }) as ShellEventBus['emit']

  bus.reset = () => {
    bus.all.clear()
    last.clear()
  }

  return bus
}

export const EventBus: ShellEventBus = createEventBus()
