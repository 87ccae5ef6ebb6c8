import { listLoadMore, listRefresh, setListScroll, type PagedList, type ScrollControl } from '@public/common'

/** The refresh-scroll events of a screen wired to one paged list of the store. */
export function listHandlers(list: () => PagedList) {
  return {
    pullRefreshReady: (control: ScrollControl) => setListScroll(list(), control),
    pulldown: () => listRefresh(list()),
    pullup: () => listLoadMore(list()),
  }
}
