/*
 * Holds the competitor window's shared state and the actions that load, move, create and edit a
 * competitor. `getCompetitorDetail` sets the competitor the other detail actions work on: they
 * take its id or address id from `competitorDetail`, so it has to be loaded before them. Both
 * forms run over the one `fieldList`, which `initForm` must prepare before it is shown or saved.
 * Server actions return a `Result`, and on a refusal they return it before touching the state, so
 * what was on screen stays.
 */
import { textOrNumber } from '@public/common/text'
import { nativeApi, type LocationResult } from '@public/nativeApi'
import { usableAnswerOf } from '@public/common/deviceAnswer'
import { urlWith } from '@public/config'
import { APIS } from './endpoints'
import { createPagedList, type PagedList } from '@public/common/list'
import { fieldMutations, landOn, ok, positionAddress, request, saySaved, storeModule, type Result, type StoreContext } from '@crm/kit'
import { competitorFieldTable, emptyCompetitorLocation, type CompetitorFields } from './fields'
import { relocationBody, type CompetitorAddress } from './rules'
import { isPlainRecord } from '@public/common/record'
import { filled } from '@public/common/filled'

type Fields = Record<string, unknown>

export interface CompetitorRow {
  id: number | string
  competitorName?: string
  address?: CompetitorAddress | null
  linkManCount?: number
  chanceCount?: number
  totalAmount?: number | string
  [key: string]: unknown
}

type Id = number | string

/** The competitor on the detail screen, as its detail answer gives it. */
export interface CompetitorDetail {
  id?: Id
  competitorName?: string
  competitorPhone?: string
  address?: CompetitorAddress | null
  /** The id of the stored address, which a relocation moves. */
  addressId?: Id
  totalAmount?: number | string
  [key: string]: unknown
}

/** A product line of an opportunity the competitor is in. */
export interface CompetitorLine {
  productName?: string
  productNumber?: number | string
  productPrice?: number | string
}

/** An opportunity the competitor is in; `id` keys the row's fold state. */
export interface CompetitorChanceRow {
  id?: Id
  chanceName?: string
  customerName?: string
  productList?: CompetitorLine[]
  [key: string]: unknown
}

/** A product of those opportunities. */
export interface CompetitorProductRow {
  productName?: string
  chanceName?: string
  productPrice?: number | string
  [key: string]: unknown
}

/** A contact of the competitor; the whole row is handed to the contact detail. */
export interface CompetitorContactRow {
  id?: Id
  name?: string
  title?: string
  mobile?: string
  [key: string]: unknown
}

/**
 * State shared by the list, search, detail and form screens. `addData` and `editData` stay empty
 * objects until `initForm` points them at `fieldList`. `addIsHide` is 1 while the contact block is
 * open and 0 while it is closed; saving a new competitor validates the contact rows only at 1.
 */
export interface CompetitorState {
  competitorRefresh: PagedList<CompetitorRow>
  competitorSearchRefresh: PagedList<CompetitorRow>
  competitorDetail: CompetitorDetail
  competitorChanceRefresh: PagedList<CompetitorChanceRow>
  tabIndex: number
  showHideProductIds: unknown[]
  competitorProduct: CompetitorProductRow[]
  competitorContactData: CompetitorContactRow[]
  addData: CompetitorFields | Record<string, never>
  editData: CompetitorFields | Record<string, never>
  addIsHide: number
  operaCodes: string[]
  fieldList: CompetitorFields
}

export type CompetitorFormName = 'addData' | 'editData'

type Ctx = StoreContext<CompetitorState>

/**
 * The paging members come after the spread, so each list starts at page 1 with 10 rows whatever
 * `searchObject` holds.
 */
const list = <Row>(url: string, searchObject: Fields = {}) =>
  createPagedList<Row>({ url, type: 'get', searchObject: { ...searchObject, pageNo: 1, pageSize: 10 } })

/**
 * A function, so that each store gets its own lists and field table. The address of the
 * opportunities holds a literal `{id}` until a detail load replaces it with the real path.
 */
