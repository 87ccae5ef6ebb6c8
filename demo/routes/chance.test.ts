/*
 * Checks the opportunity endpoints on the seeded data: search, create and change, detail lists,
 * product lines, competitors, contacts, stage tasks and task templates. Most tests go through
 * handleDemo, while the search tests call searchChances directly with a chosen user and compare
 * its rows with the stored records. The store is reset before each test, so tests may change
 * records freely. Within a test the order matters, since later calls use ids and states left by
 * earlier ones.
 */
import { handleDemo } from '../api'
import { resetDb } from '../db'
import { chances, dayText } from '../world'
import { searchChances, seesChance } from './chanceSearch'
import { signedIn } from './login'
import { inTeam } from './panels'

/**
 * The query comes before the body here, so a call that sends a body alone passes an empty query
 * first. Refusals carry their text in `msg` or `message`, depending on the endpoint.
 */
const call = (method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
  handleDemo({ method, path, query, body }).body as { code: number; data: any; total?: number; msg?: string; message?: string }

beforeEach(() => resetDb())

/**
 * Asks for 100 rows so that the whole result fits on one page and can be compared as a set.
 * Without `user` the search runs as the default signed-in user; given params override the paging.
 */
const search = (params: Record<string, unknown>, user?: string) =>
  searchChances({ pageNo: 1, pageSize: 100, ...params }, signedIn({ user })).body as { data: any[]; total: number }

test('an opportunity is answered by its id; an unknown one is refused', () => {
  expect(call('GET', '/crm/v6/chances/2001').data).toMatchObject({ id: 2001, chanceName: '华东机械2024年塔吊租赁' })
  expect(call('GET', '/crm/v6/chances/9999')).toMatchObject({ code: 404, msg: '商机不存在' })
  // A plain property lookup with this id would find the inherited prototype instead of nothing, so
  // it must be refused like any unknown id.
  expect(call('GET', '/crm/v6/chances/__proto__')).toMatchObject({ code: 404 })
})

test('types, and the stages of a type; an unknown type is refused with a message', () => {
  expect(call('GET', '/crm/v6/chances/changeTypeList', { status: '1' }).data.length).toBeGreaterThan(1)
  expect(call('GET', '/crm/v6/chances/changeStageList/1', { status: '1' }).data[0]).toMatchObject({ id: 101 })
  // The text is expected in `message` here, where the refusal of an unknown opportunity uses
  // `msg`.
  expect(call('GET', '/crm/v6/chances/changeStageList/77')).toMatchObject({ code: 500, message: '商机类型不存在' })
})

// Each row pairs the search parameters with a predicate on the stored record. The creation range
// cuts createdOn to its first ten characters for the upper bound: with a time attached, a record
// made on the last day would compare as later than that day and be left out.
test.each([
  ['a type', { stageTypeId: '2' }, (c: any) => c.stageTypeId === 2],
  ['a stage of it', { stageTypeId: '1', stageList: ['102'] }, (c: any) => c.chanceStageId === 102],
  ['a status', { statusList: ['1'] }, (c: any) => c.status === 1],
  ['chosen staff', { staffList: [4001, 4002] }, (c: any) => [4001, 4002].includes(c.belongsPerson)],
  ['a customer', { customerId: 1003 }, (c: any) => c.customerId === 1003],
  ['a creation range', { startCreatedOn: dayText(-120), endCreatedOn: dayText(-30) }, (c: any) => c.createdOn >= dayText(-120) && c.createdOn.slice(0, 10) <= dayText(-30)],
  ['the caller\'s own', { isOwner: 1 }, (c: any) => c.belongsPerson === 4101],
])('the list narrowed by %s holds exactly the matching records', (_c, params, matches) => {
  // The expected ids come from the store, narrowed first to what the default user may see and then
  // by the predicate. Both id lists are sorted the same way, so the order of the search result
  // plays no part.
  const expected = chances().filter(seesChance(signedIn({}))).filter(matches).map((c) => c.id).sort()
  const found = search(params).data.map((r) => r.id).sort()
  // Without this, a filter that matched nothing on both sides would pass.
  expect(found.length).toBeGreaterThan(0)
  expect(found).toEqual(expected)
})

test('a keyword finds by customer name too, and filters combine', () => {
  expect(search({ q: '浦江' }).data.map((r) => r.customerName)).toEqual(expect.arrayContaining(['上海浦江工程租赁有限公司']))
  const both = search({ stageTypeId: '1', statusList: ['1'] }).data
  // Type and status are checked on the stored record, found again by the row's id.
  expect(both.every((r) => chanceRecordOf(r.id).stageTypeId === 1 && chanceRecordOf(r.id).status === 1)).toBe(true)
})

/**
 * Returns the stored record itself, not a search row, so a test can also change it in place. The
 * id must exist. Earlier tests may use it because their callbacks run after the module has loaded.
 */
const chanceRecordOf = (id: number) => chances().find((c) => c.id === id)!

// The last value is the direction: -1 expects the largest or latest first, 1 the smallest or
// earliest first. Only the estimated deal date runs upwards.
test.each([
  ['0', 'trackDate', -1],
  ['1', 'createdOn', -1],
  ['2', 'forecastAmount', -1],
  ['3', 'extimateDealDate', 1],
])('orderType %s sorts by %s', (orderType, key, direction) => {
  // Records without the sort field are dropped, so where they are placed is not tested.
  const values = search({ orderType }).data.map((r) => chanceRecordOf(r.id)[key] as string | number | undefined).filter((v) => v !== undefined)
  // With direction -1, a = 5 and b = 9 give 1, which puts 9 first; with direction 1 the same pair
  // gives -1 and 5 stays first.
  const sorted = [...values].sort((a, b) => (a < b ? -direction : a > b ? direction : 0))
  expect(values).toEqual(sorted)
})

test('the seed has over 25 records, one of them hostile, and ten a page', () => {
  expect(chances().length).toBeGreaterThanOrEqual(25)
  // A closing script tag and the U+2028 line separator are what break a page that writes data into
  // an inline script, so the seed must keep a name holding both.
  expect(chances().some((c) => c.chanceName.includes('</script>') && c.chanceName.includes('\u2028'))).toBe(true)
  const first = searchChances({ pageNo: 1, pageSize: 10 }, signedIn({})).body as { data: unknown[]; total: number }
  expect(first.data).toHaveLength(10)
  // Every opportunity but the one of another region (华南).
  expect(first.total).toBe(chances().filter((c) => c.deptId !== 120).length)
  // Together with the line above, this fixes the number of records outside the default user's
  // region at exactly one.
  expect(first.total).toBe(chances().length - 1)
})

test("the sales user's list holds the opportunities the user is responsible for, created or is on the team of", () => {
  const seen = search({}, 'sales').data.map((r) => chanceRecordOf(r.id))
  expect(seen.length).toBeGreaterThan(0)
  // 4102 is the sales user's staff id. Any one of the three ties is enough, and a record with none
  // of them must not appear.
  expect(seen.every((c) => c.belongsPerson === 4102 || c.createdBy === 4102 || inTeam('chance', c.id, 4102))).toBe(true)
  // Shows that scope also narrows the total, not just the rows of the page.
  expect(search({}, 'sales').total).toBeLessThan(chances().length)
})

/**
 * A body that is accepted as it stands. The refusal cases below spread one changed field over it,
 * so the refusal can be traced to that field.
 */
const newChance = {
  chanceName: '新商机', customerId: 1002, description: '', chanceSourceId: '0', chanceStageId: 102, chanceImportanceCode: '1', status: '0',
  successRatio: '25', forecastAmount: '1000', extimateDealDate: '2025-06-01', stageTypeId: 1, sourceId: '', fromEntityType: '',
  address: { address: '星湖街218号', province: '江苏省', city: '苏州市' },
}

test('a new opportunity joins the list first with the stage strip of its type', () => {
  const created = call('POST', '/crm/v6/chances', {}, newChance)
  expect(created.code).toBe(200)
  // The strip lists the stages of type 1 in order, not just stage 102 the opportunity was created
  // in.
  expect(created.data.saleStageList.map((s: { stageId: number }) => s.stageId)).toEqual([101, 102, 103, 104])
  const list = call('POST', '/crm/v6/chances/search', {}, { orderType: '0', pageNo: 1, pageSize: 10 }).data
  // orderType '0' puts the latest trackDate first, and the new opportunity must lead the list
  // under it.
  expect(list[0]).toMatchObject({ id: created.data.id, chanceName: '新商机', stageName: '需求确认' })
  // The customer's name and the status text were not sent; they are derived from customerId 1002
  // and status '0'.
  expect(call('GET', `/crm/v6/chances/${created.data.id}`).data).toMatchObject({ customerName: '苏州精工机床制造厂', statusText: '预备' })
})

// The address case replaces the whole address object, since the spread is shallow. In the stage
// case 201 is refused because the body keeps stageTypeId 1, whose stages are 101 to 104.
test.each([
  ['a name with "重复"', { chanceName: '重复的商机' }, '商机名称已存在'],
  ['no name', { chanceName: '' }, '商机名称不能为空'],
  ['no address text', { address: { address: '' } }, '商机地址不能为空'],
  ['an unknown customer', { customerId: 999 }, '客户不存在'],
  ['a stage of another type', { chanceStageId: 201 }, '商机阶段不属于该类型'],
])('a new opportunity with %s is refused', (_c, change, msg) => {
  expect(call('POST', '/crm/v6/chances', {}, { ...newChance, ...change })).toMatchObject({ code: 400, msg })
})

/**
 * A full change body that leaves the opportunity open. Its amounts are empty, so a case that
 * closes it without adding one must fail on the amount.
 */
const change = { customerId: 1001, chanceName: '改名', chanceSourceId: '0', address: { id: 800, address: 'X路' }, chanceStageId: 103, chanceImportanceCode: '2', successRatio: '50', status: '1', forecastAmount: '5', extimateDealDate: '', isColsed: 0, closeReason: '', dealAmount: '', dealDate: '', loseAmount: '', loseDate: '', chanceType: '设备销售', stageTypeId: 1 }

// closeReason '0' means won and needs dealAmount, '1' means lost and needs loseAmount; closing
// with no reason is refused with its own message.
test.each([
  ['won without an amount', { isColsed: 1, closeReason: '0' }, '成交金额不能为空'],
  ['lost without an amount', { isColsed: 1, closeReason: '1' }, '输单金额不能为空'],
  ['closed without a reason', { isColsed: 1 }, '请选择关闭原因'],
])('a change %s is refused', (_c, close, msg) => {
  expect(call('PUT', '/crm/v6/chances/2001', {}, { ...change, ...close })).toMatchObject({ code: 400, msg })
})

test('a change closes an opportunity with its reason; unknown ones are refused', () => {
  expect(call('PUT', '/crm/v6/chances/2001', {}, { ...change, isColsed: 1, closeReason: '1', loseAmount: '300' }).code).toBe(200)
  // The body sent status '1', yet the stored status is 4: closing as lost decides the status,
  // whatever the body says.
  expect(call('GET', '/crm/v6/chances/2001').data).toMatchObject({ chanceName: '改名', isColsed: 1, status: 4, statusText: '丢单', loseAmount: '300', chanceStageId: 103 })
  // An empty date in the change leaves the field out of the answer instead of returning an empty
  // string.
  expect(call('GET', '/crm/v6/chances/2001').data).not.toHaveProperty('extimateDealDate')
  expect(call('PUT', '/crm/v6/chances/9999', {}, change)).toMatchObject({ code: 404 })
  expect(call('GET', '/crm/v6/chances/stageInChance/2002').data.length).toBeGreaterThan(1)
})

test('detail lists of an opportunity; an unknown one is refused', () => {
  expect(call('GET', '/crm/v6/chances/2001/tracks', { pageNo: '1', pageSize: '10' }).data[0].createdOn).toMatch(/^\d{4}-\d\d-\d\d /)
  expect(call('GET', '/crm/v6/chances/2001/chance_sale_tasks').data.map((t: { taskType: number }) => t.taskType)).toContain(1)
  expect(call('GET', '/crm/v6/chances/2001/quotations').data.some((q: { status: number }) => q.status === 3)).toBe(true)
  // Each detail list must refuse an unknown opportunity; an empty list with code 200 would hide
  // the wrong id.
  for (const path of ['tracks', 'chance_sale_tasks', 'quotations', 'products', 'competitors']) {
    expect(call('GET', `/crm/v6/chances/9999/${path}`).code).toBe(404)
  }
})

test('product lines are added from the catalogue, priced, counted up to 9999 and removed', () => {
  expect(call('POST', '/crm/v6/chance_products', {}, { chanceId: 2002, productIdList: [21001, 21002] }).code).toBe(200)
  const lines = call('GET', '/crm/v6/chances/2002/products').data
  // The exact match also shows that 2002 has no lines in the seed and that lines keep the order of
  // the ids sent.
  expect(lines.map((l: { productName: string }) => l.productName)).toEqual(['门式起重机', '塔式起重机'])
  expect(call('PUT', `/crm/v6/chance_products/${lines[0].id}`, {}, { productPrice: '12.5', productNumber: '3' }).code).toBe(200)
  // Price and number arrive as text and come back as numbers, with the amount worked out: 12.5 × 3
  // = 37.5.
  expect(call('GET', '/crm/v6/chances/2002/products').data[0]).toMatchObject({ productPrice: 12.5, quantity: 3, amount: 37.5 })
  // 10000 is the first count over the limit.
  expect(call('PUT', `/crm/v6/chance_products/${lines[0].id}`, {}, { productPrice: '1', productNumber: '10000' })).toMatchObject({ code: 400, msg: '数量不能超过9999' })
  expect(call('DELETE', `/crm/v6/chance_products/${lines[1].id}`, { chanceId: '2002' }).code).toBe(200)
  expect(call('GET', '/crm/v6/chances/2002/products').data).toHaveLength(1)
  const catalogue = call('POST', '/procenter/api/v1/procenter/product/listPc', {}, { name: '', categoryId: '', p: 2, s: 10 })
  expect(catalogue.data).toHaveLength(10)
  // Page two of 26 products is still full, and the total counts the whole catalogue, not the page.
  expect(catalogue.total).toBe(26)
})

// A competitor on a product line also has an attachment to the opportunity. The line row's `id`
// names the link to the line, and its `chanceCompetitorId` names the opportunity attachment, where
// the texts are kept.
test('competitors at both levels: attach, texts under the opportunity attachment, deletes', () => {
  expect(call('POST', '/crm/v6/chances/2003/competitors', {}, { competitorIdList: [11001, 11002] }).code).toBe(200)
  const own = call('GET', '/crm/v6/chances/2003/competitors').data
  expect(own.map((c: { competitorName: string }) => c.competitorName)).toHaveLength(2)
  expect(call('POST', '/crm/v6/chance_products/22001/competitors', {}, { competitorIdList: [11002], chanceId: 2001 }).code).toBe(200)
  const perLine = call('GET', '/crm/v6/chance_products/22001/competitors').data
  expect(perLine).toHaveLength(2)
  const row = perLine.find((r: { competitorName: string }) => r.competitorName === own[1].competitorName)
  // Saved under the attachment id, the text is then read through opportunity 2001, to which the
  // line belongs.
  expect(call('PUT', `/crm/v6/chance_competitors/${row.chanceCompetitorId}`, {}, { strengths: '快' }).code).toBe(200)
  expect(call('GET', '/crm/v6/chances/2001/competitors').data.find((c: { id: number }) => c.id === row.chanceCompetitorId).strengths).toBe('快')
  // This path takes the row's own `id` and removes the competitor from the line.
  expect(call('DELETE', `/crm/v6/chance_competitors/product/${row.id}`).code).toBe(200)
  expect(call('GET', '/crm/v6/chance_products/22001/competitors').data).toHaveLength(1)
  expect(call('DELETE', `/crm/v6/chance_competitors/${own[0].id}`).code).toBe(200)
  expect(call('GET', '/crm/v6/chances/2003/competitors').data).toHaveLength(1)
  expect(call('POST', '/crm/v6/chances/2003/competitors', {}, { competitorIdList: [] }).code).toBe(400)
})

test.each([
  ['the owner', 4101, 200],
  ['someone else', 4001, 403],
])('presales support changed by %s', (_c, owner, code) => {
  // Changes the stored record directly. Owner and creator are set together so that in the second
  // case the caller, 4101, is neither of them.
  const record = chanceRecordOf(2005)
  record.belongsPerson = owner
  record.createdBy = owner
  expect(call('PUT', '/crm/v6/chance_customizations/2005/support', {}, { id: 2005, support: 1 }).code).toBe(code)
})

test('contacts join an opportunity once each', () => {
  // The same contact twice in one request must end up as a single entry.
  expect(call('POST', '/crm/v6/chances/2002/linkmans', {}, { linkmanIdList: [3011, 3011] }).code).toBe(200)
  expect(call('GET', '/crm/v6/chances/2002/linkmans').data.map((c: { linkmanId: number }) => c.linkmanId)).toEqual([3011])
  expect(call('POST', '/crm/v6/chances/2002/linkmans', {}, { linkmanIdList: [] }).code).toBe(400)
})

test('stages count their tasks; status changes, new tasks, order and deletes follow the rules', () => {
  const stages = call('GET', '/crm/v6/chances/2001/stage_task_count').data
  expect(stages.map((s: { stageId: number }) => s.stageId)).toEqual([101, 102, 103, 104])
  // Two of the three tasks have status 2, as the next check shows, so status 2 is what counts as
  // finished.
  expect(stages[0]).toMatchObject({ finishedCount: 2, taskCount: 3 })
  const tasks = call('GET', '/crm/v6/chances/2001/stage_task_results', { stageId: '101' }).data
  expect(tasks.map((t: { status: number }) => t.status)).toEqual([2, 1, 2])
  const fresh = call('GET', '/crm/v6/chances/2003/stage_task_results', { stageId: '301' }).data
  // The second task cannot be executed until the first one is finished; the same check turns true
  // after the status change below.
  expect(call('POST', '/crm/v6/taskTemp/checkExecute', {}, { projectId: 2003, stageTaskId: fresh[1].stageTaskId }).data.canExecute).toBe(false)
  expect(call('PUT', `/crm/v6/stage_task_results/${fresh[0].id}`, {}, { chanceId: 2003, stageTaskId: fresh[0].stageTaskId, status: 2 }).code).toBe(200)
  expect(call('POST', '/crm/v6/taskTemp/checkExecute', {}, { projectId: 2003, stageTaskId: fresh[1].stageTaskId }).data.canExecute).toBe(true)
  expect(call('PUT', `/crm/v6/stage_task_results/${tasks[1].id}`, {}, { chanceId: 2001, stageTaskId: tasks[1].stageTaskId, status: 2 }).code).toBe(200)
  // Finishing the middle task, the one with status 1, raises the count from 2 to 3.
  expect(call('GET', '/crm/v6/chances/2001/stage_task_count').data[0]).toMatchObject({ finishedCount: 3 })
  expect(call('DELETE', `/crm/v6/chances/stage_task/${tasks[0].stageTaskId}`)).toMatchObject({ code: 400, msg: '任务已开始，不能删除' })
  expect(call('POST', '/crm/v6/chances/stage_task', {}, { stageId: 101, chanceId: 2001, taskName: '新任务', remark: '', successRatio: 0 }).code).toBe(200)
  const grown = call('GET', '/crm/v6/chances/2001/stage_task_results', { stageId: '101' }).data
  // A new task is placed last in its stage and starts with status 0.
  expect(grown.at(-1)).toMatchObject({ taskName: '新任务', status: 0 })
  // sortIndex 0 moves the task from the last place to the first. It is addressed by stageTaskId,
  // not by the id of its result row.
  expect(call('PUT', '/crm/v6/chances/stage_task', {}, { sortIndexList: [{ id: grown.at(-1).stageTaskId, sortIndex: 0 }] }).code).toBe(200)
  expect(call('GET', '/crm/v6/chances/2001/stage_task_results', { stageId: '101' }).data[0].taskName).toBe('新任务')
  // `grown` was read before the reorder, so its last entry is still the new task. Its status is 0,
  // which is why this delete succeeds where the one above was refused.
  expect(call('DELETE', `/crm/v6/chances/stage_task/${grown.at(-1).stageTaskId}`).code).toBe(200)
  expect(call('GET', '/crm/v6/chances/stageTaskList/101').data[0]).toMatchObject({ tempId: 1 })
})

test('a template is drafted, then submitted: the task\'s status follows and the saved values are read back', () => {
  const task = call('GET', '/crm/v6/chances/2003/stage_task_results', { stageId: '301' }).data[2]
  const key = { tempId: task.tempId, projectId: 2003, stageId: 301, stageTaskId: task.stageTaskId }
  expect(call('POST', '/crm/v6/taskTemp/checkExecute', {}, key).data.configList.taskTempColumnVOList.length).toBeGreaterThan(5)
  // Status 3 saves a draft, which may leave the summary empty; status 2 below submits it. Each
  // save also sets the status of the task itself.
  expect(call('POST', '/crm/v6/taskTemp/saveTempData', {}, { ...key, summary: '', status: 3 }).code).toBe(200)
  expect(call('GET', '/crm/v6/chances/2003/stage_task_results', { stageId: '301' }).data[2].status).toBe(3)
  expect(call('POST', '/crm/v6/taskTemp/saveTempData', {}, { ...key, summary: '结论', status: 2 }).code).toBe(200)
  expect(call('POST', '/crm/v6/taskTemp/getDataDetail', {}, key).data.tempData).toMatchObject({ summary: '结论' })
  // The template data is valid here, but no task has id 1 under this opportunity, so nothing may
  // be saved.
  expect(call('POST', '/crm/v6/taskTemp/saveTempData', {}, { ...key, stageTaskId: 1 }).code).toBe(404)
})

test('a saved template comes with its definition and log; an unknown one is refused', () => {
  const saved = call('POST', '/crm/v6/taskTemp/getDataDetail', {}, { tempId: 1, projectId: 2001, stageId: 101, stageTaskId: 17003, source: 2 })
  expect(saved.data.configList.taskTempColumnVOList.length).toBeGreaterThan(5)
  // The record's id, 19001, is what the log request below passes as dataId.
  expect(saved.data.tempData).toMatchObject({ id: 19001, stage_id_text: '初步接洽' })
  expect(call('GET', '/crm/v6/taskTempExecuteLog/list', { tempId: '1', dataId: '19001' }).data).toHaveLength(2)
  expect(call('POST', '/crm/v6/taskTemp/getDataDetail', {}, { projectId: 2001, stageTaskId: 1 }).code).toBe(404)
})

test('the main contact of an opportunity for the template prefill', () => {
  expect(call('POST', '/cus/v6/customerMains/getCustomerContactsAndChanceAddress', {}, { cusId: 1002, chanceId: 2003 }).data).toMatchObject({ mainLinkManName: '李明' })
  // The customer exists but opportunity 9 does not, which is enough to refuse the request.
  expect(call('POST', '/cus/v6/customerMains/getCustomerContactsAndChanceAddress', {}, { cusId: 1002, chanceId: 9 }).code).toBe(404)
})

test('sub-template lines: the child fields, saved rows with their ids, read back; an incomplete row is refused', () => {
  expect(call('GET', '/crm/v6/taskTemp/sonTempConfig', { tempId: 'sub_lines', source: '2' }).data.taskTempColumnVOList).toHaveLength(4)
  const key = { tempId: 'sub_lines', parentTempTableName: 'crm_stage_template', projectId: 2003, stageId: 301, stageTaskId: 1 }
  // The refusal uses the message of the child field left empty, so the form can tell the user what
  // to fill in.
  expect(call('POST', '/crm/v6/taskTemp/saveSonTempData', {}, { ...key, sonDataList: [{ device: '' }] })).toMatchObject({ code: 400, msg: '请输入设备名称' })
  const saved = call('POST', '/crm/v6/taskTemp/saveSonTempData', {}, { ...key, sonDataList: [{ device: 'A' }, { device: 'B' }] }).data.ids
  // The child rows are fetched by the ids the save returned, and they must come back in the order
  // they were sent.
  const back = call('POST', '/crm/v6/taskTemp/sonDataDetail', {}, { tempId: 'sub_lines', ids: saved, source: 1 }).data
  expect(back.dataList.map((r: { device: string }) => r.device)).toEqual(['A', 'B'])
  expect(call('GET', '/crm/v6/taskTemp/getCustomerContactsById/1001').data).toMatchObject({ mainLinkManName: '王建国' })
})
