type Handler = (data?: unknown) => void

/** The SDK's small event hub under `Zel.$event`. */
export function createEventHub() {
  const handlers = new Map<string, Set<Handler>>()
  return {
    on(name: string, fn: Handler): void {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(fn)
    },
    off(name: string, fn: Handler): void {
      handlers.get(name)?.delete(fn)
    },
    emit(name: string, data?: unknown): void {
      for (const fn of [...(handlers.get(name) ?? [])]) {
        try {
          fn(data)
        } catch (e) {
          console.error(`handler of ${name} failed`, e)
        }
      }
    },
  }
}

export type EventHub = ReturnType<typeof createEventHub>
