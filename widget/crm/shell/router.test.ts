import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { hashPath, screenLoaders } from './router'

const loader = (name: string) => Object.assign(() => Promise.resolve({ name }), { screen: name })
const home = loader('home')
const list = loader('list')
const frame = loader('frame')
const child = loader('child')
const table: RouteRecordRaw[] = [
  { path: '/', component: home },
  { path: '/message', component: list },
  { path: '/employee-select/:fun', component: frame, children: [{ path: '', component: child }] },
]

test.each([
  ['/', [home]],
  ['/message', [list]],
  ['/message?id=3', [list]],
  ['/employee-select/customerSearchEmp', [frame, child]],
  ['/nowhere', []],
])('the screens of %s', (path, expected) => {
  expect(screenLoaders(createRouter({ history: createMemoryHistory(), routes: table }), path)).toEqual(expected)
})

test.each([
  ['', '/'],
  ['#', '/'],
  ['#/', '/'],
  ['#/message?q=a', '/message?q=a'],
])('the path of the address hash %j', (hash, path) => {
  expect(hashPath(hash)).toBe(path)
})
