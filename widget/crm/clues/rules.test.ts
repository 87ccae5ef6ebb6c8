/*
 * Checks the plain rules of the lead feature as functions, without mounting a screen: which
 * controls show, what a transfer, a conversion and a label save send, and when the new-lead screen
 * loads its definitions. Most cases are table rows of input and expected result, so a new case is
 * usually one more row. `describe`, `test` and `expect` are globals of the test runner.
 */
import { DISTRIBUTION, POOL } from './poolKinds'
import { chanceOutcome, chanceParam, detailControls, labelSaveList, singleChoice, transferParam, transferredText, type LabelNode, type TreeMap } from './rules'
import { bcardFillData } from '@public/common/cardFill'
import { loadsDefinitions } from './leadForm'

/**
 * Every right `detailControls` asks about, plus 'add', which it never reads.
 */
const ALL = ['add', 'edit', 'tag', 'transfer', 'distribution', 'transferChance', 'addActivity', 'addContact']

describe('the detail’s controls', () => {
  // An owner id above 0 makes a lead owned; `isOwner` separately says whether it belongs to the
  // user, and conversion depends on that one.
  const owned = { ownerStaffId: 4101, isOwner: 1, status: 1, tracks: [] }
  // Owner id 0 counts as no owner, which turns transfer off and makes distribution possible.
  const pooled = { ownerStaffId: 0, isOwner: 0, status: 1, tracks: [] }
  // A row lists just the controls it is about, since `toMatchObject` ignores the others. Closing a
  // lead (status 3) takes away plus, edit and the bar, while tag, transfer and transferChance are
  // worked out without the status and stay true. For the colleague's lead, `isOwner` 0 rules out
  // conversion, and without the transfer right nothing is left to open the bar.
  test.each([
    ['all rights, own lead', owned, ALL, { plus: true, edit: true, tag: true, transfer: true, distribution: false, transferChance: true, bar: true }],
    ['closed lead', { ...owned, status: 3 }, ALL, { plus: false, edit: false, tag: true, transfer: true, distribution: false, transferChance: true, bar: false }],
    ['owner without transfer', owned, ['transferChance'], { plus: false, edit: false, tag: false, transfer: false, transferChance: true, bar: true }],
    ['colleague’s lead with transferChance only', { ...owned, isOwner: 0 }, ['transferChance'], { transfer: false, transferChance: false, bar: false }],
    ['no owner, distribution', pooled, ['distribution'], { transfer: false, distribution: true, bar: true }],
    ['no owner, transfer only', pooled, ['transfer'], { transfer: false, distribution: false, bar: false }],
    ['activity right only', owned, ['addActivity'], { plus: true, menuFollow: true, menuContact: false }],
    ['no rights', owned, [], { plus: false, edit: false, tag: false, bar: false }],
  ])('%s', (_name, lead, codes, expected) => {
    expect(detailControls(lead, codes)).toMatchObject(expected)
  })
})

describe('the transfer body', () => {
  // The ids are strings on purpose: the body must carry them as the numbers 4101 and 110.
  const lead = { ownerStaffId: '4101', ownerDeptId: '110', tracks: [] }
  // A person without an id stands for the pool: receiver 0 and assignType 3 instead of 2. The
  // reason always begins with where the lead goes, and a typed reason follows after "，". The
  // string id '4002' and the number 4002 must give the same receiver.
  test.each([
    ['a person, no reason', { id: '4002', name: '王芳' }, '', { toStaffId: 4002, assignType: 2, assignReason: '转移给王芳' }],
    ['a person with a reason', { id: 4002, name: '王芳' }, '客户在她区域', { toStaffId: 4002, assignType: 2, assignReason: '转移给王芳，客户在她区域' }],
    ['the pool row', {}, '', { toStaffId: 0, assignType: 3, assignReason: '转移到线索池' }],
    ['the pool row with a reason', {}, '无人跟进', { toStaffId: 0, assignType: 3, assignReason: '转移到线索池，无人跟进' }],
  ])('%s', (_name, person, reason, expected) => {
    // `toEqual` compares the whole body, so an added or missing member fails here; the rows give
    // only the three members that vary.
    expect(transferParam(lead, person, reason)).toEqual({ fromDeptId: 110, fromStaffId: 4101, toDeptId: 0, toOrgId: 0, ...expected })
  })

  // `transferredText` repeats the id test of `transferParam`, so the message and the body must
  // agree on what counts as the pool; null goes there too.
  test.each([
    ['a person', { id: 4002, name: '王芳' }, '线索转移成功！已转给王芳'],
    ['the pool row', {}, '线索转移成功！已转到线索池'],
    ['no row', null, '线索转移成功！已转到线索池'],
  ])('its success names where the lead went: %s', (_name, person, text) => {
    expect(transferredText(person)).toBe(text)
  })
})

