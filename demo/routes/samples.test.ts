/*
 * Checks through `handleDemo` that the server information answers code 200, the expected name and
 * a time that parses as a date.
 */
import { handleDemo } from '../api'

test('the server information names the server and its time', () => {
  const answer = handleDemo({ method: 'GET', path: '/demo/serverInfo', query: {}, body: {} })
  const body = answer.body as { code: number; data: { serverName: string; time: string } }
  expect(body.code).toBe(200)
  expect(body.data.serverName).toBe('crm-demo')
  expect(Number.isNaN(Date.parse(body.data.time))).toBe(false)
})
