/*
 * Logs 50 entries more than the limit and checks that the array and the drawn list both keep only
 * the newest ones, in order.
 */
import { drawLog, entries, log, LOG_LIMIT } from './log'

test('the log keeps its last entries, on the page and for the journeys, however long the session', () => {
  const list = document.createElement('ul')
  list.id = 'log'
  document.body.append(list)
  const rounds = LOG_LIMIT + 50
  for (let i = 1; i <= rounds; i++) log('root', 'http', `GET /round/${i}`)
  expect(entries).toHaveLength(LOG_LIMIT)
  // With a limit of 400, 450 rounds are logged, so the oldest one kept is round 51.
  expect(entries[0]!.detail).toBe(`GET /round/${rounds - LOG_LIMIT + 1}`)
  expect(entries.at(-1)!.detail).toBe(`GET /round/${rounds}`)
  // The page draws them with the next frame.
  expect(list.children).toHaveLength(0)
  drawLog()
  expect(list.children).toHaveLength(LOG_LIMIT)
  expect(list.firstElementChild!.textContent).toBe(`root: http GET /round/${rounds - LOG_LIMIT + 1}`)
  expect(list.lastElementChild!.textContent).toBe(`root: http GET /round/${rounds}`)
  list.remove()
})
