import { textOrNumber } from '@public/common/text'
import { nativeApi, type BcardResult, type LocationResult, type UploadResult } from '@public/nativeApi'
import { usableAnswerOf } from '@public/common/deviceAnswer'
import { urlWith, withQuery } from '@public/config'
import { APIS } from './endpoints'
import { addressLine } from '@public/common/addressLine'
import { fieldMutations, landOn, ok, positionAddress, refused, request, storeModule, type Result, type StoreContext } from '@crm/kit'
import type { FormField } from '@crm/forms'
import {
  CONTACT_GROUPS, addressField, companyField, contactFieldTable, emptyContactLocation, type ContactFields, type ContactGroup,
} from './fields'
import { CHANNELS, channelValue, contactCard, groupByLetter, INDEX_LETTERS, workAddress, type ContactRow, type ListEntry } from './rules'
import { callerStore, emptyPageTo, type PageTo } from './callers'
import { isPlainRecord } from '@public/common/record'

type Fields = Record<string, unknown>

export interface ContactAdditional {
  /** Export the saved contact to the device phone book. */
  switch: boolean
  /** The head photo the save sends: a scanned card's image, or on edit the contact's own. */
  addHeadId: string
}

export interface BookEntry {
  name?: string
  phone?: string
  [key: string]: unknown
}

export interface ContactState {
  contactList: ListEntry[]
  conSeaList: ContactRow[]
  bookList: BookEntry[]
  arrIndexed: string[]
  contactDetail: Fields
  /** The new and the edit form are the one field table of the window. */
  addData: ContactFields | Record<string, never>
  editData: ContactFields | Record<string, never>
  additional: ContactAdditional
  operaCodes: string[]
  pageTo: PageTo
  fieldList: ContactFields
}

/** The opening record of `formToContact`. */
export interface FormToParam {
  page?: string
  source?: string
  id?: string | number
  param?: Fields
  storeName?: string
  [key: string]: unknown
}

export type FormName = 'addData' | 'editData'
const FORM_NAMES: readonly FormName[] = ['addData', 'editData']

/** What the customer picker hands back into the company field. */
export interface FieldPick {
  type?: unknown
  formKey?: unknown
  index?: unknown
  id?: unknown
  name?: unknown
}

type Ctx = StoreContext<ContactState>

const contactState = (): ContactState => {
  const fieldList = contactFieldTable()
  return {
    contactList: [],
    conSeaList: [],
    bookList: [],
    arrIndexed: [],
    contactDetail: {},
    addData: {},
    editData: {},
    additional: { switch: false, addHeadId: '' },
    operaCodes: [],
    pageTo: emptyPageTo(),
    fieldList,
  }
}

const has = (record: Fields, key: string) => Object.hasOwn(record, key)

const ALL_CONTACTS = { pageNo: 1, pageSize: 10000000 }

/** The device position, as its answer arrives (the container may never answer); undefined for an unusable one. */
const devicePosition = () => usableAnswerOf<LocationResult>('location', (callback) => nativeApi.getQDLocationInfo({ callback }), true)

const callerParam = (pageTo: PageTo): Fields => (isPlainRecord(pageTo.param) ? pageTo.param : {})

/** The caller's company names under the members the form fields use, overlaid by the caller's record. */
const companyRecord = (param: Fields): Fields => ({
  customer: param.customerName,
  clue: param.clueName,
  competitor: param.competitorName,
  ...param,
})

function fieldsOf(state: ContactState, form: unknown): ContactFields | undefined {
  if (typeof form !== 'string' || !FORM_NAMES.includes(form as FormName)) return undefined
  const fields = state[form as FormName]
  return isPlainRecord(fields) && Array.isArray((fields as Fields).main) ? (fields as ContactFields) : undefined
}

const COMPANY_FIELDS = ['customer', 'clue', 'competitor']

/** How each caller relabels the company field and what name it shows on the detail. */
const COMPANY_BY_SOURCE: Record<string, { name: string; field: string; hideAddress: 0 | 1; detail: string; from: string }> = {
  clue: { name: '线索', field: 'clue', hideAddress: 1, detail: 'clue', from: 'clueName' },
  competitor: { name: '竞争对手', field: 'competitor', hideAddress: 1, detail: 'competitor', from: 'competitorName' },
  customer: { name: '公司', field: 'customer', hideAddress: 0, detail: 'customer', from: 'customerName' },
}

