import { createStore } from 'vuex'
import { moduleAccess, type StoreContext } from '@crm/kit'
import type { ChanceState } from './state'
import { chance } from '../stores'

/*
 * The member mutations are checked by the module's state: a member it lacks, or a value of another
 * type, does not compile (each `@ts-expect-error` below fails the type check once the write is allowed).
 */

function windowStore() {
  return createStore({ modules: { chance } })
}

test('a screen writes a member of the module by its name and type', () => {
  const access = moduleAccess(windowStore(), 'chance')
  access.commit('updateValueType', { key: 'seedIndex', value: 2 })
  access.commit('updateRefType', { key: 'isLeader', value: { flag: true } })
  expect(access.state.seedIndex).toBe(2)
  expect(access.state.isLeader.flag).toBe(true)

  // @ts-expect-error a member the opportunity state does not have
  const wrongKey = () => access.commit('updateRefType', { key: 'noSuchField', value: 42 })
  // @ts-expect-error a value of another type than the member's
  const wrongValue = () => access.commit('updateValueType', { key: 'seedIndex', value: { at: 2 } })
  // @ts-expect-error a merged member takes entries of its own type only
  const wrongEntry = () => access.commit('updateRefType', { key: 'isLeader', value: { flag: 'yes' } })
  expect([wrongKey, wrongValue, wrongEntry]).toHaveLength(3)
})

test("an action's commit is checked the same way; other mutations go by name", () => {
  const commits: unknown[][] = []
  const ctx = { commit: (...args: unknown[]) => commits.push(args) } as unknown as StoreContext<ChanceState>
  ctx.commit('updateValueType', { key: 'pageTo', value: { page: 'detail', param: 1, source: '' } })
  ctx.commit('setSelectFn', { lists: [], selectId: '', title: '' })
  // @ts-expect-error a member the opportunity state does not have
  ctx.commit('updateValueType', { key: 'pageToo', value: {} })
  // @ts-expect-error `pageTo.page` is text
  ctx.commit('updateValueType', { key: 'pageTo', value: { page: 1, param: 1, source: '' } })
  expect(commits).toHaveLength(4)
})
