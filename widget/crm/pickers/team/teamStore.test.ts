/*
 * Exercises the sales team store: loading a record's members, acting on a swiped member, and
 * adding staff. Most tests load a team first, because the changes take the record's id and kind
 * from what teamListFn left in the state, and set-main-owner and delete also need the member kept
 * at the swipe. Answers are given by hand, so a test can look at the state or dispatch again while
 * a request is still open. flush then lets the promise chains behind an answer run before the
 * outcome is checked.
 */
import { keepLoginInfo } from '@public/common/loginInfo'
import { APIS } from '../endpoints'
import { flush } from '@crm/kit/testing'
import { fakeAjaxWithMockedAlert } from '../testing'
import { mainOwnerOf, team, type TeamMember, type TeamState } from './teamStore'
import { assembleStore, alertTip } from '@crm/kit'

// Only alertTip is replaced; the rest of the module stays real. Its promise resolves at once, as
// if the user had dismissed the alert, so the work that waits for the dismissal, such as the
// reload after a change, runs within the test.
vi.mock('@public/common/alert', async (original) => ({ ...(await original<object>()), alertTip: vi.fn(() => Promise.resolve()) }))

const ajax = fakeAjaxWithMockedAlert()
const makeStore = () => assembleStore<{ team: TeamState }>({ team })
const member = (id: string, staffId: string, isOwner = 0): TeamMember => ({ id, staffId, isOwner, name: id })

/**
 * The load itself stays in the record of requests, so totals checked after it start at one.
 */
async function loaded(id: string, type: string, rows: TeamMember[]) {
  const store = makeStore()
  const done = store.dispatch('team/teamListFn', { id, type })
  ajax.last().answer({ code: 200, data: rows })
  await done
  return store
}

/**
 * Imitates the swipe by storing a copy of the member next to its index. The other editJson fields
 * are spread in because the commit hands over the whole object.
 */
const swipe = (store: ReturnType<typeof makeStore>, index: number) =>
  store.commit('team/setData', {
    field: 'editJson',
    data: { ...store.state.team.editJson, index, member: { ...store.state.team.teamList[index]! } },
  })

// Without an owner the result is an empty object, whose id is undefined. The comparison with 1 is
// strict, so the text "1" does not count.
test.each([
  ['no owner', [member('a', '1'), member('b', '2')], undefined],
  ['one owner', [member('a', '1', 1), member('b', '2')], 'a'],
  ['two owners: the later counts', [member('a', '1', 1), member('b', '2', 1)], 'b'],
  ['"1" as text is no owner', [{ ...member('a', '1'), isOwner: '1' as unknown as number }], undefined],
])('main owner with %s', (_c, rows, id) => {
  expect((mainOwnerOf(rows) as TeamMember).id).toBe(id)
})

// Only the exact type `customer` selects the customer address; an empty type is treated as an
// opportunity.
test.each([
  ['customer', APIS.customer_team.replace('{id}', 'c%201')],
  ['chance', APIS.chance_team.replace('{id}', 'c%201')],
  ['', APIS.chance_team.replace('{id}', 'c%201')],
])('a %o team loads whole from its own address', async (type, url) => {
  const store = makeStore()
  void store.dispatch('team/teamListFn', { id: 'c 1', type })
  expect(ajax.last().req).toMatchObject({ type: 'get', url, param: { pageNo: 1, pageSize: 10000 } })
})

test('opening another record never shows the previous members, and a late answer of the old record is dropped', async () => {
  const store = await loaded('c1', 'customer', [member('m1', 's1', 1)])
  // Asking for the same record again keeps its members in place; it is the switch to c2 that
  // clears them, at once and before any answer.
  void store.dispatch('team/teamListFn', { id: 'c1', type: 'customer' })
  const old = ajax.last()
  void store.dispatch('team/teamListFn', { id: 'c2', type: 'customer' })
  expect(store.state.team.teamList).toEqual([])
  expect(store.state.team.mainOwner).toEqual({})
  expect(store.state.team.editJson.member).toBeNull()
  // By now the state names c2, so this answer for c1 fails the record comparison and is dropped.
  // Otherwise m1 would appear under the wrong record.
  old.answer({ code: 200, data: [member('m1', 's1', 1)] })
  await flush()
  expect(store.state.team.teamList).toEqual([])
  ajax.last().answer({ code: 200, data: [member('m9', 's9')] })
  await flush()
  expect(store.state.team.teamList.map((m) => m.id)).toEqual(['m9'])
})

test('the member acted on is the one swiped, even after the list was reloaded in between', async () => {
  const store = await loaded('h1', 'chance', [member('m1', 's1'), member('m2', 's2')])
  swipe(store, 1)
  const reload = store.dispatch('team/teamListFn', { id: 'h1', type: 'chance' })
  // The new row m0 shifts the list: index 1 was m2 at the swipe and is m1 now. Going by the index
  // would change the wrong member, so the actions use the stored copy.
  ajax.last().answer({ code: 200, data: [member('m0', 's0'), member('m1', 's1'), member('m2', 's2')] })
  await reload
  void store.dispatch('team/setMainFn')
  expect(ajax.last().req).toMatchObject({ type: 'put', url: `${APIS.chance_team_main.replace('{id}', 'm2')}?chanceId=h1&staffId=s2` })
  // The answer releases the guard shared by both changes; while it was open, the delete below
  // would send nothing. A failure also leaves the swiped member in place.
  ajax.last().answer({ code: 500 })
  await flush()
  void store.dispatch('team/deleteTeamFn')
  expect(ajax.last().req).toMatchObject({ type: 'delete', url: APIS.chance_team_delete.replace('{id}', 'm2') })
})

