/*
 * Drives paged lists through refresh and load more against a fake request layer and a fake scroll
 * control, then checks the rows, the page number and the pull indicators. A request stays open
 * until the test answers it, which lets a test decide the order in which overlapping answers
 * arrive. `answer` runs the list's callback before it returns, so the expectations can follow
 * directly. The fakes sit in two shared variables that are filled anew before each test.
 */
import { showToast } from 'vant'
import { createPagedList, listLoadMore, listRefresh, setListScroll, type PagedList, type PagedListOptions } from './list'
import { createFakeScrollControl, type FakeScrollControl } from './testing/fakeScrollControl'
import { installFakeAjax, type FakeAjax } from './testing/fakeAjax'
import { mockDialogs } from '@public/common/testing/dialogs'

// The hook below calls `mockClear` on `showToast`, which only a mock function has, so this runs
// before any hook.
mockDialogs()

/**
 * Ids run on from `from`: `rows(10, 11)` holds ids 11 to 20, so an id tells which page a row came
 * from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

let ajax: FakeAjax
let control: FakeScrollControl
// Request counts and the control's call log start empty with the new fakes; the toast mock is
// shared by the whole module and has to be cleared by hand.
beforeEach(() => {
  ajax = installFakeAjax()
  control = createFakeScrollControl()
  vi.mocked(showToast).mockClear()
})
afterEach(() => ajax.restore())

/**
 * Hands the control over before any request, and leaves the page keys at their defaults of
 * `pageNo` 1 and `pageSize` 10 unless a test passes its own.
 */
function list(options: Partial<PagedListOptions> = {}): PagedList {
  const l = createPagedList({ url: 'http://o/crm/v6/clues', type: 'get', ...options })
  setListScroll(l, control)
  return l
}

/** Refreshes, answers with `first`, and returns the list. */
function loaded(l: PagedList, first: Record<string, unknown>) {
  listRefresh(l)
  ajax.last().answer(first)
  return l
}

describe('refresh', () => {
  test('a first page of a longer list leaves the pull-up ready and scrolls to the top', () => {
    const done = vi.fn()
    const l = list()
    control.pullDown()
    listRefresh(l, done)
    expect(ajax.last().req).toMatchObject({ type: 'get', url: 'http://o/crm/v6/clues', param: { pageNo: 1, pageSize: 10 } })
    ajax.last().answer({ code: 200, data: rows(10), total: 20 })
    expect(l.data).toHaveLength(10)
    // The 10 rows held differ from the 20 reported, so more is expected; `noRead` was not sent and
    // becomes 0.
    expect(l).toMatchObject({ total: 20, hasmore: true, noRead: 0 })
    expect(control.state).toMatchObject({ refreshing: false, loading: false, finished: false, disabled: false, scrollY: 0 })
    // Duration 1 marks the scroll made by the refresh's own callback, which runs after the rows
    // are written and just before `done`.
    expect(control.calls).toContain('scrollTo(0,0,1)')
    expect(done).toHaveBeenCalledOnce()
  })

  test.each([
    ['totalSize 0 falls back to total', { code: 200, data: rows(10), totalSize: 0, total: 25 }, 25],
    ['totalSize wins when above 0', { code: 200, data: rows(10), totalSize: 30, total: 25 }, 30],
    ['a total sent as text', { code: 200, data: rows(10), total: '20' }, 20],
    ['status true counts as success', { status: true, data: rows(10), total: 12 }, 12],
  ])('%s', (_name, answer, total) => {
    // The total passes through `Number` before a strict comparison with the rows held; left as
    // text, '20' would differ from any count and the list could not end by its total.
    const l = loaded(list(), answer)
    expect(l.total).toBe(total)
    expect(l.hasmore).toBe(true)
    expect(l.data).toHaveLength(10)
  })

  test('an empty success shows the no-more caption and still runs the callback', () => {
    const done = vi.fn()
    const l = list()
    listRefresh(l, done)
    ajax.last().answer({ code: '200', data: [] })
    // With no total sent, the reported count is NaN, which equals nothing, so `hasmore` is first
    // set true. The closing check on page length then ends the list, as 0 rows are fewer than 10.
    expect(l).toMatchObject({ data: [], total: 0, hasmore: false, isEmpty: true })
    expect(control.state.finished).toBe(true)
    expect(done).toHaveBeenCalledOnce()
  })

  test('a whole list in one answer shows the caption', () => {
    const l = loaded(list(), { code: 200, data: rows(10), total: 10 })
    expect(l.hasmore).toBe(false)
    // Reaching the total disables the pull-up, but the closing check sees 10 rows equal to the
    // total of 10 and enables it again, so the caption has a place to show.
    expect(control.state).toMatchObject({ finished: true, disabled: false })
  })

  test('after a list ended, the next refresh re-arms the pull-up before requesting', () => {
    const l = loaded(list(), { code: 200, data: rows(10), total: 20 })
    listLoadMore(l)
    ajax.last().answer({ code: 200, data: rows(10, 11), total: 20 })
    // Page two brings 10 rows against a total of 20: neither short nor equal to the total, so
    // nothing enables the pull-up again after it was disabled.
    expect(control.state.disabled).toBe(true)
    // Emptied so that the next expectation sees only what the refresh does ahead of its answer.
    control.calls.length = 0
    listRefresh(l)
    expect(control.calls).toEqual(['reset', 'enablePullup'])
    ajax.last().answer({ code: 200, data: rows(10), total: 20 })
    expect(l.hasmore).toBe(true)
    expect(control.state).toMatchObject({ finished: false, disabled: false })
  })

  test('quantity marks every row and a missing noRead is 0; noRead is taken when sent', () => {
    const l = loaded(list({ quantity: true }), { code: 200, data: rows(10), total: 20, noRead: 3 })
    expect(l.data.every((r: { quantity?: number }) => r.quantity === 1)).toBe(true)
    expect(l.noRead).toBe(3)
    listLoadMore(l)
    ajax.last().answer({ code: 200, data: rows(5, 11), total: 15 })
    expect(l.data.every((r: { quantity?: number }) => r.quantity === 1)).toBe(true)
    // Each successful answer overwrites `noRead`, so the 3 from the first page is not carried
    // over.
    expect(l.noRead).toBe(0)
  })

  test('an empty url requests nothing and ends the pull-down', () => {
    const l = list({ url: '' })
    control.pullDown()
    listRefresh(l)
    expect(ajax.requests).toHaveLength(0)
    // A fresh list still has `hasmore` true, so the re-arming step is skipped and both calls come
    // from the branch for an empty url.
    expect(control.calls).toEqual(['endPulldown', 'reset'])
    expect(control.spinning()).toBe(false)
  })
})

