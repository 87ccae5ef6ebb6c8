import { handleDemo } from '../api'

const get = (path: string, query: Record<string, string> = {}) => handleDemo({ method: 'GET', path, query, body: {} }).body as any

test.each([
  [{}, 400],
  [{ username: 'demo' }, 400],
  [{ username: 'demo', password: 'nope' }, 401],
  [{ username: 'nobody', password: 'demo123' }, 401],
])('sign-in with %o is refused with code %i', (query, code) => {
  const body = get('/crm/v6/login', query)
  expect(body.code).toBe(code)
  expect(body.msg).toBeTruthy()
})

test('the demo account signs in; rights carry the server prefixes; the hand-over has none and no token', () => {
  expect(get('/crm/v6/login', { username: 'demo', password: 'demo123' }).data).toMatchObject({ userId: 601 })
  expect(get('/crm/v6/menus/getAppFunctionAndButtonList').data.crm_customer).toContain('crm_add')
  const handed = get('/demo/loginInfo').data
  expect(handed.token).toBeUndefined()
  expect(handed.funcOpera.customer).toContain('add')
})

test.each([
  [{ user: 'sales' }, undefined, { userId: 602, dataScope: 3 }],
  [{}, 'sales', { userId: 602, dataScope: 3 }],
  [{}, undefined, { userId: 601, dataScope: 1 }],
  [{ user: 'nobody' }, undefined, { userId: 601, dataScope: 1 }],
])('the hand-over for %o (header user %s) is %o', (query, user, record) => {
  const answer = handleDemo({ method: 'GET', path: '/demo/loginInfo', query, body: {}, user }).body as any
  expect(answer.data).toMatchObject(record)
  expect(answer.data.token).toBeUndefined()
})