test('a full customer quota is reported and the team is not reloaded', async () => {
  const store = await loaded('c1', 'customer', [member('m1', 's1'), member('m2', 's2')])
  swipe(store, 0)
  void store.dispatch('team/setMainFn')
  expect(ajax.last().req.url).toBe(`${APIS.customer_team_main.replace('{id}', 'm1')}?customerId=c1`)
  // The quota refusal arrives as a successful answer and is recognised by the first element of the
  // array.
  ajax.last().answer({ code: 200, data: [{ hasRepeat: 'outOfMaxCount' }] })
  await flush()
  expect(store.state.team.editJson.hideDe).toBe(false)
  expect(alertTip).toHaveBeenCalledWith('因客户数已满，设置失败！请联系管理员！')
  // The two requests are the load and the change; a reload would be the third.
  expect(ajax.requests).toHaveLength(2)
})

// Three requests mean load, change and reload, two mean that the change failed. The quota marker
// is looked for in an array only, so in a plain object it does not stop the success. A server
// message takes precedence over the fixed text.
test.each([
  [{ code: 200, data: [] }, '主责任人更新成功！', 3],
  [{ code: 200, data: { hasRepeat: 'outOfMaxCount' } }, '主责任人更新成功！', 3],
  [{ code: 406 }, '主责任人更新失败！', 2],
  [{ code: 500, msg: '无权限' }, '无权限', 2],
])('set main owner answered %o shows %o', async (answer, message, requests) => {
  const store = await loaded('c1', 'customer', [member('m1', 's1')])
  swipe(store, 0)
  void store.dispatch('team/setMainFn')
  ajax.last().answer(answer)
  await flush()
  expect(alertTip).toHaveBeenCalledWith(message)
  expect(ajax.requests).toHaveLength(requests)
})

test('adding posts the ids in order and resolves once the success alert is dismissed', async () => {
  // An empty team is enough here: the load is needed for the record id and kind it leaves in the
  // state.
  const store = await loaded('c1', 'customer', [])
  const done = store.dispatch('team/teamAddFn', ['s3', 's1'])
  expect(ajax.last().req).toMatchObject({ type: 'post', url: APIS.customer_team_add, param: { customerId: 'c1', saleStaffIdList: ['s3', 's1'] } })
  ajax.last().answer({ code: 200 })
  await done
  expect(alertTip).toHaveBeenCalledWith('成员添加成功！')
})

test('a second confirm while an add is answered sends nothing', async () => {
  const store = await loaded('c1', 'customer', [])
  const before = ajax.requests.length
  const first = store.dispatch('team/teamAddFn', ['s3'])
  // The first add still holds the `adding` flag, which is released only after its success alert;
  // hence the third add waits for `first`.
  void store.dispatch('team/teamAddFn', ['s3'])
  expect(ajax.requests).toHaveLength(before + 1)
  ajax.last().answer({ code: 200 })
  await first
  void store.dispatch('team/teamAddFn', ['s4'])
  expect(ajax.requests).toHaveLength(before + 2)
})

test('an opportunity add that fails shows the fixed text', async () => {
  const store = await loaded('h1', 'chance', [])
  void store.dispatch('team/teamAddFn', ['s1'])
  expect(ajax.last().req).toMatchObject({ url: APIS.chance_team_add_save, param: { chanceId: 'h1', saleStaffIdList: ['s1'] } })
  ajax.last().answer({ code: 500 })
  await flush()
  expect(alertTip).toHaveBeenCalledWith('成员添加失败！')
})

test('setEdit takes the base function codes for any variant', async () => {
  // The codes are read from the login info at each setEdit, by record kind and regardless of
  // isEdit.
  keepLoginInfo({ funcOpera: { customer: ['add'], chance: ['del'] } })
  const store = makeStore()
  await store.dispatch('team/setEdit', { entityId: 'x', type: 'chance', isEdit: false })
  expect(store.state.team).toMatchObject({ isEdit: false, sourceType: 'chance', operaCodes: ['del'] })
  await store.dispatch('team/setEdit', { entityId: 'x', type: 'customer', isEdit: true })
  expect(store.state.team.operaCodes).toEqual(['add'])
})

// The mixed pair shows that set-main-owner and delete share one flag, so either blocks the other.
test.each([
  ['team/setMainFn', 'team/setMainFn'],
  ['team/deleteTeamFn', 'team/deleteTeamFn'],
  ['team/setMainFn', 'team/deleteTeamFn'],
])('%s then %s before the answer sends one request; the next goes once answered', async (first, second) => {
  const store = await loaded('c1', 'customer', [member('m1', 's1'), member('m2', 's2')])
  swipe(store, 1)
  const before = ajax.requests.length
  void store.dispatch(first)
  void store.dispatch(second)
  expect(ajax.requests).toHaveLength(before + 1)
  // A failure is answered on purpose: a success would reload the team, and that extra request
  // would upset the count below.
  ajax.last().answer({ code: 500, msg: '稍后再试' })
  await flush()
  void store.dispatch(second)
  expect(ajax.requests).toHaveLength(before + 2)
})
