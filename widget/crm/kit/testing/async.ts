/** Helpers for the store tests: answers arrive asynchronously, and some promises must stay pending. */

export const flush = () => new Promise((r) => setTimeout(r, 0))

/** Whether the promise has settled once pending callbacks ran. */
export async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false
  void p.then(() => (done = true), () => (done = true))
  await flush()
  return done
}

/** The messages of the alerts a mocked `showDialog` was called with. */
export const dialogMessages = (mock: { mock: { calls: unknown[][] } }): string[] =>
  mock.mock.calls.map((c) => (c[0] as { message: string }).message)

/** What the promise resolved to once pending callbacks ran: 'pending' while it has not settled, 'rejected' once it rejected. */
export async function outcome<T>(p: Promise<T>): Promise<T | 'pending' | 'rejected'> {
  let result: T | 'pending' | 'rejected' = 'pending'
  void p.then((value) => (result = value), () => (result = 'rejected'))
  await flush()
  return result
}
