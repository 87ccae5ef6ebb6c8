/*
 * Sends requests straight through handleDemo and reads the code, msg and data of each answer's
 * body. The cases cover what the sign-in refuses, whose record comes back when a request names a
 * user by query, by header or not at all, and which button codes the two roles hold. Rights come
 * in two spellings: the menu route keeps the "crm_" prefixes, the hand-over strips them.
 */
import { handleDemo } from '../api'

/**
 * No `user` is passed, so whatever is asked here is answered for the container's default user.
 */
const get = (path: string, query: Record<string, string> = {}) => handleDemo({ method: 'GET', path, query, body: {} }).body as any

// A missing name or password stops at 400 before the users are searched; a wrong password and an
// unknown name both give 401.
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

// The query's name is taken before the header's; with neither, the default user 601 is handed
// over.
test.each([
  [{ user: 'sales' }, undefined, { userId: 602, dataScope: 3 }],
  [{}, 'sales', { userId: 602, dataScope: 3 }],
  [{}, undefined, { userId: 601, dataScope: 1 }],
])('the hand-over for %o (header user %s) is %o', (query, user, record) => {
  const answer = handleDemo({ method: 'GET', path: '/demo/loginInfo', query, body: {}, user }).body as any
  expect(answer.data).toMatchObject(record)
  expect(answer.data.token).toBeUndefined()
})

// Names are compared exactly, so "Demo" is not "demo".
test.each([
  ['a hand-over for a name the demo does not have', { user: 'nobody' }, undefined],
  ['a request whose header names nobody the demo has', {}, 'Demo'],
])('%s is refused, never answered for the leader', (_what, query, user) => {
  const answer = handleDemo({ method: 'GET', path: '/demo/loginInfo', query, body: {}, user })
  expect(answer.body).toMatchObject({ code: 401, msg: '未知的演示用户' })
  expect((answer.body as { data?: unknown }).data).toBeUndefined()
  // The first row has no header user, so "nobody" stands in to try an ordinary route with an
  // unknown name.
  const other = handleDemo({ method: 'POST', path: '/crm/v6/sale_activities/list', query: {}, body: {}, user: user ?? 'nobody' })
  expect(other.body).toMatchObject({ code: 401, msg: '未知的演示用户' })
})

test('the sales user holds the codes of a plain sales representative, the leader those of a sales manager', () => {
  const codes = (user?: string) => (handleDemo({ method: 'GET', path: '/demo/loginInfo', query: {}, body: {}, user }).body as any).data.funcOpera
  const leader = codes()
  const sales = codes('sales')
  expect(leader.customerDistribution).toEqual(['distribution'])
  expect(leader.competitor).toContain('addContact')
  expect(leader.priceApproval).toEqual(['approve'])
  // The hand-over copies just the functions a role lists, so an unlisted one is undefined, not an
  // empty list.
  expect(sales.customerDistribution).toBeUndefined()
  expect(sales.cluesDistribution).toBeUndefined()
  expect(sales.priceApproval).toBeUndefined()
  expect(sales.cluesPool).toEqual(['receive'])
  for (const func of ['customer', 'customer_QZ', 'cluesManage', 'cluesManage_QZ']) expect(sales[func]).not.toContain('distribution')
  expect(sales.chance).not.toContain('editSalesphase')
  const menu = handleDemo({ method: 'GET', path: '/crm/v6/menus/getAppFunctionAndButtonList', query: {}, body: {}, user: 'sales' }).body as any
  expect(menu.data.crm_customer).toEqual(['crm_add', 'crm_edit', 'crm_transfer'])
})
