/*
 * Runs the load clients against the demo's handlers without a server or network, so a request the
 * handlers refuse shows up in the tally.
 */
import { handleDemo } from '../../demo/api'
import { resetDb } from '../../demo/db'
import { runLoad, sumOver, workersOf, type DemoClient } from './demoLoad'

/** The load run's requests answered by the demo's handlers in this process, as its server would answer them. */
const inProcess: DemoClient = async (method, path, user, body) => {
  // The host is a placeholder: URL needs a base to parse a relative path.
  const url = new URL(path, 'http://demo')
  const answer = handleDemo({ method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: body ?? {}, user }).body as { code: number; data: unknown; total?: number }
  return { code: Number(answer.code), data: answer.data, total: answer.total }
}

afterEach(() => resetDb())

test('the load run writes and reads what the demo accepts: no refusal, every kind of read asked', async () => {
  const workers = await workersOf(inProcess, ['demo', 'sales'])
  expect(workers.every((w) => w.customers.length && w.chances.length)).toBe(true)
  const tally = await runLoad(inProcess, workers, 2, 2, 1)
  expect(tally.refused).toEqual({})
  expect(sumOver(tally.writes, 0, 1)).toBeGreaterThan(20)
  // With its adds accepted, a writer's eleventh request is its first delete (n % 20 === 10).
  expect(sumOver(tally.deleted, 0, 1)).toBeGreaterThan(0)
  // A kind gets its entry only once answered within the run's second.
  expect(Object.keys(tally.readTimes)).toHaveLength(8)
})