describe('load more', () => {
  test.each([
    ['a full last page disables the pull-up without the caption', 10, { disabled: true }, false],
    ['a short last page shows the caption', 5, { disabled: false }, true],
  ])('%s', (_name, n, state, caption) => {
    const l = loaded(list(), { code: 200, data: rows(10), total: 10 + n })
    control.pullUp()
    listLoadMore(l)
    expect(ajax.last().req.param).toMatchObject({ pageNo: 2 })
    ajax.last().answer({ code: 200, data: rows(n, 11), total: 10 + n })
    expect(l.data.map((r: { id: number }) => r.id)).toEqual(rows(10 + n).map((r) => r.id))
    expect(l.hasmore).toBe(false)
    expect(control.state).toMatchObject({ loading: false, ...state })
    // `endPullup(true)` runs in both cases, so the caption depends on the pull-up being enabled:
    // 10 rows of 20 leave it disabled, while 5 rows are fewer than the page size and enable it
    // again.
    expect(control.captionShown()).toBe(caption)
  })

  test('a page number held as text is counted on as a number', () => {
    const l = loaded(list({ searchObject: { pageNo: '1', pageSize: '10' } }), { code: 200, data: rows(10), total: 30 })
    listLoadMore(l)
    // Adding 1 to the text '1' would give '11'; the page is read as a number, raised to 2 and
    // written back as text.
    expect(ajax.last().req.param).toMatchObject({ pageNo: '2' })
  })

  test('a failed page is asked for again, keeps the rows and stops the spinner', () => {
    const l = loaded(list(), { code: 200, data: rows(10), total: 30 })
    control.pullUp()
    listLoadMore(l)
    ajax.last().answer({ code: 500, msg: 'boom' })
    expect(showToast).toHaveBeenCalledWith('网络请求失败')
    expect(l.data).toHaveLength(10)
    expect(l.hasmore).toBe(true)
    expect(control.spinning()).toBe(false)
    expect(control.state.finished).toBe(false)
    listLoadMore(l)
    // The failure put the page back from 2 to 1. Without that step this pull would ask for page 3
    // and rows 11 to 20 would be lost.
    expect(ajax.last().req.param).toMatchObject({ pageNo: 2 })
  })

  // The first page may be answered before the screen's pull area exists (a detail loaded before it
  // opens); the control it gets later knows nothing of that answer, and its pull-up must ask nothing.
  test.each([
    ['with its control', { code: 200, data: rows(3), total: 3 }, true],
    ['before its control came', { code: 200, data: rows(3), total: 3 }, false],
    ['a full page that ends it, before its control came', { code: 200, data: rows(10), total: 10 }, false],
  ])('a list whose first page answered its total asks for no further page: %s', (_name, first, attachedFirst) => {
    // The refresh writes page 1 whatever the list started with, so a `pageNo` of 1 at the end
    // shows that the pull-up returned before counting on.
    const l = createPagedList({ url: 'http://o/crm/v6/customerMains/1/tracks', type: 'get', searchObject: { pageNo: 0, pageSize: 10 } })
    if (attachedFirst) setListScroll(l, control)
    loaded(l, first)
    if (!attachedFirst) setListScroll(l, control)
    control.pullUp()
    listLoadMore(l)
    expect(ajax.requests).toHaveLength(1)
    expect(l.searchObject.pageNo).toBe(1)
    expect(control.state).toMatchObject({ loading: false, finished: true })
  })

  test('a second pull-up while a page is in flight sends nothing', () => {
    const l = loaded(list(), { code: 200, data: rows(10), total: 30 })
    listLoadMore(l)
    listLoadMore(l)
    // One refresh and one page two: the second pull met the flag of the page in flight and left
    // the page number alone, which is why the next request is page 3 and not 4.
    expect(ajax.requests).toHaveLength(2)
    ajax.last().answer({ code: 200, data: rows(10, 11), total: 30 })
    listLoadMore(l)
    expect(ajax.last().req.param).toMatchObject({ pageNo: 3 })
  })
})