export const contact = storeModule({
  namespaced: true,
  state: contactState,
  mutations: {
    setData: fieldMutations<ContactState>().setData,
  },
  actions: {
    async refreshData({ dispatch }: Ctx): Promise<Result> {
      const answer = await request('get', APIS.contact_list, { ...ALL_CONTACTS }, '没有获取到数据！')
      if (!answer.ok) return answer
      await dispatch('disposeData', answer.value.data)
      return ok()
    },

    disposeData({ state }: Ctx, rows: ContactRow[]): Promise<void> {
      state.contactList = groupByLetter(rows)
      state.arrIndexed = [...INDEX_LETTERS]
      return Promise.resolve()
    },

    async searchContact({ state }: Ctx, text: string): Promise<Result> {
      const answer = await request('get', APIS.contact_list, { q: text, ...ALL_CONTACTS }, '没有获取到数据！')
      if (!answer.ok) return answer
      state.bookList = []
      state.conSeaList = Array.isArray(answer.value.data) ? answer.value.data : []
      return ok()
    },

    searchBook({ state }: Ctx, list: unknown): Promise<void> {
      state.bookList = Array.isArray(list) ? list : []
      state.conSeaList = []
      return Promise.resolve()
    },

    cleanSearch({ state }: Ctx): Promise<void> {
      state.conSeaList = []
      state.bookList = []
      return Promise.resolve()
    },

    async formToContact({ state, dispatch }: Ctx, arg?: FormToParam): Promise<Result> {
      if (!isPlainRecord(arg) || !arg.page) {
        state.pageTo = emptyPageTo()
        return ok()
      }
      const source = textOrNumber(arg.source)
      const param = isPlainRecord(arg.param) ? arg.param : arg
      state.pageTo = { page: textOrNumber(arg.page), param, source, storeName: callerStore(source, arg.storeName ?? param.storeName) }
      if (arg.page === 'detail') {
        if (['customer', 'chance', 'search'].includes(source)) return dispatch('getContactDetail', arg.id)
        await dispatch('showContactDetail', param)
        return ok()
      }
      if (arg.page === 'add') {
        await dispatch('updateFieldInfo', param)
        await dispatch('cleanAdd', companyRecord(param))
      }
      return ok()
    },

    updateFieldInfo({ state }: Ctx, record: unknown): Promise<void> {
      const source = state.pageTo.source
      const rule = Object.hasOwn(COMPANY_BY_SOURCE, source) ? COMPANY_BY_SOURCE[source] : undefined
      if (rule) {
        const company = companyField(state.fieldList)
        company.name = rule.name
        company.field = rule.field
        company.inputType = 'readonly'
        addressField(state.fieldList).isHide = rule.hideAddress
        state.contactDetail[rule.detail] = isPlainRecord(record) ? record[rule.from] : undefined
      }
      return Promise.resolve()
    },

    cleanAdd({ state, dispatch }: Ctx, from?: unknown): Promise<void> {
      const record = isPlainRecord(from) ? from : {}
      state.addData = state.fieldList
      for (const group of CONTACT_GROUPS) {
        for (const f of state.fieldList[group]) fillField(f, group, record)
      }
      state.additional.addHeadId = textOrNumber(record.addHeadId)
      state.additional.switch = false
      const address = addressField(state.fieldList)
      const text = textOrNumber(record.address)
      // A card's address stays; only a form without one starts from the device position.
      if (text) {
        address.value = text
        address.locationData = { ...emptyContactLocation(), address: text, id: '' }
        return Promise.resolve()
      }
      return devicePosition().then((result) => result && dispatch('setAddress', { result, type: 'addData' }))
    },

    setAddress({ state }: Ctx, { result, type }: { result: LocationResult; type: FormName }): Promise<void> {
      const fields = fieldsOf(state, type)
      const address = fields?.customer.find((f) => f.field === 'address')
      if (address) {
        const position = positionAddress(result)
        address.value = position.address
        const location: Fields = { ...(isPlainRecord(address.locationData) ? address.locationData : {}), ...position }
        if (type === 'addData') location.id = ''
        address.locationData = location as FormField['locationData']
      }
      return Promise.resolve()
    },

    scanCardFn({ state, dispatch }: Ctx): Promise<void> {
      // A failed scan is shown and keeps what was typed.
      return usableAnswerOf<BcardResult>('card', (callback) => nativeApi.bcardScan({ apiJson: { bcardType: 'capture', uploadUrl: APIS.upload_file }, callback })).then((res) => {
        if (!res) return
        const card = contactCard(res)
        const record = state.pageTo.source ? { ...companyRecord(callerParam(state.pageTo)), ...card } : card
        return dispatch('cleanAdd', record)
      })
    },

    updateContactField({ state }: Ctx, pick: FieldPick): Promise<void> {
      const fields = fieldsOf(state, pick?.type)
      const group = typeof pick?.formKey === 'string' && CONTACT_GROUPS.includes(pick.formKey as ContactGroup) ? (pick.formKey as ContactGroup) : undefined
      const row = fields && group && Number.isInteger(Number(pick.index)) ? fields[group][Number(pick.index)] : undefined
      if (!row) {
        console.warn('contact: no form field for the pick', pick)
        return Promise.resolve()
      }
      row.value = textOrNumber(pick.name)
      row.valueCode = textOrNumber(pick.id)
      return Promise.resolve()
    },

    toEdit({ state }: Ctx, from: unknown): Promise<void> {
      const record = isPlainRecord(from) ? from : {}
      state.editData = state.fieldList
      for (const group of CONTACT_GROUPS) {
        for (const f of state.fieldList[group]) {
          if (f.field === 'address') continue
          f.value = (CHANNELS as readonly string[]).includes(f.field) ? channelValue(record, f.field as (typeof CHANNELS)[number]) : textOrNumber(record[f.field])
          if (has(record, `${f.field}Id`)) f.valueCode = textOrNumber(record[`${f.field}Id`])
          else if ('valueCode' in f) f.valueCode = ''
        }
      }
      const address = addressField(state.fieldList)
      const entry = workAddress(record)
      if (entry) {
        address.value = addressLine(entry)
        address.locationData = {
          id: entry.id ?? '',
          address: textOrNumber(entry.address),
          province: textOrNumber(entry.province),
          city: textOrNumber(entry.city),
          adname: textOrNumber(entry.adname),
          adcode: textOrNumber(entry.adcode),
          cityCode: textOrNumber(entry.cityCode),
          longitude: textOrNumber(entry.longitude),
          latitude: textOrNumber(entry.latitude),
        }
      } else {
        address.value = ''
        address.locationData = emptyContactLocation()
      }
      // The save sends the contact's own photo back, so an edit does not drop it.
      state.additional.addHeadId = textOrNumber(record.headPhotoId)
      state.additional.switch = false
      return Promise.resolve()
    },

    /** Saves a new (no `id`) or edited contact; resolves to the saved record. */
    async saveAddFn({ state }: Ctx, body: Fields): Promise<Result<Fields>> {
      const source = state.pageTo.source
      const edit = body.id !== undefined && body.id !== null && body.id !== ''
      const param: Fields = { ...body }
      let url: string
      if (source === 'clue' || source === 'competitor') {
        param.title = param.jobTitle
        const base = source === 'clue' ? APIS.clue_contact_save : APIS.competitors_contact_save
        url = edit ? urlWith(base, textOrNumber(body.id)) : base
      } else {
        url = APIS.customerContactDetail
      }
      const name = textOrNumber(body.name)
      const answer = await request(edit ? 'put' : 'post', url, param, '保存失败！', { lost: edit ? `联系人「${name}」的修改未保存` : `联系人「${name}」未新建` })
      if (!answer.ok) return answer
      return ok(isPlainRecord(answer.value.data) ? answer.value.data : param)
    },

    async getContactDetail({ state }: Ctx, id: unknown): Promise<Result> {
      const answer = await request('get', urlWith(APIS.customerContactDetail, textOrNumber(id)), '', '没有获取到数据！')
      if (!answer.ok) return answer
      const data = answer.value.data
      if (!isPlainRecord(data)) return refused(answer.value, '没有获取到数据！')
      if (!data.headPhotoId) data.headPhotoId = ''
      if (!data.headPhotoUrl) data.headPhotoUrl = ''
      data.customer = data.customerName
      data.isChance = state.pageTo.source === 'chance'
      state.contactDetail = data
      return ok()
    },

    showContactDetail({ state, dispatch }: Ctx, row: unknown): Promise<void> {
      const record = isPlainRecord(row) ? row : {}
      state.contactDetail = record
      if (!record.jobTitle) record.jobTitle = textOrNumber(record.title)
      return dispatch('updateFieldInfo', { clueName: record.customerName, ...record })
    },

    async saveHeadPhoto({ state }: Ctx, upload: UploadResult): Promise<Result> {
      const detail = state.contactDetail
      const id = textOrNumber(detail.id)
      const source = state.pageTo.source
      const url =
        source === 'clue'
          ? urlWith(APIS.clue_contact_head_save, id)
          : source === 'competitor'
            ? urlWith(APIS.competitors_contact_save, id)
            : urlWith(APIS.contact_update_head, id)
      const answer = await request('put', url, { headPhotoId: textOrNumber(upload?.fId) }, '保存失败！', { lost: `联系人「${textOrNumber(detail.name)}」的头像未保存` })
      if (!answer.ok) return answer
      // The picture goes to the contact that asked, even when another was read meanwhile.
      landOn(answer, () => {
        if (textOrNumber(state.contactDetail.id) !== id) return
        state.contactDetail = { ...state.contactDetail, headPhotoId: textOrNumber(upload?.fId), headPhotoUrl: textOrNumber(upload?.fileUrl) }
      })
      return ok()
    },

    /** Removes the contact from the opportunity it was opened from. */
    async removeContactToChance({ state }: Ctx): Promise<Result> {
      const url = withQuery(urlWith(APIS.chance_contact_delete, textOrNumber(state.contactDetail.id)), { chanceId: textOrNumber(callerParam(state.pageTo).chanceId) })
      const answer = await request('delete', url, '', '移除失败！', { lost: `联系人「${textOrNumber(state.contactDetail.name)}」未移除` })
      return answer.ok ? ok() : answer
    },
  },
})

/** One field of a new form, refilled from the record (step by step as the form opens). */
function fillField(f: FormField, group: ContactGroup, record: Fields): void {
  f.value = textOrNumber(record[f.field])
  const codeKey = `${f.field}Id`
  if ('valueCode' in f || has(record, codeKey)) f.valueCode = textOrNumber(record[codeKey])
  if (group === 'customer' && COMPANY_FIELDS.includes(f.field) && textOrNumber(record[codeKey])) f.inputType = 'readonly'
  if (f.field === 'address') f.locationData = emptyContactLocation()
}

export default contact
