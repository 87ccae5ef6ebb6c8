import { urlWith, withQuery } from '@public/config'
import { APIS } from '../endpoints'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { createPagedList, type PagedList } from '@public/common'
import type { AjaxResult } from '@public/nativeApi'
import {
  askingScreen, failedLoad, fieldMutations, landOn, ok, request, storeModule, type AskingScreen, type Result, type StoreContext,
} from '@crm/kit'
import { listActions } from '../listActions'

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
      const on = askingScreen(true)
      // The categories are listed by POST: a read all the same.
      const answer = await request('post', APIS.product_category_list, { categorySetCode: 'PRO_BASE_CLASS', categorySetId: 2 }, failedLoad, { on, reads: true })
      const data: unknown = answer.ok ? answer.value.data : []
      // A refused list shows empty; one answered after its screen gave way changes nothing.
      landOn({ on }, () => commit('setData', { field: 'listData', data: Array.isArray(data) ? data.filter(isPlainRecord) : [] }))
      return answer.ok ? ok() : answer
    },
    /**
     * `{ id, keep: true }` reloads the product shown: a failure then leaves it on screen. `on` is the
     * screen a reload after a follow is for (by default the one shown).
     */
    async getDetailFn({ commit }: Ctx, arg: unknown): Promise<Result> {
      const keep = isPlainRecord(arg) && arg.keep === true
      const id = isPlainRecord(arg) ? arg.id : arg
      const on = (isPlainRecord(arg) ? (arg.on as AskingScreen | undefined) : undefined) ?? askingScreen(true)
      const answer = await request('get', APIS.product_detail, { id }, failedLoad, { on })
      if (!answer.ok) {
        if (!keep) landOn({ on }, () => commit('setData', { field: 'productDetail', data: {} }))
        return answer
      }
      const data: unknown = answer.value.data
      commit('setData', { field: 'productDetail', data: isPlainRecord(data) ? data : {} })
      return ok()
    },
    getIsFollowFn(_ctx: Ctx, id: unknown): Promise<Result<AjaxResult>> {
      return request('get', urlWith(`${APIS.is_follow}/`, String(id ?? '')), '', failedLoad)
    },
    /** Follows the product, or unfollows it when `following`, for the product's screen `on`. */
    async followFn({ state }: Ctx, { id, following, on }: { id: unknown; following: boolean; on?: AskingScreen }): Promise<Result> {
      const name = String(state.productDetail.name ?? '')
      if (!following) {
        const answer = await request('post', APIS.product_follows, { productId: id }, '关注失败！', { on, lost: `产品「${name}」未关注` })
        return answer.ok ? ok() : answer
      }
      // The unfollow's refusal is said in an alert without a title.
      const answer = await request('delete', withQuery(APIS.product_follows, { productId: id }), '', '取消关注失败！', { on, lost: `产品「${name}」未取消关注`, untitled: true })
      return answer.ok ? ok() : answer
    },
  },
})