describe('the conversion', () => {
  // The address has an `id` and an `extra` that must not reach the request.
  const values = { chanceType: 1, chanceStage: 11, customer: '精工', address: { address: '星湖街', id: 9, extra: 'x' }, chanceName: '叉车', remark: '改过', hasRepeat: '' }
  test('five members, spelled as the server reads them; the contact’s id travels as customerId', () => {
    const body = chanceParam({ id: 5002, customerId: 1002, customerName: '精工', needs: '叉车需求', linkman: { id: 3501, name: '李明', title: '经理', mobile: '139' }, tracks: [] }, values)
    // Arrays compare in order, so this fixes the order of the members as well as their names.
    expect(Object.keys(body)).toEqual(['address', 'customer', 'chance', 'custLinkman', 'hasRepeat'])
    // Exactly eight address keys are copied: `id` and `extra` drop out, and the seven without a
    // value become empty texts instead of being left out.
    expect(body.address).toEqual({ address: '星湖街', province: '', city: '', adname: '', adcode: '', cityCode: '', longitude: '', latitude: '' })
    // The customer's telephone is the contact's mobile, and `sourceId` is the lead's own id, 5002.
    expect(body.customer).toMatchObject({ id: 1002, name: '精工', telephone: '139', remark: '叉车需求', sourceId: 5002, fromEntityType: 'CLUS' })
    // `extimateDealDate` and `isColsed` are part of the request format; respelling them in
    // `chanceParam` fails here.
    expect(body.chance).toMatchObject({ chanceName: '叉车', stageTypeId: 1, chanceStageId: 11, extimateDealDate: '', isColsed: 0, description: '', chanceSourceId: 1 })
    expect(body.custLinkman).toEqual({ customerId: 3501, name: '李明', title: '经理', mobile: '139' })
  })

  test('a lead without a contact sends empty contact texts', () => {
    // A null linkman is read as an empty record, so no member access throws and each contact text
    // falls back to ''.
    const body = chanceParam({ id: 5031, linkman: null, tracks: [] }, values)
    expect(body.custLinkman).toEqual({ customerId: '', name: '', title: '', mobile: '' })
    expect(body.customer.telephone).toBe('')
  })

  // Only a non-empty `hasRepeat` replaces the one before: in the second row the trailing '' leaves
  // 'shortnameOther' standing. Data that is no array, such as null, counts as no rows.
  test.each([
    [[{ hasRepeat: 'none', id: 1 }], 'none'],
    [[{ customerName: '甲' }, { hasRepeat: 'shortnameOther' }, { hasRepeat: '' }], 'shortnameOther'],
    [[], ''],
    [null, ''],
  ])('%# the outcome is the last given hasRepeat', (data, outcome) => {
    expect(chanceOutcome(data).hasRepeat).toBe(outcome)
  })
})

