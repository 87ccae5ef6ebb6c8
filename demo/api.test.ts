import { handleDemo } from './api'

test('an unknown endpoint answers a 404 envelope', () => {
  const answer = handleDemo({ method: 'GET', path: '/crm/v6/nothing', query: {}, body: {} })
  expect(answer.status).toBe(404)
  expect(answer.body).toMatchObject({ code: 404 })
})
