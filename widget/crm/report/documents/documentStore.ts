import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { createPagedList, type PagedList } from '@public/common'
import { nativeApi } from '@public/nativeApi'
import { askingScreen, failedLoad, fieldMutations, isSafeKey, landOn, ok, request, storeModule, type Result, type StoreContext } from '@crm/kit'
import { listActions } from '../listActions'
import type { DocumentEntry } from './openDocument'
import { isPlainRecord } from '@public/common/record'

type Row = Record<string, unknown>

export interface DocumentState {
  title: string
  documentList: PagedList<DocumentEntry>
  dirList: PagedList<DocumentEntry>
  searchList: PagedList<DocumentEntry>
  /** The name of each folder opened in this window, by id, for the folder screens in the history. */
  folderTitles: Record<string, string>
  infoList: PagedList<Row>
  infoDetail: Row | ''
}

function documentState(): DocumentState {
  const list = (searchObject: Record<string, unknown>) => createPagedList<DocumentEntry>({ url: APIS.analysis_list, type: 'get', searchObject })
  return {
    title: '',
    documentList: list({ pageNo: 1, pageSize: 10 }),
    dirList: list({ q: '', pageNo: 1, pageSize: 10, folder: '' }),
    searchList: list({ q: '', pageNo: 1, pageSize: 10, folder: '' }),
    folderTitles: {},
    infoList: createPagedList<Row>({ url: APIS.manage_list, type: 'get', searchObject: { pageNo: 1, pageSize: 10 } }),
    infoDetail: '',
  }
}

const LISTS = ['documentList', 'dirList', 'searchList', 'infoList'] as const
type ListName = (typeof LISTS)[number]
const isList = (n: unknown): n is ListName => LISTS.includes(n as ListName)
type Ctx = StoreContext<DocumentState>

/** Rows as shown: copies with the time cut to the minute; the stored rows stay whole. */
const shown = (rows: DocumentEntry[]) =>
  rows.map((row) => ({ ...row, createdOn: typeof row.createdOn === 'string' ? row.createdOn.slice(0, 16) : row.createdOn }))

export const marketDocument = storeModule({
  namespaced: true,
  state: documentState,
  getters: {
    testList: (state) => shown(state.documentList.data),
    testDirList: (state) => shown(state.dirList.data),
    testSearchList: (state) => shown(state.searchList.data),
    /** The pictures of the loaded information entries, at most the first four. */
    imgList: (state) =>
      state.infoList.data
        .map((row) => row?.picUrl)
        .filter((url): url is string => typeof url === 'string' && url !== '')
        .slice(0, 4),
  },
  mutations: {
    setData: fieldMutations<DocumentState>().setData,
    nameFolder(state, { id, title }: { id: string; title: string }) {
      if (isSafeKey(id)) state.folderTitles = { ...state.folderTitles, [id]: title }
    },
  },
  actions: {
    ...listActions<DocumentState, ListName>(LISTS),
    changeTitleFn({ commit }: Ctx, title: string) {
      commit('setData', { field: 'title', data: title })
    },
    addNumFn({ dispatch }: Ctx, count: { name: ListName; id: unknown }): Promise<Result> {
      return dispatch('countReadFn', count)
    },
    /**
     * Counts one reading; settles once the server has answered. The count is read as the list shows
     * it: an answer after the list gave way is dropped, as the list is read anew.
     */
    async countReadFn({ dispatch }: Ctx, { name, id }: { name: ListName; id: unknown }): Promise<Result> {
      const answer = await request('get', urlWith(`${APIS.analysis_add}/`, String(id ?? '')), '', '数据获取失败！')
      nativeApi.loading.hide()
      if (!answer.ok) return answer
      await dispatch('changeReadCountFn', { name, id })
      return ok()
    },
    changeReadCountFn({ state }: Ctx, { name, id }: { name: ListName; id: unknown }) {
      if (!isList(name)) return
      // Ids are compared by value, whatever their type.
      const entry = state[name].data.find((row) => String(row.id) === String(id))
      if (entry) entry.readcount = (Number(entry.readcount) || 0) + 1
    },
    async getDetailFn({ commit }: Ctx, id: unknown): Promise<Result> {
      const on = askingScreen(true)
      const answer = await request('get', urlWith(`${APIS.manage_list}/`, String(id ?? '')), { isEncrypt: 1 }, failedLoad, { on })
      if (!answer.ok) {
        landOn({ on }, () => commit('setData', { field: 'infoDetail', data: {} }))
        return answer
      }
      const data: unknown = answer.value.data
      const record = isPlainRecord(data) ? data : {}
      const content = typeof record.content === 'string' ? record.content.replace(/\\/g, '') : record.content
      commit('setData', { field: 'infoDetail', data: { ...record, content } })
      return ok()
    },
  },
})

