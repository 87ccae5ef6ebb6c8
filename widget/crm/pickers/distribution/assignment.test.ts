/*
 * Pins down what a confirmation sends for each mix of source, key, page and choice, and how the
 * rows of the department page are built. The functions are called directly with literal choices,
 * so neither the store nor a request takes part.
 */
import { assignDecision, deptPageRow, withOwnStaff, type AssignParams, type Choice } from './assignment'

const none: Choice = { lists: [], selectId: '', name: '' }
const dept: Choice = { lists: [], selectId: 'd1', name: '华东组' }
const person: Choice = { lists: [], selectId: 's1', name: '王强' }
const params = (source: string, key = ''): AssignParams => ({ id: 'x', source, key })
/**
 * 0 stands for no receiver on that side, so the pool body has 0 for both department and staff
 * member.
 */
const pool = { body: { toDeptId: 0, toStaffId: 0, assignType: 3, assignReason: '分配到线索池' } }
const refused = { refused: '请选择部门或者人员' }
const toDept = { body: { toDeptId: 'd1', toStaffId: 0, assignType: 0, assignReason: '分配给华东组' } }
const toPerson = { body: { toDeptId: 0, toStaffId: 's1', assignType: 1, assignReason: '分配给王强' } }

// The columns are the params, the kind confirmed, the department choice, the staff choice and the
// expected decision. Key '1' takes the pool away from a lead, so a missing receiver is refused
// just as for a customer.
test.each([
  ['a customer with nothing chosen', params('customer'), '', none, none, refused],
  ['a customer given to a department', params('customer'), 'dept', dept, none, toDept],
  ['a customer given to a staff member', params('customer'), 'person', dept, person, toPerson],
  // A department ticked earlier must not let a staff-page confirm through without a staff member.
  ['a customer confirmed on the staff page with only a department ticked', params('customer'), 'person', dept, none, refused],
  ['a lead with nothing chosen', params('clue'), '', none, none, pool],
  ['a lead with the pool ticked', params('clue'), 'person', none, none, pool],
  ['a lead given to a department', params('clue'), 'dept', dept, none, toDept],
  ['a lead with key 1 and nothing chosen', params('clue', '1'), '', none, none, refused],
  ['a lead with key 1 confirmed on the staff page with only a department ticked', params('clue', '1'), 'person', dept, none, refused],
  ['a lead with key 1 given to a staff member', params('clue', '1'), 'person', none, person, toPerson],
  ['any other source', params('chance'), 'dept', dept, none, { nothing: true }],
] as const)('%s', (_case, p, kind, d, s, expected) => {
  expect(assignDecision(p, kind, d, s)).toEqual(expected)
})

// Only the last "-" splits the name, so 'A-B-C' shows C over A-B. A name that is not a text
// becomes empty.
test.each([
  ['A-B-C', 'C', 'A-B'],
  ['销售部', '销售部', ''],
  [undefined, '', ''],
])('department %o shows %o over %o', (deptName, name, describeName) => {
  expect(deptPageRow({ deptId: 1, deptName })).toMatchObject({ name, describeName })
})

test('the organisation row is replaced by its staff, appended after the departments', () => {
  const depts = [deptPageRow({ deptId: 'org1', deptName: 'Org' }), deptPageRow({ deptId: 'd1', deptName: 'Org-A' })]
  const own = [{ deptId: 's1', name: 'S', deptName: 'S', describeName: '', isOwner: 0 }]
  expect(withOwnStaff(depts, 'org1', own).map((r) => r.deptId)).toEqual(['d1', 's1'])
  // With no row for the organisation nothing is removed, and the staff are still appended.
  expect(withOwnStaff(depts, 'none', own).map((r) => r.deptId)).toEqual(['org1', 'd1', 's1'])
})
