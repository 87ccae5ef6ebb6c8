// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an action's context and payload are each module's own
type Action = (context: any, payload?: any) => Promise<unknown>

/** A chunk of code fetched once, when first asked for; what it gave, once it has come. */
export interface CodeOnFirstUse<M> {
  load(): Promise<M>
  loaded(): M | undefined
}

/** The chunk `load` fetches, once; a fetch that failed is tried again by the same ask, and by the next ask after that. */
export function codeOnFirstUse<M>(load: () => Promise<M>): CodeOnFirstUse<M> {
  let loaded: M | undefined
  let loading: Promise<M> | undefined
  const fetch = (): Promise<M> =>
    (loading ??= load().then(
      (code) => (loaded = code),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  return { load: () => fetch().catch(() => fetch()), loaded: () => loaded }
}

/**
 * Store actions whose code is a chunk of its own (`code`, which `make` turns into the actions),
 * fetched the first time one of them is dispatched, so screens that never call them do not load
 * it before their first screen. Every name is an action of the module at once: a call made before
 * the code has come waits for it and runs, in the order of the calls; once it has come, each call
 * runs it within its dispatch.
 */
export function actionsOnFirstUse<M, A extends Record<string, Action>>(names: readonly (keyof A & string)[], code: CodeOnFirstUse<M>, make: (code: M) => A): A {
  let actions: A | undefined
  const made = (): A | undefined => {
    const loaded = code.loaded()
    return loaded === undefined ? undefined : (actions ??= make(loaded))
  }
  const stand: Record<string, Action> = {}
  for (const name of names) {
    stand[name] = (context, payload) => {
      const ready = made()
      return ready ? ready[name]!(context, payload) : code.load().then(() => made()![name]!(context, payload))
    }
  }
  return stand as A
}
