import { APIS, urlWith } from '@public/config'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { createPagedList, type PagedList } from '@public/common'
import { failedLoad, fieldMutations, ok, request, storeModule, type Result, type StoreContext } from '@crm/kit'
import { listActions } from '../listActions'
import type { AjaxResult } from '@public/nativeApi'

type Row = Record<string, unknown>

/**
 * A product of the lists: catalogue rows carry `name`, `categoryText` and `thumbnailUrl`, followed
 * rows `productName`, `productCategoryText` and `productUrl`; category rows may carry `picUrls`.
 */
export interface ProductRow {
  id: number | string
  name?: string
  productName?: string
  categoryText?: string
  productCategoryText?: string
  showPrice?: number | string | null
  thumbnailUrl?: string
  productUrl?: string
  picUrls?: unknown
}

export interface ProductManualState {
  newProductList: PagedList<ProductRow>
  productSearchList: PagedList<ProductRow>
  categoryList: PagedList<ProductRow>
  listData: Row[]
  productDetail: Row
  listType: 0 | 1
}

const catalogue = (extra: Record<string, unknown> = {}) =>
  createPagedList<ProductRow>({ url: APIS.product_list, type: 'post', pagging: 'p', searchObject: { ...extra, p: 1, s: 10 } })
const followed = () => createPagedList<ProductRow>({ url: APIS.product_follows, type: 'get', pagging: 'pageNo', searchObject: { pageNo: 1, pageSize: 10 } })

function productManualState(): ProductManualState {
  return {
    newProductList: catalogue(),
    productSearchList: catalogue({ name: '' }),
    categoryList: catalogue(),
    listData: [],
    productDetail: {},
    listType: 0,
  }
}

const LISTS = ['newProductList', 'productSearchList', 'categoryList'] as const
type ListName = (typeof LISTS)[number]
type Ctx = StoreContext<ProductManualState>

export const productManual = storeModule({
  namespaced: true,
  state: productManualState,
  mutations: { setData: fieldMutations<ProductManualState>().setData },
  actions: {
    /** A new descriptor for the index list, so answers for the one it replaces never land on screen. */
    changeListValue({ state, commit }: Ctx, flag: unknown) {
      const fresh = flag ? followed() : catalogue()
      commit('setData', { field: 'newProductList', data: { ...fresh, scroll: state.newProductList.scroll } })
    },
    changeListTypeFn({ commit }: Ctx, tab: unknown) {
      commit('setData', { field: 'listType', data: tab ? 1 : 0 })
    },
    ...listActions<ProductManualState, ListName>(LISTS, { pageKey: 'p', dropNull: true }),
    async getCategoryFn({ commit }: Ctx): Promise<Result> {
      const answer = await request('post', APIS.product_category_list, { categorySetCode: 'PRO_BASE_CLASS', categorySetId: 2 }, failedLoad)
      const data: unknown = answer.ok ? answer.value.data : []
      commit('setData', { field: 'listData', data: Array.isArray(data) ? data.filter(isPlainRecord) : [] })
      return answer.ok ? ok() : answer
    },
    /** `{ id, keep: true }` reloads the product shown: a failure then leaves it on screen. */
    async getDetailFn({ commit }: Ctx, arg: unknown): Promise<Result> {
      const keep = isPlainRecord(arg) && arg.keep === true
      const id = isPlainRecord(arg) ? arg.id : arg
      const answer = await request('get', APIS.product_detail, { id }, failedLoad)
      if (!answer.ok) {
        if (!keep) commit('setData', { field: 'productDetail', data: {} })
        return answer
      }
      const data: unknown = answer.value.data
      commit('setData', { field: 'productDetail', data: isPlainRecord(data) ? data : {} })
      return ok()
    },
    getIsFollowFn(_ctx: Ctx, id: unknown): Promise<Result<AjaxResult>> {
      return request('get', urlWith(`${APIS.is_follow}/`, String(id ?? '')), '', failedLoad)
    },
  },
})
