/*
 * Checks the reference stores and the features built on them against a fake backend. The store
 * tests dispatch an action, look at the request it sent, answer it by hand and then read the state
 * or the getters. The document and create-new tests call their functions directly with good and
 * bad input. The follow tests mount a window with the real routes and tap the button, so the order
 * in which requests are answered is part of each case.
 */
import { createStore } from 'vuex'
import { APIS } from './endpoints'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { fakeAjaxEachTest, mockDialogs, mountWindow, settle, outcome, type TestWindow } from '@crm/kit/testing'
import { market, detailRows } from './market/marketStore'
import { marketDocument } from './documents/documentStore'
import { productManual } from './productManual/productStore'
import { documentTarget, openDocument, safeFileName } from './documents/openDocument'
import { createNewTarget } from './market/createNew'
import { productManualRoutes } from './referenceRoutes'

const dialogs = mockDialogs()
/**
 * A new store for each test; the modules are registered under the names that the dispatched paths
 * begin with.
 */
const newStore = () => createStore({ modules: { market, marketDocument, productManual } })

describe('stores', () => {
  const ajax = fakeAjaxEachTest()

  it('an activity fills the nine rows, its address from the address object; a failure empties them and stays pending', async () => {
    const store = newStore()
    const load = store.dispatch('market/getDetailFn', 'a/1')
    // The slash of the id is encoded, so it can't add a part to the path.
    expect(ajax.last().req.url).toBe(`${APIS.market_list}/a%2F1`)
    ajax.last().answer({ code: 200, data: { id: 7, subject: '展会', address: { address: '南京' } } })
    await load
    const rows = (store.state as any).market.testList
    // Only the subject (first) and the address (sixth) are in the answer; the seven rows without a
    // value show an empty text, not 'undefined'.
    expect(rows.map((r: any) => r.value)).toEqual(['展会', '', '', '', '', '南京', '', '', ''])
    const failed = store.dispatch('market/getDetailFn', 8)
    ajax.last().answer({ code: 500, msg: '活动不存在' })
    expect(await outcome(failed)).toEqual({ ok: false })
    expect(dialogs.alerts()).toEqual(['数据获取失败，原因：活动不存在'])
    expect((store.state as any).market.marketDetail).toEqual({})
    expect(detailRows({ address: null })[5]!.value).toBe('')
  })

  it('information entries lose their backslashes; the slider takes the first four pictures', async () => {
    const store = newStore()
    const load = store.dispatch('marketDocument/getDetailFn', 3)
    expect(ajax.last().req.param).toEqual({ isEncrypt: 1 })
    // In this literal `\\"` is a backslash and a quote, so the content arrives with its quotes
    // escaped.
    ajax.last().answer({ code: 200, data: { id: 3, content: '<p class=\\"a\\">say \\"hi\\"</p>' } })
    await load
    expect((store.state as any).marketDocument.infoDetail.content).toBe('<p class="a">say "hi"</p>')
    ;(store.state as any).marketDocument.infoList.data = ['a', '', 'b', 'c', 'd', 'e'].map((picUrl, id) => ({ id, picUrl }))
    // The row without a picture is left out before the cut to four. Cutting first would give only
    // a, b and c; here d still gets in and e is the fifth.
    expect(store.getters['marketDocument/imgList']).toEqual(['a', 'b', 'c', 'd'])
  })

  it('shown document rows are copies cut to the minute; stored rows stay whole', () => {
    const store = newStore()
    ;(store.state as any).marketDocument.documentList.data = [{ id: 1, createdOn: '2024-05-01 10:20:30' }]
    // The getter is read before the stored row: had it cut the row in place, the next check would
    // find 10:20 instead of 10:20:30.
    expect(store.getters['marketDocument/testList'][0].createdOn).toBe('2024-05-01 10:20')
    expect((store.state as any).marketDocument.documentList.data[0].createdOn).toBe('2024-05-01 10:20:30')
  })

  it('a counted reading raises the row of that list by one; a refusal alerts', async () => {
    const store = newStore()
    const s = (store.state as any).marketDocument
    s.dirList.data = [{ id: 5, readcount: 2 }]
    // The id is given as the text '5' while the row holds the number 5; the row is found all the
    // same and its count goes from 2 to 3.
    void store.dispatch('marketDocument/addNumFn', { name: 'dirList', id: '5' })
    ajax.last().answer({ code: 200 })
    await settle()
    expect(s.dirList.data[0].readcount).toBe(3)
    void store.dispatch('marketDocument/addNumFn', { name: 'dirList', id: 5 })
    ajax.last().answer({ code: 500, msg: '统计失败' })
    await settle()
    // The refused count leaves the number at 3, so the row is raised only after the server
    // accepts.
    expect(s.dirList.data[0].readcount).toBe(3)
    expect(dialogs.alerts()).toEqual(['统计失败'])
  })

  it('the index list switches between the catalogue by p and the follows by pageNo, keeping its control', async () => {
    const store = newStore()
    const s = (store.state as any).productManual
    // Held by reference: `toBe` below asks for the very same object, although the descriptor
    // around it is replaced.
    const control = s.newProductList.scroll
    await store.dispatch('productManual/changeListValue', 1)
    expect(s.newProductList).toMatchObject({ url: APIS.product_follows, type: 'get', pagging: 'pageNo', searchObject: { pageNo: 1, pageSize: 10 } })
    expect(s.newProductList.scroll).toBe(control)
    await store.dispatch('productManual/changeListValue', 0)
    expect(s.newProductList.searchObject).toEqual({ p: 1, s: 10 })
    await store.dispatch('productManual/changeSearchObjFn', { name: 'categoryList', data: { categoryId: 4 } })
    // With `dropNull` the null takes `categoryId` off again, so the search object is back to `p`
    // and `s` alone, and no null is sent as a filter.
    await store.dispatch('productManual/changeSearchObjFn', { name: 'categoryList', data: { p: 1, categoryId: null } })
    expect(s.categoryList.searchObject).toEqual({ p: 1, s: 10 })
  })
})