const competitorState = (): CompetitorState => ({
  competitorRefresh: list(APIS.competitors_list, { q: '' }),
  competitorSearchRefresh: list(APIS.competitors_list, { q: '' }),
  competitorDetail: {},
  competitorChanceRefresh: list<CompetitorChanceRow>(`${APIS.competitors_detail}{id}/chances`),
  tabIndex: 0,
  showHideProductIds: [],
  competitorProduct: [],
  competitorContactData: [],
  addData: {},
  editData: {},
  addIsHide: 0,
  operaCodes: [],
  fieldList: competitorFieldTable(),
})


/** The device position, when the container answers a usable one. */
const devicePosition = () => usableAnswerOf<LocationResult>('location', (callback) => nativeApi.getQDLocationInfo({ callback }), true)

/**
 * Also guards the indexing of the state by form name, since the actions take `type` as unknown.
 */
const isForm = (type: unknown): type is CompetitorFormName => type === 'addData' || type === 'editData'

export const competitor = storeModule({
  namespaced: true,
  state: competitorState,
  mutations: {
    ...fieldMutations<CompetitorState>(),
  },
  actions: {
    setOperaCodes({ commit }: Ctx, funcOpera: unknown): Promise<void> {
      // Only an own `competitor` entry counts, and anything but an array becomes an empty list, so
      // rights from an earlier map never linger.
      const codes = isPlainRecord(funcOpera) && Object.hasOwn(funcOpera, 'competitor') ? funcOpera.competitor : undefined
      commit('setData', { field: 'operaCodes', data: Array.isArray(codes) ? codes : [] })
      return Promise.resolve()
    },

    /** Loads a competitor; a refusal is shown and nothing opens. */
    async getCompetitorDetail({ state }: Ctx, id?: unknown): Promise<Result> {
      // A given id wins; without one the held competitor is read again, which is how a reload
      // works.
      const wanted = filled(id) ? textOrNumber(id) : textOrNumber(state.competitorDetail.id)
      const answer = await request('get', urlWith(APIS.competitors_detail, wanted), '', '数据获取失败！')
      if (!answer.ok) return answer
      // An answer without a usable record leaves an empty detail, not the previous competitor.
      const data: CompetitorDetail = isPlainRecord(answer.value.data) ? answer.value.data : {}
      // Tab, folds and opportunities belong to the competitor shown before, so they change
      // together with the detail and only after a successful answer.
      state.tabIndex = 0
      state.competitorDetail = data
      state.showHideProductIds = []
      // The id of the answer is preferred, with the requested one as fallback. An id of `a/1`
      // gives a path ending in `a%2F1/chances`. Only the address is set here; nothing is loaded
      // yet.
      state.competitorChanceRefresh.url = urlWith(APIS.competitors_detail, textOrNumber(data.id ?? wanted), 'chances')
      return ok()
    },

    async refreshCompetitorProduct({ state }: Ctx): Promise<Result> {
      // Uses the id held when the action starts, so the detail must already be loaded.
      const answer = await request('get', urlWith(APIS.competitors_detail, textOrNumber(state.competitorDetail.id), 'products'), '', '数据获取失败！')
      if (!answer.ok) return answer
      state.competitorProduct = Array.isArray(answer.value.data) ? answer.value.data : []
      return ok()
    },

    async refreshCompetitorContact({ state }: Ctx): Promise<Result> {
      const answer = await request('get', urlWith(APIS.competitors_detail, textOrNumber(state.competitorDetail.id), 'linkman'), '', '数据获取失败！')
      if (!answer.ok) return answer
      state.competitorContactData = Array.isArray(answer.value.data) ? answer.value.data : []
      return ok()
    },

    /** Moves the stored address; a competitor without one has nothing to move. */
    async updateAddress({ state, dispatch }: Ctx, result: LocationResult): Promise<Result> {
      const addressId = state.competitorDetail.addressId
      if (!filled(addressId)) {
        console.warn('competitor: no stored address to move')
        return ok()
      }
      // Id and name are taken before the request, because another competitor may be held by the
      // time the answer arrives.
      const id = state.competitorDetail.id
      const lost = `对手「${textOrNumber(state.competitorDetail.competitorName)}」的位置未修改`
      const answer = await request('put', urlWith(APIS.customer_update_address, textOrNumber(addressId)), relocationBody(result), '位置修改失败！', { lost })
      if (!answer.ok) return answer
      // Once the message is read, the competitor moved is read again, into its own screens only.
      void saySaved(answer, '位置修改成功！').then(() => landOn(answer, () => void dispatch('getCompetitorDetail', id)))
      return ok()
    },

    initForm({ state, dispatch }: Ctx, arg?: { type?: unknown; result?: unknown }): Promise<void> {
      const type = isForm(arg?.type) ? arg.type : 'addData'
      const record = isPlainRecord(arg?.result) ? arg.result : {}
      const fields = state.fieldList
      // The form's data and `fieldList` are the same object from here on, so a write through one
      // shows in the other. Opening one form therefore overwrites what was typed in the other.
      state[type] = fields
      // The record's id decides between edit and new, not the form name: `editData` without an id
      // is treated as a new form.
      const edit = filled(record.id)
      for (const row of fields.main) {
        // The address row carries a location beside its text, so it is filled separately below.
        if (row.field === 'address') continue
        row.value = textOrNumber(record[row.field])
        // Set in both directions, since the row is reused: hidden for an edit, visible again for
        // the next new form.
        if (row.field === 'remark') row.isHide = edit
      }
      for (const row of fields.contact) row.value = ''
      const address = fields.main.find((r) => r.field === 'address')
      if (edit) {
        const stored: Fields = isPlainRecord(record.address) ? record.address : {}
        if (address) {
          address.value = textOrNumber(stored.address)
          // Copies just the members an empty location has, as text, with an empty string for a
          // missing one. Other members of the stored address, such as its id, are dropped; the
          // save passes the address id separately.
          address.locationData = Object.fromEntries(Object.keys(emptyCompetitorLocation()).map((k) => [k, textOrNumber(stored[k])])) as never
        }
        return Promise.resolve()
      }
      // A new form starts with the contact block closed, so an earlier opening does not ask for a contact.
      state.addIsHide = 0
      for (const row of fields.contact) row.isHide = true
      if (address) {
        address.value = ''
        address.locationData = emptyCompetitorLocation()
      }
      // The address is emptied first and filled when the device answers. Without a usable position
      // it stays empty, and the user has to choose one.
      return devicePosition().then((result) => result && dispatch('setAddress', { type, result }))
    },

    setAddress({ state }: Ctx, { type, result }: { type: unknown; result: LocationResult }): Promise<void> {
      const fields = isForm(type) ? (state[type] as CompetitorFields) : undefined
      // Before `initForm` the form's data is an empty object without `main`, hence the optional
      // steps; an unknown form name or a missing row changes nothing.
      const address = fields?.main?.find((r) => r.field === 'address')
      if (address) {
        const position = positionAddress(result)
        address.value = position.address
        // The new position overrides members of the same name and keeps the others. A new form
        // also gets an empty `id`, as its address is not stored yet.
        const location: Fields = { ...(isPlainRecord(address.locationData) ? address.locationData : {}), ...position }
        if (type === 'addData') location.id = ''
        address.locationData = location as never
      }
      return Promise.resolve()
    },

    openContactBlock({ state }: Ctx): Promise<void> {
      // The flag and the rows change together: the flag makes the save check and send the contact,
      // the rows' `isHide` governs their display.
      state.addIsHide = 1
      for (const row of state.fieldList.contact) row.isHide = false
      return Promise.resolve()
    },

    /** Creates a competitor. */
    async saveAddFn(_ctx: Ctx, body: Fields): Promise<Result> {
      const answer = await request('post', APIS.competitors_list, body, '新增失败', { lost: `对手「${textOrNumber(body.competitorName)}」未新建` })
      return answer.ok ? ok() : answer
    },

    /** Saves the edited competitor; its refusal says only that the edit failed. */
    async saveEditFn({ state }: Ctx, body: Fields): Promise<Result> {
      const lost = `对手「${textOrNumber(state.competitorDetail.competitorName)}」的修改未保存`
      // The error text is given as a function that ignores its input, so the server's own message
      // is not shown. The path uses the held competitor's id, not one from the body.
      const answer = await request('put', urlWith(APIS.competitors_detail, textOrNumber(state.competitorDetail.id)), body, () => '对手编辑失败!', { lost })
      return answer.ok ? ok() : answer
    },
  },
})

export default competitor
