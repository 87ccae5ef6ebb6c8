/*
 * Calls the request dispatcher directly, with no server, and checks the error envelopes it gives
 * for a path no route matches and for one that cannot be decoded.
 */
import { handleDemo } from './api'

test('an unknown endpoint answers a 404 envelope', () => {
  const answer = handleDemo({ method: 'GET', path: '/crm/v6/nothing', query: {}, body: {} })
  expect(answer.status).toBe(404)
  expect(answer.body).toMatchObject({ code: 404 })
})

test.each(['/fc/file/v6/download/%E0%A4%A', '/fc/file/v6/download/%', '/crm/uf/functionIcon/%zz.png'])('a malformed escape in %s answers 400', (path) => {
  const answer = handleDemo({ method: 'GET', path, query: {}, body: {} })
  expect(answer.status).toBe(400)
  expect(answer.body).toMatchObject({ code: 400, msg: '请求地址无效' })
})
