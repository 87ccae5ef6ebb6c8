import type { Store } from 'vuex'
import type { AjaxResult } from '@public/nativeApi'
import { lateAnswerTable, type AnswerShape, type LateAnswerCase } from '@crm/kit/testing'
import { funnel, market, marketDocument, productManual, salesReport } from './stores'

// Every action of the report modules that sends a request, asked on record A and answered late,
// after the user went back and opened record B in A's place: B's state is left as it is, and
// nothing is said over B but a change's failure, named.
type Shape = AnswerShape
type Row = LateAnswerCase

/** The document list shown, holding the row a reading is counted on. */
const documentShown = (store: Store<Record<string, unknown>>) => {
  ;(store.state.marketDocument as { documentList: { data: unknown[] } }).documentList.data = [{ id: 3, fileName: '方案', readcount: 4 }]
}

const ROWS: Row[] = [
  ['salesReport/getUserMsgFn', undefined, 'read', 'record'],
  ['salesReport/getCountFn', undefined, 'read', 'rows'],
  ['salesReport/getDefaultStage', undefined, 'read', 'rows'],
  ['salesReport/renderDetail', { type: 'new_opportunity', param: { staffId: 0, deptId: 0 } }, 'read', 'record'],
  ['salesReport/getRankingFn', { dimension: 'monthly' }, 'read', 'record'],
  ['salesReport/showStaff', 0, 'read', 'rows'],
  ['salesReport/showDept', 0, 'read', 'rows'],
  ['salesReport/selectFn', { name: 'chance', selectId: 0, title: '商机类型' }, 'read', 'rows'],
  ['funnel/initFn', 0, 'read', 'record'],
  ['funnel/selectFn', { obj: 'chance', selectId: 0, title: '商机类型' }, 'read', 'rows'],
  ['market/getDetailFn', 7, 'read', 'record'],
  ['marketDocument/countReadFn', { name: 'documentList', id: 3 }, 'read', 'record', documentShown],
  ['marketDocument/getDetailFn', 3, 'read', 'record'],
  ['productManual/getCategoryFn', undefined, 'read', 'rows'],
  ['productManual/getDetailFn', 31, 'read', 'record'],
  ['productManual/getIsFollowFn', 31, 'read', 'record'],
  ['productManual/followFn', { id: 31, following: false }, 'change', 'record'],
]

/** What record B shows of the action's module. */
const moduleState = (store: Store<Record<string, unknown>>, action: string): unknown => JSON.parse(JSON.stringify(store.state[action.split('/')[0]!]))

/** A good answer naming its record, in the shape the action reads. */
function answerOf(shape: Shape, name: string): AjaxResult {
  const row = { id: name === '记录甲' ? 1 : 2, name, deptId: 1, type: 'chanceCount', newCount: name }
  if (shape === 'rows') return { code: 200, data: [row] }
  return { code: 200, data: { ...row, content: name, list: [row], my: { rank: name }, isFollow: name === '记录甲', salesReport: [name] } }
}

lateAnswerTable({ modules: { salesReport, funnel, market, marketDocument, productManual }, rows: ROWS, answerOf, shownOf: moduleState })