describe('failures', () => {
  // None of these answers carries an array in `data`, so the closing check on page length is
  // skipped and `hasmore` keeps its value.
  test.each([
    ['a failed answer', { code: 500, msg: 'x' }, '网络请求失败'],
    ['a transport failure', { status: false, data: '', errorMsg: '请求超时' }, '网络请求失败'],
    ['a success without data', { code: 200 }, '未找到数据'],
  ])('%s on refresh keeps the rows, skips done and ends the pull-down', (_name, answer, toast) => {
    const l = loaded(list(), { code: 200, data: rows(10), total: 20 })
    const done = vi.fn()
    control.pullDown()
    listRefresh(l, done)
    ajax.last().answer(answer)
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(l.data).toHaveLength(10)
    expect(l).toMatchObject({ total: 20, hasmore: true })
    expect(done).not.toHaveBeenCalled()
    expect(control.spinning()).toBe(false)
  })

  test('a failed answer carrying a short list still ends paging', () => {
    const l = loaded(list(), { code: 200, data: rows(10), total: 20 })
    listRefresh(l)
    // The page-length check runs after failures too: 0 rows are fewer than 10, so paging ends
    // although the rows held are not replaced.
    ajax.last().answer({ code: 500, data: [] })
    expect(l.data).toHaveLength(10)
    expect(l.hasmore).toBe(false)
    expect(control.state.finished).toBe(true)
  })
})

describe('overlapping requests', () => {
  test('a late page of the old list is not appended to a fresh refresh', () => {
    const l = loaded(list(), { code: 200, data: rows(10), total: 30 })
    listLoadMore(l)
    // Kept by hand, because `last()` moves on to the refresh sent next.
    const stale = ajax.last()
    control.pullDown()
    listRefresh(l)
    const fresh = ajax.last()
    fresh.answer({ code: 200, data: rows(10, 101), total: 30 })
    // This request belongs to generation 1 and the refresh began generation 2, so its rows are
    // dropped and only the pull-up indicator is ended.
    stale.answer({ code: 200, data: rows(10, 11), total: 30 })
    expect(l.data.map((r: { id: number }) => r.id)).toEqual(rows(10, 101).map((r) => r.id))
    expect(l.searchObject.pageNo).toBe(1)
    expect(control.spinning()).toBe(false)
  })

  test('of two refreshes only the second answer counts', () => {
    const l = list()
    listRefresh(l)
    const first = ajax.last()
    listRefresh(l)
    ajax.last().answer({ code: 200, data: rows(3, 50), total: 3 })
    // Answered in reverse order on purpose: if the older answer counted, its total of 40 would
    // replace the 3.
    first.answer({ code: 200, data: rows(10), total: 40 })
    expect(l.data.map((r: { id: number }) => r.id)).toEqual([50, 51, 52])
    expect(l.total).toBe(3)
  })
})

