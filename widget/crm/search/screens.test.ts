/*
 * Drives the search screens in a mounted window against a small canned server and checks the
 * visible rows, the requests sent, the route reached and the actions that feature stores receive.
 * `open` builds the window and keeps it in the shared `w`; the helpers for typing, tapping and
 * reading results go through that variable, so a test has to call `open` before using them. A
 * typical test then goes to a route, acts on the page through `type` and `tap`, which let the page
 * settle, and asserts on the outcome. The expected texts and routes depend on the server's rows,
 * so changing a row there can break tests far below.
 */
import { showDialog } from 'vant'
import { APIS } from './endpoints'
import type { AjaxRequest, AjaxResult } from '@public/nativeApi'
import { dialogMessages, mockDialogs } from '@crm/kit/testing'
import { recordingModule } from '@public/common/testing/recordingModule'
import { searchWindow, settle, type SearchWindow, type WindowOptions } from './testing'

// `showDialog` must be a mock before the hooks run: `mockClear` is called on it ahead of the
// tests, and its recorded calls are how alerts are read.
mockDialogs()

/**
 * Ids and names count from 0, so `contacts(3)` gives c0 to c2, named 王0 to 王2. A result row shows
 * name, title and customer joined, as in "王0经理华东机械".
 */
const contacts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${i}`, name: `王${i}`, title: '经理', customerName: '华东机械' }))

/** A small server: the contact search, the keyword search and the paged lists. */
function server(overrides: Partial<Record<string, AjaxResult>> = {}) {
  // The order of the checks matters: overrides come first, then the exact keyword address, then
  // the prefix match that would also accept it.
  return (req: AjaxRequest): AjaxResult | undefined => {
    // Paging travels in the query string, so it is cut off before comparing; page 1 and page 2 of
    // a list get the same answer.
    const url = req.url.split('?')[0]
    // An override replaces the canned answer whole and is keyed by the address without its query.
    if (overrides[url]) return overrides[url]
    // The term is echoed into the row names below, which lets a test prove which search produced
    // the rows on screen. A request without `q` counts as an empty term.
    const q = String((req.param as Record<string, unknown>)?.q ?? '')
    // The list holds three contacts for either term; only the total differs. "多" reports 4, which
    // is above the limit of 3 in `hasMore`, so the more row can be tested apart from the number of
    // rows.
    if (url === APIS.search_contact_staff) return { code: 200, data: { customerLinkman: { list: contacts(3), total: q === '多' ? 4 : 3 } } }
    // Leads report a total of 4 and so get a more row, while customers (2) and opportunities (1)
    // do not. The first customer has its place in `status` and the second has none, which the
    // routing test for keyword hits relies on.
    if (url === APIS.search_function_list)
      return {
        code: 200,
        data: {
          clue: { list: [{ id: 'l1', name: '线索一', description: '公司甲', status: 4 }], total: 4 },
          customer: { list: [{ id: 'k1', name: '客户一', address: '地址一', status: 'pending' }, { id: 'k2', name: '客户二', address: '地址二' }], total: 2 },
          chance: { list: [{ id: 'h1', name: '商机一', description: '客户一' }], total: 1 },
        },
      }
    // The prefix covers the lists below the keyword address, such as `/clueList` and
    // `/customerList`; opportunities and colleagues have addresses of their own.
    if (url.startsWith(APIS.search_function_list) || url === APIS.chance_list || url === APIS.person_list) {
      // Each row stands for one case: r1 has status 4 as a number, r2 has it as text and is also
      // pending, r3 may not be viewed, and r4 is an ordinary record. The last character of the
      // name is how tests pick them.
      const rows = [
        { id: 'r1', name: `${q}甲`, chanceName: `${q}商机`, address: '路1号', linkmanMobile: '138', lastOperatedOn: '2024-05-01', status: 4 },
        { id: 'r2', name: `${q}乙`, chanceName: `${q}商机2`, address: '路2号', status: '4', belongTo: 'pending' },
        { id: 'r3', name: `${q}丙`, status: 1, canView: 0 },
        { id: 'r4', name: `${q}丁`, status: 2 },
      ]
      return { code: 200, data: rows, total: rows.length }
    }
    // Six contacts against three in the home preview show that the whole group was loaded. The
    // term is put before the name, so searching "王" gives "王王0".
    if (url === APIS.contact_list) return { code: 200, data: contacts(6).map((c) => ({ ...c, name: `${q}${c.name}` })) }
    return undefined
  }
}

/**
 * A function rather than a constant, so that each window gets newly made modules and a test's
 * recorded calls are not mixed with another's. The action names are the ones `openHit.ts`
 * dispatches.
 */
const features = () => ({
  contact: recordingModule(['formToContact']),
  chance: recordingModule(['formToChance']),
  clues: recordingModule(['formToClue']),
  customer: recordingModule(['getCustomerDetail']),
})

let w: SearchWindow
async function open(options: WindowOptions = {}) {
  // The options are spread last, so a given `modules` or `respond` replaces the default entirely;
  // a test that changes one feature has to spread `features()` itself.
  w = await searchWindow({ modules: features(), respond: server(), ...options })
  return w
}

beforeEach(() => vi.mocked(showDialog).mockClear())
// The optional call covers a first `open` that failed before `w` was set.
afterEach(() => w?.restore())

/**
 * The router keeps the path percent-encoded; decoding lets tests compare with readable terms such
 * as `/search/clue/机`.
 */
const hash = () => decodeURIComponent(w.router.currentRoute.value.fullPath)
/**
 * Matches by address without the query, as the server does, and keeps the order in which the
 * requests were sent.
 */
const requestsTo = (url: string) => w.ajax.requests.filter((r) => r.req.url.split('?')[0] === url)
async function type(selector: string, text: string) {
  await w.wrapper.find(`${selector} input`).setValue(text)
  await settle()
}
/**
 * With a text, the first element containing it is tapped, so the text must be specific: "x商机"
 * would hit r1 although "x商机2" was meant.
 */
async function tap(selector: string, text?: string) {
  const el = text ? w.wrapper.findAll(selector).find((e) => e.text().includes(text)) : w.wrapper.find(selector)
  // Covers both kinds of miss: `find` on the array gives undefined, while the wrapper's `find`
  // gives an object that does not exist. Failing here names the selector instead of leaving a
  // later assertion to fail.
  if (!el || !el.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await settle()
}
const got = (feature: string) => w.store.state[feature].got

describe('search home', () => {
  test('tiles follow the rights; "确定" with an empty field does nothing; a term shows contacts and the keyword row', async () => {
    await open()
    await w.go('/search')
    expect(w.wrapper.findAll('.search-tile').map((t) => t.text())).toEqual(['线索', '客户', '商机'])
    await tap('.search-home .search-header__confirm')
    expect(requestsTo(APIS.search_contact_staff)).toHaveLength(0)
    await type('.search-home', '王')
    expect(w.wrapper.find('.search-home .search-header__confirm').classes()).toContain('active')
    await tap('.search-home .search-header__confirm')
    expect(w.wrapper.find('.search-tiles').exists()).toBe(false)
    expect(w.wrapper.findAll('.search-home .search-row').map((r) => r.text())).toEqual(['王0经理华东机械', '王1经理华东机械', '王2经理华东机械'])
    expect(w.wrapper.find('.search-other').text()).toBe('搜一搜 王线索、客户、商机')
    // Typing over the term keeps the old results; emptying the field brings back the tiles.
    await type('.search-home', '李')
    // The row keeps the term that was searched, not the text now in the field.
    expect(w.wrapper.find('.search-other__term').text()).toBe('搜一搜 王')
    await type('.search-home', '')
    expect(w.wrapper.find('.search-tiles').exists()).toBe(true)
  })

  test('edition 1 and a map without contacts: only the customer tile, no contact group', async () => {
    // The empty lists still count as having the kind, so it is the edition that removes leads and
    // opportunities here. The contact group is absent because the map has no contact key.
    await open({ edition: 1, loginInfo: { funcOpera: { customer: [], cluesManage: [], chance: [] } } })
    await w.go('/search')
    expect(w.wrapper.findAll('.search-tile').map((t) => t.text())).toEqual(['客户'])
    await type('.search-home', '王')
    await tap('.search-home .search-header__confirm')
    expect(w.wrapper.find('.search-group').exists()).toBe(false)
    expect(w.wrapper.find('.search-other').text()).toBe('搜一搜 王客户')
  })

  test.each([
    ['total 3', '王', false],
    ['total 4', '多', true],
  ])('a group with %s has a more row: %s', async (_n, term, more) => {
    await open()
    await w.go('/search')
    await type('.search-home', term)
    await tap('.search-home .search-header__confirm')
    expect(w.wrapper.find('.search-home .search-more').exists()).toBe(more)
  })

  test('a contact opens once its record is loaded; the more row loads the whole group and opens it focused', async () => {
    await open()
    await w.go('/search')
    await type('.search-home', '多')
    await tap('.search-home .search-header__confirm')
    await tap('.search-home .search-row', '王1')
    expect(got('contact')).toEqual([{ action: 'formToContact', payload: { page: 'detail', id: 'c1', source: 'search' } }])
    expect(hash()).toBe('/contact/detail')
    // Back from the contact keeps term and results.
    w.router.back()
    await settle()
    expect(w.wrapper.find('.search-home input').element).toHaveProperty('value', '多')
    // Three contacts plus the more row, which is there because the total for "多" is 4.
    expect(w.wrapper.findAll('.search-home .search-row').length).toBe(4)
    await tap('.search-home .search-more')
    expect(hash()).toBe('/search/single/多')
    expect(w.wrapper.findAll('.search-single-page .search-row')).toHaveLength(6)
    // The focus is checked after a real pause, as settling the page is not relied on to have moved
    // it.
    await new Promise((r) => setTimeout(r, 70))
    expect(document.activeElement?.id).toBe('singleInputId')
    // Back from the whole group shows the tiles again.
    w.router.back()
    await settle()
    expect(w.wrapper.find('.search-tiles').exists()).toBe(true)
    expect(w.wrapper.find('.search-home input').element).toHaveProperty('value', '')
  })

  test('a tile opens its kind with no term, and that page asks for nothing', async () => {
    await open()
    await w.go('/search')
    await tap('.search-tile', '线索')
    expect(hash()).toBe('/search/clue/280')
    // "280" is the `NO_TERM` value, which `isPagedTerm` rejects, so entering the page starts no
    // search.
    expect(requestsTo(`${APIS.search_function_list}/clueList`)).toHaveLength(0)
    expect(w.wrapper.find('.search-clue .list_is_null').exists()).toBe(true)
  })

  test('a term with address characters travels whole to the keyword page', async () => {
    await open()
    await w.go('/search')
    await type('.search-home', 'a/b?c#d')
    await tap('.search-home .search-header__confirm')
    await tap('.search-other')
    // Compares the raw path instead of `hash()`, since decoding would hide whether the slash,
    // question mark and hash sign were escaped inside the term.
    expect(w.router.currentRoute.value.path).toBe('/search/other/a%2Fb%3Fc%23d')
    expect(w.wrapper.find('#otherInputId').element).toHaveProperty('value', 'a/b?c#d')
    // Two searches are expected: one by the tapped row before it opens the page, and one by the
    // page on entry.
    expect(requestsTo(APIS.search_function_list).map((r) => (r.req.param as { q: string }).q)).toEqual(['a/b?c#d', 'a/b?c#d'])
  })

  test('the keyword row opens the keyword page after its search; a failed search opens nothing', async () => {
    await open({ respond: server({ [APIS.search_function_list]: { code: 500, msg: '搜索失败' } }) })
    await w.go('/search')
    await type('.search-home', '机械')
    await tap('.search-home .search-header__confirm')
    await tap('.search-other')
    expect(dialogMessages(vi.mocked(showDialog))).toEqual(['搜索失败'])
    expect(hash()).toBe('/search')
  })
})

describe('paged result pages', () => {
  test('a page opened with a term shows its first page; paging asks again with the same term', async () => {
    await open()
    await w.go('/search/customer/机械')
    const first = requestsTo(`${APIS.search_function_list}/customerList`)
    expect(first).toHaveLength(1)
    expect(first[0]!.req.url).toBe(`${APIS.search_function_list}/customerList?pageNo=1&pageSize=10`)
    expect(first[0]!.req.param).toMatchObject({ q: '机械', isEncrypt: 1 })
    expect(w.wrapper.find('#customerInputId').element).toHaveProperty('value', '机械')
    // r3 and r4 have no address, so their rows show the name alone.
    expect(w.wrapper.findAll('.search-customer .search-row').map((r) => r.text())).toEqual(['机械甲路1号', '机械乙路2号', '机械丙', '机械丁'])
  })

  test('a return from a detail reloads the route term, even after another term was searched', async () => {
    await open()
    await w.go('/search/clue/机械')
    await type('.search-clue', '设备')
    await tap('.search-clue .search-header__confirm')
    expect(requestsTo(`${APIS.search_function_list}/clueList`).map((r) => (r.req.param as { q: string }).q)).toEqual(['机械', '设备'])
    await tap('.search-clue .search-row', '设备丁')
    expect(hash()).toBe('/cluesManage/detail')
    w.router.back()
    await settle()
    // The third request carries the route's term although "设备" was the last one searched: coming
    // back follows the address, not the field.
    expect(requestsTo(`${APIS.search_function_list}/clueList`).map((r) => (r.req.param as { q: string }).q)).toEqual(['机械', '设备', '机械'])
    expect(w.wrapper.find('#clueInputId').element).toHaveProperty('value', '机械')
  })

  // "乙" also has `belongTo: 'pending'`. A hit from a paged list is judged by `status` alone, so it
  // still goes to the pool; the keyword rule, which prefers `belongTo`, would send it to the
  // managed leads.
  test.each([
    ['status 4 as a number', '甲', '/cluesPool/detail'],
    ['status 4 as text', '乙', '/cluesPool/detail'],
    ['any other status', '丁', '/cluesManage/detail'],
  ])('a lead with %s opens %s and asks for the leader flag', async (_n, name, route) => {
    await open()
    await w.go('/search/clue/x')
    await tap('.search-clue .search-row', `x${name}`)
    expect(got('clues')[0].payload).toEqual({ id: expect.any(String), source: 'search', page: 'detail' })
    // The flag is requested only after the record has loaded, so a count of 1 also shows that the
    // load succeeded.
    expect(w.store.state.project.asked).toBe(1)
    expect(hash()).toBe(route)
  })

  // The route kind and the store module are separate columns because leads use `clue` in the
  // address and `clues` in the store.
  test.each([
    ['lead', 'clue', '您没有权限查看该线索！', 'clues'],
    ['customer', 'customer', '您没有权限查看该客户！', 'customer'],
  ])('a %s the user may not view alerts and opens nothing', async (_n, kind, message, feature) => {
    await open()
    await w.go(`/search/${kind}/x`)
    await tap(`.search-${kind} .search-row`, 'x丙')
    expect(dialogMessages(vi.mocked(showDialog))).toEqual([message])
    // The rights check comes before the load, so the feature store must not have been called at
    // all.
    expect(got(feature)).toEqual([])
    expect(hash()).toBe(`/search/${kind}/x`)
  })

  // "甲" has no `belongTo` and opens the plain detail, its status 4 playing no part; "乙" is pending
  // and opens `/customer/det/1`.
  test.each([
    ['甲', '/customer/detail'],
    ['乙', '/customer/det/1'],
  ])('customer %s opens %s', async (name, route) => {
    await open()
    await w.go('/search/customer/x')
    await tap('.search-customer .search-row', `x${name}`)
    expect(got('customer')[0]).toEqual({ action: 'getCustomerDetail', payload: name === '甲' ? 'r1' : 'r2' })
    expect(hash()).toBe(route)
  })

  test('a record that does not load opens nothing; an opportunity opens without a rights check', async () => {
    // Naming the action in the second list as well makes the load fail, so the route push must not
    // happen.
    await open({ modules: { ...features(), customer: recordingModule(['getCustomerDetail'], ['getCustomerDetail']) } })
    await w.go('/search/customer/x')
    await tap('.search-customer .search-row', 'x甲')
    expect(hash()).toBe('/search/customer/x')
    await w.go('/search/chance/x')
    await tap('.search-chance .search-row', 'x商机2')
    expect(got('chance')).toEqual([{ action: 'formToChance', payload: { page: 'detail', id: 'r2', source: 'search' } }])
    expect(hash()).toBe('/chance/detail')
  })

  test('emptying the field empties the rows; the back arrow resets the page and its list', async () => {
    await open()
    await w.go('/search/chance/x')
    await type('.search-chance', '')
    expect(w.store.state.search.chance.data).toEqual([])
    expect(w.wrapper.find('.search-chance .list_is_null').exists()).toBe(true)
    await type('.search-chance', 'y')
    await tap('.search-chance .search-header__confirm')
    expect(w.store.state.search.chance.data).toHaveLength(4)
    await tap('.search-chance .search-header__back')
    expect(w.back).toHaveBeenCalledTimes(1)
    expect(w.store.state.search.chance.searchObject.q).toBe('')
    expect(w.store.state.search.chance.data).toEqual([])
  })

  test('after the container\'s back key a tile opens the kind\'s page with the kept term, rows and pull control', async () => {
    await open()
    // The keyword page is entered without passing the home, so the user's kinds are put in the
    // store by hand. With leads alone in the map, the single more row on the page belongs to them.
    w.store.commit('search/setData', { field: 'operaCodes', data: { cluesManage: [] } })
    await w.go('/search/other/机')
    await tap('.search-other-page .search-more')
    expect(hash()).toBe('/search/clue/机')
    const termControl = w.store.state.search.clue.scroll
    // The container's back key skips the page's own reset.
    w.router.back()
    await settle()
    await w.go('/search/clue/280')
    expect(w.wrapper.find('#clueInputId').element).toHaveProperty('value', '机')
    expect(w.wrapper.find('.search-clue .search-header__confirm').classes()).toContain('active')
    expect(w.wrapper.findAll('.search-clue .search-row')).toHaveLength(4)
    // The two screens share the rows and the field, but each has its own pull control, and the
    // store has to hold the one of the screen being shown.
    expect(w.store.state.search.clue.scroll).not.toBe(termControl)
    // Emptying the field here is seen by the page kept under the term as well.
    await type('.search-clue', '')
    await w.go('/search/other/机')
    await w.go(`/search/clue/${encodeURIComponent('机')}`)
    expect(w.store.state.search.clue.scroll).toBe(termControl)
    // One search for the first entry under the term and one for the return to it; the visit to
    // "280" adds none.
    expect(requestsTo(`${APIS.search_function_list}/clueList`).map((r) => (r.req.param as { q: string }).q)).toEqual(['机', '机'])
  })

  // The id is the number 42 on purpose: `showColleague` converts it, and the address book must
  // receive '42'.
  test('a colleague goes to the address book by its id as text, and the page stays', async () => {
    const staff = [{ id: 42, name: '张伟', deptName: '销售部' }]
    await open({ respond: server({ [APIS.person_list]: { code: 200, data: staff, total: 1 } }) })
    await w.go('/search/person/张')
    expect(requestsTo(APIS.person_list)[0]!.method).toBe('get')
    await tap('.search-person .search-row')
    expect(w.native.checkBook).toHaveBeenCalledWith({ userId: '42' })
    expect(hash()).toBe('/search/person/张')
  })
})

describe('keyword page', () => {
  test('shows only the groups the user has; edition 1 only customers', async () => {
    await open({ edition: 1 })
    w.store.commit('search/setData', { field: 'operaCodes', data: { customer: [], cluesManage: [], chance: [] } })
    await w.go('/search/other/机')
    expect(w.wrapper.findAll('.search-other-page .search-group__title').map((t) => t.text())).toEqual(['客户'])
    // `open` overwrites `w`, and the hook after the test restores only the last window, so the
    // first one has to be restored here.
    w.restore()
    await open()
    w.store.commit('search/setData', { field: 'operaCodes', data: { customer: [], chance: [] } })
    await w.go('/search/other/机')
    expect(w.wrapper.findAll('.search-other-page .search-group__title').map((t) => t.text())).toEqual(['客户', '商机'])
  })

  // Without `belongTo` the status decides: "pending" leads 客户一 to `/customer/det/1`, and 4 leads
  // 线索一 to the pool. 客户二 has neither value and gets `/customer/det/0`, the keyword route for
  // customers that are not pending.
  test('customer and lead hits route by belongTo, else status', async () => {
    await open()
    w.store.commit('search/setData', { field: 'operaCodes', data: { customer: [], cluesManage: [], chance: [] } })
    await w.go('/search/other/机')
    await tap('.search-other-page .search-row', '客户一')
    expect(hash()).toBe('/customer/det/1')
    w.router.back()
    await settle()
    await tap('.search-other-page .search-row', '客户二')
    expect(hash()).toBe('/customer/det/0')
    w.router.back()
    await settle()
    await tap('.search-other-page .search-row', '线索一')
    expect(hash()).toBe('/cluesPool/detail')
    // The entry and each return searched the route's term.
    expect(requestsTo(APIS.search_function_list)).toHaveLength(3)
  })

  test('the more row carries the field text; "280" opens the kind without a search', async () => {
    await open()
    w.store.commit('search/setData', { field: 'operaCodes', data: { cluesManage: [] } })
    await w.go('/search/other/机')
    await type('.search-other-page', '280')
    await tap('.search-other-page .search-more')
    expect(hash()).toBe('/search/clue/280')
    // The term is stored as typed even though it starts no search, so the missing request comes
    // from the check on the term and not from an empty one.
    expect(w.store.state.search.clue.searchObject.q).toBe('280')
    expect(requestsTo(`${APIS.search_function_list}/clueList`)).toHaveLength(0)
  })

  test('emptying the field keeps the groups; "确定" with it empty removes them', async () => {
    await open()
    w.store.commit('search/setData', { field: 'operaCodes', data: { customer: [] } })
    await w.go('/search/other/机')
    await type('.search-other-page', '')
    expect(w.wrapper.findAll('.search-other-page .search-group')).toHaveLength(1)
    await tap('.search-other-page .search-header__confirm')
    expect(w.wrapper.findAll('.search-other-page .search-group')).toHaveLength(0)
    expect(w.wrapper.find('.search-other-page .list_is_null').exists()).toBe(true)
  })
})

describe('contact group page', () => {
  test('reloads its group on every entry and searches its own term', async () => {
    await open()
    // The stored group starts with no rows, so the row tapped below can only come from the page's
    // own load on entry.
    w.store.commit('search/setData', { field: 'contactItem', data: { title: '联系人', fun: 'contact', list: [], total: 9 } })
    await w.go('/search/single/王')
    await tap('.search-single-page .search-row', '王王0')
    expect(hash()).toBe('/contact/detail')
    w.router.back()
    await settle()
    await type('.search-single-page', '280')
    await tap('.search-single-page .search-header__confirm')
    // "280" is searched here like any other term, unlike on the paged pages, where it stands for
    // no term. The two requests for "王" are the entry and the return from the contact.
    expect(requestsTo(APIS.contact_list).map((r) => (r.req.param as { q: string }).q)).toEqual(['王', '王', '280'])
    expect(w.wrapper.findAll('.search-single-page .search-row')[0]!.text()).toContain('280王0')
  })
})
