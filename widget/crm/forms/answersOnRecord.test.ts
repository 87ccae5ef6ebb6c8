import type { Store } from 'vuex'
import type { AjaxResult } from '@public/nativeApi'
import { lateAnswerTable, type AnswerShape, type LateAnswerCase } from '@crm/kit/testing'
import { expand, form, project } from './globalStores'

// Every action of the forms' modules that sends a request, asked on record A and answered late,
// after the user went back and opened record B in A's place: B's state is left as it is, and
// nothing is said over B but a change's failure, named.
type Shape = AnswerShape
type Row = LateAnswerCase

/** An extended-field form filled in, its values checked. */
const filledIn = (store: Store<Record<string, unknown>>) =>
  store.commit('setExpandData', { formAddEdit: [{ index: 0, field: 'a' }], formAddEditData: { a: { value: 'x', text: 'x' } } })

const ROWS: Row[] = [
  ['getAllOperation', undefined, 'read', 'record'],
  ['getMenuOperationList', 'customer', 'read', 'record'],
  ['getRegionData', undefined, 'read', 'rows'],
  ['saveFormsDemoRecord', { name: '示例' }, 'change', 'record'],
  ['getExpandFrom', { type: 'clue', searchType: 0 }, 'read', 'rows'],
  ['getExpandFrom', { type: 'clue', searchType: 0, id: 12 }, 'read', 'rows'],
  ['saveExpandColumn', { type: 'add', id: 5, source: 'clue' }, 'change', 'record', filledIn],
  ['definedMethodValue', { param1: 'v' }, 'read', 'record'],
  ['getExpandResult', { entityId: 7, entityType: 'clue', data: [] }, 'read', 'rows'],
]

/** What record B shows of the forms' modules. */
const moduleState = (store: Store<Record<string, unknown>>): unknown => JSON.parse(JSON.stringify(store.state))

/** A good answer naming its record, in the shape the action reads. */
function answerOf(shape: Shape, name: string): AjaxResult {
  const row = { text: name, value: name, tableColumnName: 'a', showColumnName: name, columnType: '1', expandColumnValue: `{"text":"${name}"}` }
  if (shape === 'rows') return { code: 200, data: [row] }
  return { code: 200, data: { id: name, customer: [name], returnValue: { dataValue: name } } }
}

lateAnswerTable({ modules: { project, form, expand }, rows: ROWS, answerOf, shownOf: moduleState })