describe('request shape', () => {
  test('a post list with both page keys carries them in the query, dropping the old query', () => {
    const l = list({ type: 'post', url: 'http://o/crm/v6/chances/search?x=1', searchObject: { pageNo: 1, pageSize: 10, name: 'a b' } })
    loaded(l, { code: 200, data: rows(10), total: 30 })
    listLoadMore(l)
    expect(ajax.last().req.url).toBe('http://o/crm/v6/chances/search?pageNo=2&pageSize=10')
    expect(ajax.last().req.param).toEqual({ pageNo: 2, pageSize: 10, name: 'a b' })
    // The built address is stored back in the list, so the query must be cut off each time or the
    // page keys would pile up from page to page.
    expect(l.url).toBe('http://o/crm/v6/chances/search?pageNo=2&pageSize=10')
  })

  test('a post list with its own page key keeps its url and sends the keys in the body', () => {
    const l = list({ type: 'POST', url: 'http://o/crm/v6/chance_products', pagging: 'p', searchObject: { p: 1, s: 10 } })
    listRefresh(l)
    expect(ajax.last().req).toMatchObject({ url: 'http://o/crm/v6/chance_products', param: { p: 1, s: 10 } })
    // Naming `pagging` keeps `pageNo` from being added to the search object, and without both
    // standard keys the url is left as it is.
    expect(ajax.last().req.param).not.toHaveProperty('pageNo')
  })

  test('a custom page key gets only the equality test: a short middle page does not end paging', () => {
    const l = list({ type: 'post', url: 'http://o/x', pagging: 'p', searchObject: { p: 1, s: 10 } })
    loaded(l, { code: 200, data: rows(7), total: 30 })
    // No `pageSize` is held, so the size is NaN and 7 < NaN is false; 7 also differs from 30, and
    // the list goes on.
    expect(l.hasmore).toBe(true)
  })
})

describe('in a reactive store', () => {
  test('the descriptor works through a reactive proxy and keeps the control as handed over', async () => {
    const { reactive } = await import('vue')
    const l = reactive(createPagedList({ url: 'http://o/x', type: 'get' }))
    setListScroll(l, control)
    // Reading a plain object through the reactive proxy would give a wrapped copy and fail `toBe`;
    // the control is marked raw to prevent that.
    expect(l.scroll).toBe(control)
    listRefresh(l)
    listLoadMore(l)
    expect(ajax.requests).toHaveLength(1)
    ajax.last().answer({ code: 200, data: rows(10), total: 20 })
    listLoadMore(l)
    expect(ajax.last().req.param).toMatchObject({ pageNo: 2 })
  })
})

describe('appending a page', () => {
  test('keeps the rows held as the same objects in the same array; a refresh brings a new one', () => {
    const l = loaded(list(), { code: 200, data: rows(10), total: 30 })
    const held = l.data
    const first = l.data[0]
    listLoadMore(l)
    ajax.last().answer({ code: 200, data: rows(10, 11), total: 30 })
    // Identity matters here, not just content: a page is pushed into the array already held, while
    // a refresh stores a new one.
    expect(l.data).toBe(held)
    expect(l.data[0]).toBe(first)
    expect(l.data.map((r: { id: number }) => r.id)).toEqual(rows(20).map((r) => r.id))
    expect(l.hasmore).toBe(true)
    listRefresh(l)
    ajax.last().answer({ code: 200, data: rows(10), total: 30 })
    expect(l.data).not.toBe(held)
    expect(l.data).toHaveLength(10)
  })

  test('a failed page leaves the rows held as they were', () => {
    const l = loaded(list(), { code: 200, data: rows(10), total: 30 })
    // A copy, since pages are appended in place and `l.data` compared with itself would match
    // whatever had been added.
    const held = [...l.data]
    listLoadMore(l)
    ajax.last().answer({ code: 500, msg: '失败' })
    expect(l.data).toEqual(held)
  })
})
