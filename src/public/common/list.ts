import { markRaw, reactive, toRaw } from 'vue'
import { filledNonZero } from './filled'
import { showToast } from './dialogs'
import { nativeApi } from '@public/nativeApi'
import type { AjaxResult } from '@public/nativeApi/types'
import { detachedControl, type ScrollControl } from './scrollControl'
import { isSuccess } from './success'
import { withQuery } from '@public/config/url'
import { askingScreen } from './screens'

type ListMode = 'refresh' | 'loadMore'

/** The state of one paged list, kept in its feature's store. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a caller that names no row type reads the rows as they come
export interface PagedList<Row = any> {
  /** Endpoint of the list; empty means no request is made. */
  url: string
  /** "get" or "post", any case. */
  type: string
  /** Filters, search text and the page keys. */
  searchObject: Record<string, unknown>
  /** Name of the page-number key when it is not `pageNo` ("p", "page"). */
  pagging?: string
  data: Row[]
  total: number
  hasmore: boolean
  /** The answer reported no rows at all. */
  isEmpty: boolean
  scroll: ScrollControl
  noRead: number
  /** Every received row starts with `quantity` 1. */
  quantity?: boolean
  imgField?: string
  imgHead?: string
  showSelect?: boolean
  totalField?: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as PagedList
export type PagedListOptions<Row = any> = Pick<PagedList<Row>, 'url' | 'type'> &
  Partial<Omit<PagedList<Row>, 'url' | 'type'>>

/** A fresh descriptor: first page, no rows, more expected, no control yet. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as PagedList
export function createPagedList<Row = any>(options: PagedListOptions<Row>): PagedList<Row> {
  const pageKey = options.pagging || 'pageNo'
  const searchObject = { ...(options.searchObject ?? {}) }
  if (!(pageKey in searchObject)) searchObject[pageKey] = 1
  if (!options.pagging && !('pageSize' in searchObject)) searchObject.pageSize = 10
  return {
    data: [],
    total: 0,
    hasmore: true,
    isEmpty: false,
    noRead: 0,
    scroll: detachedControl,
    ...options,
    searchObject,
  }
}

/**
 * Requests in flight per descriptor. A refresh starts a new generation: answers of requests
 * from an older generation are dropped, so a late page never lands on a fresh first page.
 */
interface Flight {
  generation: number
  refreshing: boolean
  loadingMore: boolean
}
const flights = new WeakMap<object, Flight>()

function flightOf(list: PagedList): Flight {
  const key = toRaw(list)
  let flight = flights.get(key)
  if (!flight) {
    flight = { generation: 0, refreshing: false, loadingMore: false }
    flights.set(key, flight)
  }
  return flight
}

/**
 * What a list's screen shows beside its rows, kept beside the descriptor (which stays as the store
 * has it): the request whose latest answer failed, and whether a first page is on its way.
 */
interface ListProgress {
  failed: ListMode | null
  refreshing: boolean
}
const progress = reactive(new WeakMap<object, ListProgress>())

function progressOf(list: PagedList): ListProgress {
  const key = toRaw(list)
  let entry = progress.get(key)
  if (!entry) {
    progress.set(key, { failed: null, refreshing: false })
    entry = progress.get(key)!
  }
  return entry
}

/** Whether the latest answer of the list was a failure; cleared by the next answer that succeeds. */
export function listFailed(list: PagedList): boolean {
  return progress.get(toRaw(list))?.failed != null
}

/** The request whose latest answer failed (a first page or a next one), or null. */
export function listFailure(list: PagedList): ListMode | null {
  return progress.get(toRaw(list))?.failed ?? null
}

/** Whether a first page is on its way (a refresh not yet answered). */
export function listRefreshing(list: PagedList): boolean {
  return progress.get(toRaw(list))?.refreshing === true
}

const pageKeyOf = (list: PagedList) => list.pagging || 'pageNo'

/** Writes a page number back in the kind it was held (some lists keep "1" as text). */
function setPage(list: PagedList, page: number) {
  const key = pageKeyOf(list)
  list.searchObject[key] = typeof list.searchObject[key] === 'string' ? String(page) : page
}

const pageOf = (list: PagedList) => Number(list.searchObject[pageKeyOf(list)]) || 0


export function setListScroll(list: PagedList, control: ScrollControl): void {
  // The control belongs to its component; a store must not wrap it in reactivity.
  list.scroll = Object.isExtensible(control) ? markRaw(control) : control
}

export function listRefresh(list: PagedList, done?: () => void): void {
  setPage(list, 1)
  const control = list.scroll
  if (control && control.attached() && !list.hasmore) {
    control.reset()
    // A list that ended on an exactly full page had its pull-up removed; bring it back.
    control.enablePullup()
  }
  listReq(list, 'refresh', () => {
    list.scroll.scrollTo(0, 0, 1)
    if (typeof done === 'function') done()
  })
}

