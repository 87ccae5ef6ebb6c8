import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { createBackFuncFn, funcData } from './backFunc'

const Screen = { render: () => null }
const paths = ['/', '/customer', '/customer/detail', '/customer/detail/:nativeId', '/activity/add/:native', '/activity/detail', '/customer_QZ']
const records: RouteRecordRaw[] = paths.map((path) => ({ path, component: Screen }))

async function backOn(path: string, num?: unknown) {
  const router = createRouter({ history: createMemoryHistory(), routes: records })
  await router.push(path)
  const goNative = vi.fn()
  const go = vi.spyOn(router, 'go').mockImplementation(() => {})
  const back = vi.spyOn(router, 'back').mockImplementation(() => {})
  createBackFuncFn(router, goNative)(num)
  return { goNative: goNative.mock.calls.length, go: go.mock.calls.map((c) => c[0]), back: back.mock.calls.length }
}

test('funcData holds the 27 feature roots', () => {
  expect(funcData).toHaveLength(27)
  expect(new Set(funcData).size).toBe(27)
})

test.each([
  ['/customer', undefined, 'close'],
  ['/customer?tab=1', undefined, 'close'],
  ['/customer/detail', undefined, 'back'],
  ['/customer/detail/5', undefined, 'close'],
  ['/activity/add/1', undefined, 'close'],
  ['/activity/detail', -2, 'go-2'],
  ['/activity/detail', '-2', 'back'],
  ['/activity/detail', 1.5, 'back'],
  ['/activity/detail', { n: 1 }, 'back'],
  ['/activity/detail', 'native', 'close'],
  ['/', 'native', 'close'],
  ['/', undefined, 'back'],
  ['/customer_QZ', undefined, 'back'],
  ['/customer', -2, 'close'],
])('back on %s with %o: %s', async (path, num, expected) => {
  const r = await backOn(path, num)
  const got = r.goNative ? 'close' : r.go.length ? `go${r.go[0]}` : r.back ? 'back' : 'nothing'
  expect(got).toBe(expected)
  expect(r.goNative + r.go.length + r.back).toBe(1)
})