describe('labels', () => {
  // Group 7 is single-choice (`isRadio` 1) and group 12 is not; `parentId` 0 marks a group row.
  // The labels under 12 have no code or sort, so their saved entries leave those fields out.
  const groups: LabelNode[] = [
    { id: 7, code: 'g7', name: '意向', sort: 1, parentId: 0, labelType: 1, isRadio: 1, children: [{ id: 71, code: 'a', name: '高', sort: 1, parentId: 7, labelType: 1 }, { id: 72, code: 'b', name: '低', sort: 2, parentId: 7, labelType: 1 }] },
    { id: 12, code: 'g12', name: '行业', sort: 2, parentId: 0, labelType: 1, isRadio: 0, children: [{ id: 121, name: '制造', parentId: 12 }, { id: 122, name: '建筑', parentId: 12 }] },
  ]
  // Groups and labels lie side by side in one flat map. The keys are strings because the rules
  // look ids up with `String(...)`; a numeric key would never be found.
  const treeMap: TreeMap = new Map()
  for (const g of groups) {
    treeMap.set(String(g.id), g)
    for (const c of g.children ?? []) treeMap.set(String(c.id), c)
  }
  const node = (id: number) => treeMap.get(String(id)) as LabelNode
  const ids = (list: Record<string, unknown>[]) => list.map((e) => e.labelId)

  // In the second row the labels are collected as 71, 121, 122 and their groups as 7 and 12. The
  // groups are sorted ascending and put in front one at a time, 7 and then 12, which gives 12, 7,
  // 71, 121, 122. Label 999 names parent 55, which is not in the tree, so no group entry is made
  // for it.
  test.each([
    ['an empty selection', [], []],
    ['groups first, by descending id, then the labels in selection order', [node(71), node(121), node(122)], [12, 7, 71, 121, 122]],
    ['two labels of one group give one group entry', [node(121), node(122)], [12, 121, 122]],
    ['a ticked group row saves as its group once', [node(12), node(121)], [12, 121]],
    ['a label whose group is unknown saves alone', [{ id: 999, parentId: 55 }], [999]],
  ])('%s', (_name, selection, expected) => {
    expect(ids(labelSaveList(selection, treeMap, true))).toEqual(expected)
  })

  test('entries carry checked only where the variant wants it; a bare selection record borrows the tree’s fields', () => {
    // Index 1 is the label, as its group 7 comes first. The record has only an id and a parentId,
    // as `selectionFromLabels` makes them; code, name, sort and labelType come from the tree.
    expect(labelSaveList([{ id: 71, parentId: 7 }], treeMap, true)[1]).toEqual({ checked: 1, labelId: 71, code: 'a', name: '高', sort: 1, parentId: 7, labelType: 1 })
    // The key itself must be missing, not merely false or undefined.
    expect(labelSaveList([node(71)], treeMap, false).every((e) => !('checked' in e))).toBe(true)
  })

  // With 71 and 121 selected, ticking 72 removes the entries under parent 7 and appends 72, giving
  // 121, 72; labels of other groups stay. A null result means the rule does not apply and the
  // control's own update stands.
  test.each([
    ['a second label of a single-choice group replaces the first', [node(71), node(121)], node(72), [121, 72]],
    ['a label of a group without the rule adds', [node(121)], node(122), null],
    ['a group row', [], node(7), null],
  ])('%s', (_name, before, ticked, expected) => {
    const result = singleChoice(before, ticked, treeMap)
    // Null is kept apart from a list, because an empty list would mean a selection replaced by
    // nothing.
    expect(result === null ? null : result.map((n) => n.id)).toEqual(expected)
  })
})

describe('the new-lead screen', () => {
  test('a card’s readings are cut before "()" except the mobile', () => {
    // The reading's `tel` comes back as `telephone` and its `fId` as `addHeadId`.
    expect(bcardFillData({ company: '甲公司()乙公司', name: '王()汪', tel: '0755-1()0755-2', mobile: '138()139', address: '', fId: 'f1' })).toMatchObject({
      company: '甲公司',
      name: '王',
      telephone: '0755-1',
      mobile: '138()139',
      addHeadId: 'f1',
    })
  })

  // The base has to match exactly, so the lead's own detail does not count, nor does the list of
  // the other variant. The customer and market details match by prefix, so an id may follow.
  // Coming back from the customer picker must not load again, and neither does an unknown origin.
  test.each([
    ['/cluesManage', '/cluesManage', true],
    ['/cluesManage/detail', '/cluesManage', false],
    ['/customer/detail/1', '/cluesManage', true],
    ['/customer_QZ/detail', '/cluesManage', true],
    ['/market/detail', '/cluesManage', true],
    ['/select/customer', '/cluesManage', false],
    ['/cluesManage', '/cluesManage_QZ', false],
    ['/cluesManage_QZ', '/cluesManage_QZ', true],
    [undefined, '/cluesManage', false],
  ])('entered from %s on %s loads the definitions: %s', (from, base, expected) => {
    expect(loadsDefinitions(from, base)).toBe(expected)
  })
})

describe('the pool and the leads awaiting distribution', () => {
  // Sets the two kinds side by side, option by option. `as const` keeps the keys as literal types,
  // without which `POOL[key]` would not type-check.
  test.each([
    ['base', '/cluesPool', '/cluesDistribution'],
    ['title', '线索池', '线索'],
    ['list', 'cluePoolRefresh', 'clueDistributionRefresh'],
    ['search', 'cluePoolSearchRefresh', 'clueDistributionSearchRefresh'],
    ['leaderCheck', true, false],
    ['grab', true, false],
    ['distributeLeadersOnly', true, false],
    ['assignSuffix', '/1', ''],
  ] as const)('%s', (key, pool, waiting) => {
    expect([POOL[key], DISTRIBUTION[key]]).toEqual([pool, waiting])
  })
})