describe('opening a document', () => {
  const open = vi.fn()
  let previous: ReturnType<typeof nativeBackend>
  beforeEach(() => {
    // The backend is shared by the whole module, so the one in place is kept for `afterEach` to
    // put back. The spread leaves its other functions working.
    previous = nativeBackend()
    useNativeBackend({ ...previous, openFile: open })
  })
  afterEach(() => void useNativeBackend(previous))
  it.each([
    ['a.JPG', true, 'IMAGE'],
    ['a.peg', true, null],
    ['a.', true, null],
    ['files.v2/report', true, null],
    ['a.zip', false, ''],
  ])('%s on a phone %s', (fileUrl, phone, type) => {
    const opened = openDocument({ id: 1, fileUrl, fileName: 'x' }, 'root', phone)
    // A null type stands for a refusal: the call answers false and alerts. `a.JPG` shows that case
    // doesn't matter, `a.peg` that a piece of an ending isn't enough, and `files.v2/report` that a
    // dot in a folder's name gives no ending. Away from a phone `a.zip` opens with an empty type.
    expect(opened).toBe(type !== null)
    if (type !== null) expect(open.mock.calls[0]![0]).toMatchObject({ type })
    else expect(dialogs.alerts()).toContain('对不起，app不支持该附件类型！')
  })

  it('only a web address is handed over as it is; names lose path parts', () => {
    // The address ends in `.pdf`, but its scheme is not a web one, so the download address built
    // from the id takes its place.
    expect(documentTarget({ id: 9, fileUrl: 'javascript:alert(1)//a.pdf', fileName: 'a.pdf' }, 'root').filePath).toBe(`${APIS.market_download}9`)
    expect(documentTarget({ id: 9, fileUrl: 'https://files.example.com/a.pdf', fileName: '../../etc/a.pdf' }, 'root')).toEqual({
      filePath: 'https://files.example.com/a.pdf',
      fileName: 'etca.pdf',
    })
    // A path without a host also goes through the download address, with the id encoded. As no
    // `fileName` is given, the name comes from the last part of the path.
    expect(documentTarget({ id: 'x/1', fileUrl: '/store/2024/plan.docx' }, 'dir')).toEqual({ filePath: `${APIS.market_download}x%2F1`, fileName: 'plan.docx' })
    // The null character and both slashes go, and the two dots inside the name shrink to one. In
    // the case of `../../etc/a.pdf` above the leading dots go as well.
    expect(safeFileName('a\u0000b\\c/d..e')).toBe('abcd.e')
  })
})