export function listLoadMore(list: PagedList): void {
  const flight = flightOf(list)
  if (flight.refreshing || flight.loadingMore) {
    // The page in flight decides what comes next; a second pull must not skip past it.
    list.scroll.endPullup(!list.hasmore)
    return
  }
  // The rows held are all the server has. The control may not know it: one handed over after
  // the answer came (a screen built once its record had loaded) starts ready to pull.
  if (!list.hasmore) {
    list.scroll.endPullup(true)
    return
  }
  setPage(list, pageOf(list) + 1)
  listReq(list, 'loadMore')
}

/** The address a list is requested at: post lists with both page keys carry them in the query. */
function requestUrl(list: PagedList): string {
  const { pageNo, pageSize } = list.searchObject
  if (list.type.toLowerCase() === 'post' && filledNonZero(pageNo) && filledNonZero(pageSize)) {
    const base = list.url.split('?')[0] ?? ''
    list.url = withQuery(base, { pageNo, pageSize })
  }
  return list.url
}

function endIndicators(list: PagedList) {
  list.scroll.endPulldown()
  list.scroll.endPullup(!list.hasmore)
}

function listReq(list: PagedList, mode: ListMode, callback?: (result: AjaxResult) => void): void {
  if (!list.url) {
    if (mode === 'loadMore') list.scroll.endPullup(!list.hasmore)
    else {
      list.scroll.endPulldown()
      list.scroll.reset()
    }
    return
  }
  const flight = flightOf(list)
  if (mode === 'refresh') {
    flight.generation += 1
    flight.refreshing = true
    flight.loadingMore = false
    progressOf(list).refreshing = true
  } else flight.loadingMore = true
  const generation = flight.generation
  const requestedPage = pageOf(list)
  // The screen the rows are for: once another has taken its place (another record opened), they are not written.
  const on = askingScreen(true)

  nativeApi.initAjax({
    url: requestUrl(list),
    param: list.searchObject,
    type: list.type,
    callback: (result) => {
      if (generation !== flight.generation) {
        // Superseded by a later refresh: only stop this request's own indicator.
        if (mode === 'refresh') list.scroll.endPulldown()
        else list.scroll.endPullup(!list.hasmore)
        return
      }
      if (mode === 'refresh') {
        flight.refreshing = false
        progressOf(list).refreshing = false
      } else flight.loadingMore = false
      if (!on.stands()) {
        // The page is asked for again by the next pull, on the screen that shows the list then.
        if (mode === 'loadMore' && pageOf(list) === requestedPage) setPage(list, requestedPage - 1)
        endIndicators(list)
        return
      }
      applyAnswer(list, mode, result ?? {}, requestedPage, callback)
    },
  })
}

function applyAnswer(list: PagedList, mode: ListMode, result: AjaxResult, requestedPage: number, callback?: (result: AjaxResult) => void) {
  const rows: unknown = result.data
  const reported = Number(Number(result.totalSize) > 0 ? result.totalSize : result.total)

  progressOf(list).failed = isSuccess(result) ? null : mode
  if (isSuccess(result) && rows !== undefined && rows !== null) {
    const received = Array.isArray(rows) ? rows : []
    const held = mode === 'refresh' ? received.length : list.data.length + received.length
    list.hasmore = reported !== held
    list.total = reported || 0
    list.isEmpty = list.total === 0 && held === 0
    list.noRead = Number(result.noRead) || 0
    if (received.length && list.quantity) {
      for (const row of received) if (row && typeof row === 'object') (row as { quantity?: number }).quantity = 1
    }
    if (mode === 'refresh') {
      list.scroll.scrollTo(0, 0, 100)
      list.scroll.endPulldown()
    }
    list.scroll.endPullup(!list.hasmore)
    if (!list.hasmore) list.scroll.disablePullup()
    // A next page is appended to the rows held, which stay the same objects in the same array:
    // the list draws the new rows only.
    if (mode === 'refresh') list.data = received.slice()
    else list.data.push(...received)
    if (callback) callback(result)
  } else {
    showToast(isSuccess(result) ? '未找到数据' : '网络请求失败')
    // The page that failed is asked for again by the next pull-up.
    if (mode === 'loadMore' && pageOf(list) === requestedPage) setPage(list, requestedPage - 1)
    endIndicators(list)
  }

  if (Array.isArray(rows)) {
    const pageSize = Number(list.searchObject.pageSize)
    if (rows.length < pageSize || rows.length === reported) {
      list.scroll.enablePullup()
      list.hasmore = false
      list.scroll.endPullup(true)
    }
  }
}

/** Takes the focus from every text input and text area inside the element (closes the soft keyboard). */
export function blurInputFn(id: string): void {
  const root = document.getElementById(id)
  if (!root) return
  root.querySelectorAll<HTMLInputElement>('input').forEach((el) => el.blur())
  root.querySelectorAll<HTMLTextAreaElement>('textarea').forEach((el) => el.blur())
}
