import { handleDemo } from '../api'
import { table } from '../db'

test('a reset brings the seed back', () => {
  table<{ containerUser: string }>('login').containerUser = 'sales'
  expect((handleDemo({ method: 'POST', path: '/demo/reset', query: {}, body: null }).body as { code: number }).code).toBe(200)
  expect(table<{ containerUser: string }>('login').containerUser).toBe('demo')
})