describe('create-new entries of an activity', () => {
  // Stands in for the router: an address counts as a route when it begins with one of these two
  // prefixes.
  const isRoute = (url: string) => url.startsWith('/cluesManage') || url.startsWith('/schedule')
  it('runs only the four actions, to routes of the app', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(createNewTarget({ name: '线索', img: '', function: 'formToClue', url: '/cluesManage/add' }, 7, isRoute)).toEqual({
      type: 'clues/formToClue',
      payload: { page: 'add', source: 'market', param: { marketId: 7 } },
      url: '/cluesManage/add',
    })
    // An address containing 'schedule' picks the page `schedule_add`, and an undefined activity id
    // is passed on as an empty text.
    expect(createNewTarget({ name: '日程', img: '', function: 'formToSchedule', url: '/schedule/add' }, undefined, isRoute)?.payload).toEqual({
      page: 'schedule_add', source: 'market', param: { marketId: '' },
    })
    // The address is a valid route here, so the refusal can come only from the action's name.
    expect(createNewTarget({ name: 'x', img: '', function: 'deleteEverything', url: '/cluesManage/add' }, 7, isRoute)).toBeNull()
    // The reverse case: the action is allowed, and the address outside the app is what stops it.
    expect(createNewTarget({ name: 'x', img: '', function: 'formToClue', url: 'https://evil.example/' }, 7, isRoute)).toBeNull()
  })
})

describe('following a product', () => {
  // Kept outside the tests so that `afterEach` restores the window even when a check fails
  // halfway.
  let win: TestWindow | undefined
  afterEach(() => win?.restore())

  it('a second tap while the request is out sends nothing; a failed reload keeps the product', async () => {
    win = await mountWindow({ routes: productManualRoutes })
    ;(win.store.state as any).productManual.productDetail = { id: 31, name: '塔吊' }
    await win.go('/productManual/detail')
    // The product was put straight into the store, so the request answered here is the one for its
    // follow state.
    win.ajax.last().answer({ code: 200, data: { isFollow: false } })
    await settle()
    const button = win.wrapper.find('.band__follow')
    await button.trigger('click')
    // The second tap comes before the first request is answered; the list of methods below must
    // hold a single 'post'.
    await button.trigger('click')
    const follows = win.ajax.requests.filter((r) => r.req.url === APIS.product_follows)
    expect(follows.map((r) => r.method)).toEqual(['post'])
    follows[0]!.answer({ code: 200 })
    await settle()
    // Once the follow is accepted, the product is loaded again, and that is the request refused
    // here. A reload without `keep` would commit an empty product and the name would vanish.
    win.ajax.last().answer({ code: 500, msg: '忙' })
    await settle()
    expect(win.wrapper.find('.name').text()).toBe('塔吊')
    expect(win.wrapper.find('.band__follow').attributes('aria-pressed')).toBe('true')
  })

  it.each([
    ['fails', { code: 500, msg: '忙' }],
    ['has not come yet', null],
  ])('another product never shows the previous one\'s mark while its own answer %s', async (_how, answer) => {
    win = await mountWindow({ routes: productManualRoutes })
    const products = (win.store.state as any).productManual
    // The button is looked up at each call, because its screen is left and opened again during the
    // test.
    const pressed = () => win!.wrapper.find('.band__follow').attributes('aria-pressed')
    products.productDetail = { id: 31, name: '塔吊' }
    await win.go('/productManual/detail')
    win.ajax.last().answer({ code: 200, data: { isFollow: true } })
    await settle()
    expect(pressed()).toBe('true')
    // Both products share one path, so the test leaves it first; going to the path already shown
    // would not open the screen anew.
    await win.go('/elsewhere')
    products.productDetail = { id: 32, name: '升降机' }
    await win.go('/productManual/detail')
    // Read before the answer for product 32: the true left by product 31 must be gone already.
    expect(pressed()).toBe('false')
    // In the null case the request stays open, so the last checks see the screen still waiting.
    if (answer) win.ajax.last().answer(answer)
    await settle()
    expect(pressed()).toBe('false')
    // The mark is unknown: a tap could follow a product followed already, so the control waits.
    expect(win.wrapper.find('.band__follow').attributes('disabled')).toBeDefined()
    await win.wrapper.find('.band__follow').trigger('click')
    expect(win.ajax.requests.filter((r) => r.req.url === APIS.product_follows)).toEqual([])
  })

  it('the control waits for the product\'s follow state, and then follows or unfollows as the state says', async () => {
    win = await mountWindow({ routes: productManualRoutes })
    ;(win.store.state as any).productManual.productDetail = { id: 31, name: '塔吊' }
    await win.go('/productManual/detail')
    const button = () => win!.wrapper.find('.band__follow')
    await button().trigger('click')
    // Tapped while the state is unknown, the button sends neither a follow nor an unfollow.
    expect(win.ajax.requests.filter((r) => r.method === 'post' || r.method === 'delete')).toEqual([])
    win.ajax.last().answer({ code: 200, data: { isFollow: true } })
    await settle()
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    // The answer said that the product is followed, so the same button now unfollows it.
    expect(win.ajax.last()).toMatchObject({ method: 'delete' })
  })
})
