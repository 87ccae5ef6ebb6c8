import type { Store } from 'vuex'
import type { AjaxResult } from '@public/nativeApi'
import { lateAnswerTable, type AnswerShape, type LateAnswerCase } from '@crm/kit/testing'
import { borrow } from './stores'

// Every action of the trial module that sends a request, asked on record A and answered late,
// after the user went back and opened record B in A's place: B's state is left as it is, and
// nothing is said over B but a change's failure, named.
type Shape = AnswerShape
type Row = LateAnswerCase

/** A trial saved, waiting for its DingTalk approval. */
const saved = (store: Store<Record<string, unknown>>) => {
  store.commit('borrow/setData', { field: 'borrowId', data: 41 })
  store.commit('borrow/setData', { field: 'ddUserId', data: 'u1' })
}

const ROWS: Row[] = [
  ['borrow/getInitData', undefined, 'read', 'record'],
  ['borrow/getBorrowTypeList', undefined, 'read', 'record'],
  ['borrow/getDDDeptList', undefined, 'read', 'record'],
  ['borrow/getRegionDataTo', undefined, 'read', 'rows'],
  ['borrow/getDetailFn', 5, 'read', 'record'],
  ['borrow/getDetailProList', 5, 'read', 'rows'],
  ['borrow/getLinkmans', { fn: 'linkman', title: '客户联系人' }, 'read', 'rows'],
  ['borrow/getLinkmans', { fn: 'chance', title: '商机' }, 'read', 'rows'],
  ['borrow/formToSales', { page: 'detail', id: 5 }, 'read', 'record'],
  ['borrow/saveBorrow', { param: { cusId: 1 } }, 'change', 'record'],
  ['borrow/goDingAPI', { ddDeptId: 'd1' }, 'change', 'record', saved],
]

/** What record B shows of the trial module. */
const moduleState = (store: Store<Record<string, unknown>>): unknown => JSON.parse(JSON.stringify(store.state.borrow))

/** A good answer naming its record, in the shape the action reads. */
function answerOf(shape: Shape, name: string): AjaxResult {
  const row = { id: name === '记录甲' ? 1 : 2, name, chanceName: name, text: name, value: name }
  if (shape === 'rows') return { code: 200, data: [row] }
  const options = { 1: name }
  return { code: 200, data: { ...row, borrowType: options, borrowStatus: options, expressType: options, depts: [{ key: 1, value: name }], userId: name } }
}

lateAnswerTable({ modules: { borrow }, rows: ROWS, answerOf, shownOf: moduleState })
