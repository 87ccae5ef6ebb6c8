import { alertTip, alertUntitled, askingScreen, fieldMutations, keyMutations, storeModule, type StoreContext } from '@crm/kit'
import { nativeApi, type AjaxResult } from '@public/nativeApi'
import type { LocationResult } from '@public/nativeApi/types'
import { APIS, urlWith, type ApiKey } from '@public/config'
import { handleData, listRefresh } from '@public/common'
import { emptyCustomerLocation, rowOf, type CustomerFields, type CustomerRow } from './fieldTables'
import { addressLine, shortNameOf, type BcardFillData, type StoredAddress } from './customerRules'
import { collectRows, contactOf, firstProblem, hiddenByType, revealRows, saveOutcome, type CustomerSaveParam, type SaveKind, type SaveOutcome } from './customerSave'
import { customerState, emptyDuplication, OPTION_SOURCES, selectUrl, SORT_LIST, type CustomerState, type OptionSource } from './customerState'
import { channelParam } from './customerView'
import type { CustomerVariant } from './variants'
import type { InquiriesFillData } from './inquiriesRules'

type Ctx = StoreContext<CustomerState>
type FormName = 'addData' | 'editData'

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (filled(v) ? String(v) : '')
const isFields = (v: unknown): v is CustomerFields => !!v && typeof v === 'object' && Array.isArray((v as CustomerFields).customer)
const formOf = (state: CustomerState, type: unknown): CustomerFields | undefined => {
  const form = type === 'editData' ? state.editData : type === 'addData' ? state.addData : undefined
  return isFields(form) ? form : undefined
}

/** A container position as the form's address record; `id` is set by the caller. */
function locationOf(result: Partial<LocationResult> | null | undefined) {
  const r = (result ?? {}) as Record<string, unknown>
  return {
    address: text(r.address), province: text(r.province), city: text(r.city), adname: text(r.district),
    adcode: text(r.adcode), cityCode: text(r.cityCode), longitude: text(r.longitude), latitude: text(r.latitude),
  }
}

/** The first entry of a record's contact list of one kind ("email", "telephone", "mobile"). */
function contactInfoOf(record: Record<string, any>, kind: string): string {
  const info = record.contactInfo
  const list = info && typeof info === 'object' && Object.hasOwn(info, kind) ? info[kind] : undefined
  return Array.isArray(list) && list[0] && typeof list[0] === 'object' ? text(list[0].contentInfo) : ''
}

/** Pseudo-codes appended to the customer rights: what the detail may create or hand on. */
function operaCodesOf(funcOpera: unknown, codes: CustomerVariant['codes']): string[] {
  const map = funcOpera && typeof funcOpera === 'object' && !Array.isArray(funcOpera) ? (funcOpera as Record<string, unknown>) : {}
  const list = (code: string): string[] => (Object.hasOwn(map, code) && Array.isArray(map[code]) ? (map[code] as string[]) : [])
  const result = [...list(codes.customer)]
  const canAdd = (code: string) => list(code).includes('add')
  if (canAdd('activity')) result.push('activity')
  if (canAdd(codes.taskManage)) result.push('taskManage')
  if (canAdd(codes.chance)) result.push('chance')
  if (canAdd(codes.cluesManage)) result.push('cluesManage')
  if (canAdd('contact')) result.push('contact')
  if (Object.hasOwn(map, 'customerDistribution')) result.push('distribution')
  return result
}

/** A link change; resolves once its success alert is closed (or at once when `waitAlert` is false); never after a refusal. */
function changeLink(url: string, param: Record<string, unknown> | '', waitAlert: boolean): Promise<void> {
  return new Promise((resolve) => {
    nativeApi.initAjax({
      type: 'put',
      url,
      param,
      callback(res: AjaxResult) {
        if (res?.code !== 200) {
          void alertTip(text(res?.msg) || '修改失败！')
          return
        }
        const closed = alertTip('修改成功！')
        if (waitAlert) void closed.then(() => resolve())
        else resolve()
      },
    })
  })
}

/** The answer's parent and children, none where the server sends nothing usable, owned by the customer asked for. */
function correlationOf(data: unknown, ownerId: unknown) {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const parent = d.parent && typeof d.parent === 'object' && !Array.isArray(d.parent) ? (d.parent as Record<string, unknown>) : {}
  const subdirectories = Array.isArray(d.subdirectories) ? d.subdirectories.filter((c) => c && typeof c === 'object') : []
  return { parent, subdirectories, ownerId }
}

/** The addresses the map's name search may ask. */
const MAP_SEARCH_KEYS = ['customer_map', 'chance_map', 'clue_map'] as const

const wait = (ms: number) => new Promise<void>((done) => (ms > 0 ? setTimeout(done, ms) : done()))

/** One customer module; `customer` and `customerQZ` are this factory with their variant's options. */
export function makeCustomerModule(variant: CustomerVariant) {
  /**
   * Points the named form at the window's one field table (built at first use) and gives it as the
   * store holds it: rows written through any other reference would not reach the screens.
   */
  function tableFor(state: CustomerState, form: FormName): CustomerFields {
    state[form] = formOf(state, 'addData') ?? formOf(state, 'editData') ?? variant.fields(selectUrl)
    return state[form] as CustomerFields
  }

  function setShortName(state: CustomerState, { name, type }: { name: unknown; type: FormName }) {
    const row = formOf(state, type) && rowOf(formOf(state, type)!.customer, 'shortName')
    if (row) row.value = shortNameOf(name)
  }

  function setAddress(state: CustomerState, { result, type }: { result: Partial<LocationResult> | null; type: FormName }) {
    const form = formOf(state, type)
    const row = form && rowOf(form.customer, 'address')
    if (!row) return
    const old = row.locationData && typeof row.locationData === 'object' ? row.locationData : undefined
    const id = type === 'addData' ? '' : old?.id
    row.value = text(result?.address)
    row.locationData = { ...locationOf(result), ...(id === undefined ? {} : { id }) }
  }

  /** The check and the body of one form; shows the first fault (revealing folded rows first) and gives nothing. */
  function validate(state: CustomerState, kind: SaveKind): CustomerSaveParam | undefined {
    const form = kind === 'add' ? state.addData : state.editData
    if (!isFields(form)) return undefined
    const record = state.customerDetail
    const groups = kind === 'add' ? (['customer', 'contact'] as const) : variant.editGroups
    const type = kind === 'add' ? text(rowOf(form.customer, 'customerTypeText')?.valueCode) : text(record.customerType)
    const typeHidden = hiddenByType(variant.hasTypeField, type, kind)
    const rows: CustomerRow[] = groups.flatMap((g) => form[g])
    const problem = firstProblem(rows, { form: kind, requiredWhenHidden: variant.requiredWhenHidden, typeHidden })
    if (problem) {
      if (problem.reveal) {
        revealRows(form.customer, typeHidden)
        if (kind === 'add') state.addIsHide = true
      }
      void alertTip(problem.message)
      return undefined
    }
    const linkman: Record<string, unknown> = kind === 'edit' && !groups.includes('contact') ? {} : contactOf(form)
    if (kind === 'edit' && groups.includes('contact')) linkman.id = record.mainLinkManId
    const body: CustomerSaveParam = { linkman }
    if (state.hasRepeat) body.hasRepeat = '1'
    collectRows(body, form.customer)
    state.duplicationData = emptyDuplication()
    body.customerType = variant.fixedCustomerType ?? (kind === 'add' ? text(body.customerTypeTextCode) : record.customerType)
    body.customerSourceType = 1
    if (kind === 'edit') body.id = record.id
    return body
  }

  /** Sends a save and applies its outcome (dialog or alert); always settles once the server has answered. */
  function send(ctx: Ctx, kind: SaveKind, body: CustomerSaveParam): Promise<SaveOutcome> {
    const edit = kind === 'edit'
    const put = edit && variant.editRequest === 'put'
    const url = !edit ? APIS.customerDetail.replace(/\/$/, '') : put ? urlWith(APIS.customerDetail, String(body.id ?? '')) : APIS.customerDetail
    return new Promise((resolve) => {
      nativeApi.initAjax({
        type: put ? 'put' : 'post',
        url,
        param: body,
        callback(res: AjaxResult) {
          const outcome = saveOutcome(res, kind, variant.outcomes)
          if (outcome.kind === 'dialog') ctx.commit('setData', { field: 'duplicationData', data: outcome.data })
          else if (outcome.kind === 'alert') void alertTip(outcome.message)
          resolve(outcome)
        },
      })
    })
  }

  /** Resolves with the saved entry only; a dialog or a refusal leaves the caller waiting. */
  const savedOnly = (outcome: Promise<SaveOutcome>) =>
    outcome.then((o) => (o.kind === 'saved' ? o.entry : new Promise<never>(() => undefined)))

  return storeModule({
    namespaced: true,
    state: customerState,
    getters: {
      /** The follow-ups grouped by day, each start cut to "yyyy-MM-dd HH:mm". */
      handleActivityData(state) {
        const rows = state.customerActivityRefresh.data as { startTime?: unknown }[]
        for (const row of rows) if (typeof row?.startTime === 'string') row.startTime = row.startTime.slice(0, 16)
        return handleData(rows, 'startTime')
      },
    },
    mutations: {
      setData: fieldMutations.setData,
      setRefData: fieldMutations.setRefData,
      /** The customer map's name search: filters of one list. */
      searchObjectChange: keyMutations.searchObjectChange,
      /** The customer map's name search asks the search address of the window's point type (one of the map's own). */
      searchType(state, key: unknown) {
        if (typeof key === 'string' && (MAP_SEARCH_KEYS as readonly string[]).includes(key)) state.customerMapRefresh.url = APIS[key as ApiKey]
        else console.error('searchType: not a map search address', key)
      },
    },
    actions: {
      /** The sort panel: the three sort options, the one in force marked. */
      selectType({ commit }: Ctx, { selected }: { selected?: unknown; nowType?: unknown } = {}): Promise<void> {
        commit('setData', { field: 'selectList', data: SORT_LIST.map((o) => ({ ...o, selected: o.itemCode === String(selected ?? '') })) })
        return Promise.resolve()
      },

      /** The level panel: "所有" first, then the dictionary of the category, the current choice marked. */
      screenFn({ commit }: Ctx, { selected, nowType }: { selected?: unknown; nowType?: unknown } = {}): Promise<void> {
        const key = typeof nowType === 'string' && Object.hasOwn(OPTION_SOURCES, nowType) ? OPTION_SOURCES[nowType as OptionSource] : OPTION_SOURCES.level
        const chosen = filled(selected) ? String(selected) : ''
        return new Promise((resolve) => {
          nativeApi.initAjax({
            type: 'get',
            url: urlWith(APIS.data_wordbook, key),
            param: '',
            callback(res: AjaxResult) {
              if (res?.code !== 200) return
              const entries = Array.isArray(res.data) ? (res.data as { sKey?: unknown; name?: unknown }[]) : []
              const list = [{ id: '', name: '所有', selected: chosen === '' }, ...entries.map((e) => ({ ...e, selected: String(e.sKey) === chosen }))]
              commit('setData', { field: 'selectList', data: list })
              resolve()
            },
          })
        })
      },

      /** Server setting 496: whether customers may become channel customers. */
      getChannelFlag(): Promise<unknown> {
        return new Promise((resolve) => {
          nativeApi.initAjax({
            type: 'get',
            url: urlWith(APIS.global_variable_detail, 496),
            param: '',
            callback(res: AjaxResult) {
              if (res?.code === 200) resolve((res.data as { profileValue?: unknown } | null)?.profileValue)
              else void alertUntitled('获取数据失败')
            },
          })
        })
      },

      /** Only a customer with a deal may become a channel customer. */
      isDeal({ state }: Ctx): Promise<void> {
        return new Promise((resolve) => {
          nativeApi.initAjax({
            type: 'get',
            url: urlWith(APIS.sysnDmsDeal, text(state.customerDetail.id)),
            param: '',
            callback(res: AjaxResult) {
              if (res?.code !== 200) void alertUntitled('获取数据失败')
              else if (res.data) resolve()
              else void alertUntitled('该客户未成交，无法转渠道客户')
            },
          })
        })
      },

      getAreaTree({ commit }: Ctx): Promise<void> {
        return new Promise((resolve) => {
          nativeApi.initAjax({
            type: 'get',
            url: APIS.sysnDmsTree,
            param: '',
            callback(res: AjaxResult) {
              if (res?.code === 200) {
                commit('setData', { field: 'areaTree', data: Array.isArray(res.data) ? res.data : [] })
                resolve()
                return
              }
              commit('setData', { field: 'areaTree', data: [] })
              void alertUntitled('获取数据失败')
            },
          })
        })
      },

      /** Converts the shown customer into a channel customer of the sales area; resolves once "转渠道成功" is closed. */
      toChannel({ state }: Ctx, areaId: unknown): Promise<void> {
        const asked = askingScreen()
        return new Promise((resolve) => {
          nativeApi.initAjax({
            type: 'post',
            url: APIS.sysnDmsChannel,
            param: channelParam(state.customerDetail, areaId),
            callback(res: AjaxResult) {
              if (res?.code === 200) void asked.run(() => alertUntitled('转渠道成功')).then(() => resolve())
              else void alertUntitled('转渠道失败')
            },
          })
        })
      },

      /** The parent and children of a customer; the lists remember whose they are. */
      initHierarchy({ commit }: Ctx, id: unknown): Promise<void> {
        return new Promise((resolve) => {
          nativeApi.initAjax({
            type: 'get',
            url: urlWith(APIS.customerDetail, text(id), 'getCorrelation'),
            param: '',
            callback(res: AjaxResult) {
              if (res?.code === 200) commit('setData', { field: 'lists', data: correlationOf(res.data, id) })
              else void alertTip(text(res?.msg) || '数据获取失败！')
              setTimeout(() => nativeApi.loading.hide(), 100)
              resolve()
            },
          })
        })
      },

      setCustomers(_ctx: Ctx, body: Record<string, unknown>): Promise<void> {
        return changeLink(urlWith(APIS.customerDetail, 'updateCustomerCorrelationChart'), body, true)
      },

      setCustomersRemark(_ctx: Ctx, body: Record<string, unknown>): Promise<void> {
        return changeLink(urlWith(APIS.customerDetail, 'updateCustomerCorrelationRemark'), body, true)
      },

      /** Resolves as soon as "修改成功！" shows: the caller's reload runs under the open alert. */
      removeCustomers(_ctx: Ctx, id: unknown): Promise<void> {
        return changeLink(urlWith(APIS.customerDetail, text(id), 'removeCustomerCorrelationChart'), '', false)
      },

      /** The registry record's data into the new-customer form; a form never prepared gets nothing. */
      qiXinBackAdd({ state }: Ctx, data: Partial<InquiriesFillData> | undefined): Promise<never> {
        const form = formOf(state, 'addData')
        if (!form) {
          console.info('registry fill-back: no new-customer form in this window')
          return new Promise(() => undefined)
        }
        const d = data ?? {}
        const fill: [string, unknown][] = [
          ['customerName', d.name],
          ['telephone', d.telephone],
          ['email', d.email],
          ['officialWebsite', d.webUrl],
          ...(variant.hasTypeField ? ([['legalRepresentative', d.operName], ['creditCode', d.unifiedSocialCreditCode]] as [string, unknown][]) : []),
        ]
        for (const [field, value] of fill) {
          const row = rowOf(form.customer, field)
          if (row) row.value = text(value)
        }
        const address = rowOf(form.customer, 'address')
        if (address) {
          address.value = text(d.address)
          address.locationData = { ...emptyCustomerLocation(), address: text(d.address) }
        }
        setShortName(state, { name: text(d.name), type: 'addData' })
        return new Promise(() => undefined)
      },

      setOperaCodes({ commit }: Ctx, funcOpera: unknown): Promise<void> {
        commit('setData', { field: 'operaCodes', data: operaCodesOf(funcOpera, variant.codes) })
        return Promise.resolve()
      },

      async cleanAdd({ state }: Ctx, card?: BcardFillData | null): Promise<void> {
        const fields = tableFor(state, 'addData')
        const folding = new Set(variant.fields(selectUrl).customer.filter((r) => r.isHide !== undefined).map((r) => r.field))
        for (const row of [...fields.customer, ...fields.contact]) {
          row.value = ''
          if (filled(row.valueCode)) row.valueCode = ''
          if (row.isHide === false) row.isHide = true
          // A row the table never folds (the short name) shows again, whatever an edit or the type did to it.
          if (!folding.has(row.field)) row.isHide = undefined
        }
        const address = rowOf(fields.customer, 'address')
        if (address) address.locationData = emptyCustomerLocation()
        if (card) {
          const name = rowOf(fields.customer, 'customerName')
          if (name) name.value = text(card.company)
          setShortName(state, { name: text(card.company), type: 'addData' })
          const phone = rowOf(fields.customer, 'telephone')
          if (phone) phone.value = text(card.telephone)
          const email = rowOf(fields.customer, 'email')
          if (email) email.value = text(card.email)
          if (address) {
            address.value = text(card.address)
            address.locationData = { ...emptyCustomerLocation(), address: text(card.address) }
          }
          if (variant.cardFillsContact) {
            const [contactName, contactMobile] = fields.contact
            if (contactName) contactName.value = text(card.name)
            if (contactMobile) contactMobile.value = text(card.mobile)
          }
        }
        const name = rowOf(fields.customer, 'customerName')
        if (name) name.isBackAdd = 1
        state.addIsHide = false
        state.selectParentId = ''
        if (card) return
        await wait(variant.positionDelayMs)
        const result = await new Promise<LocationResult>((done) => nativeApi.getQDLocationInfo({ callback: done }))
        setAddress(state, { result, type: 'addData' })
      },

      setShortName({ state }: Ctx, arg: { name: unknown; type: FormName }): Promise<void> {
        setShortName(state, arg)
        return Promise.resolve()
      },

      setAddress({ state }: Ctx, arg: { result: Partial<LocationResult> | null; type: FormName }): Promise<void> {
        setAddress(state, arg)
        return Promise.resolve()
      },

      validCusAdd({ state }: Ctx): Promise<CustomerSaveParam> {
        const body = validate(state, 'add')
        return body ? Promise.resolve(body) : new Promise(() => undefined)
      },

      validCusEdit({ state }: Ctx): Promise<CustomerSaveParam> {
        const body = validate(state, 'edit')
        return body ? Promise.resolve(body) : new Promise(() => undefined)
      },

      saveAddFn(ctx: Ctx, body: CustomerSaveParam) {
        return savedOnly(send(ctx, 'add', body))
      },

      saveEditFn(ctx: Ctx, body: CustomerSaveParam) {
        return savedOnly(send(ctx, 'edit', body))
      },

      /** The save of either form that settles on every answer, so a screen's lock ends when the server has answered. */
      saveCustomer(ctx: Ctx, { kind, body }: { kind: SaveKind; body: CustomerSaveParam }): Promise<SaveOutcome> {
        return send(ctx, kind === 'edit' ? 'edit' : 'add', body)
      },

      setCustomerEdit({ state }: Ctx): Promise<void> {
        const fields = tableFor(state, 'editData')
        const record: Record<string, any> = { ...state.customerDetail }
        const groups = variant.editGroups
        const name = rowOf(fields.customer, 'customerName')
        if (name) name.isBackAdd = 0
        if (variant.hasTypeField && filled(record.customerType)) {
          record.customerTypeTextName = record.customerTypeText
          record.customerTypeTextId = record.customerType
        }
        const contactKinds = variant.hasTypeField ? ['email', 'telephone', 'mobile'] : ['email', 'telephone']
        for (const row of groups.flatMap((g) => fields[g])) {
          const f = row.field
          if (row.inputType === 'address') {
            const first = Array.isArray(record.addressInfo?.workAddress) ? (record.addressInfo.workAddress[0] as StoredAddress | undefined) : undefined
            if (first && typeof first === 'object') {
              row.value = addressLine(first)
              row.locationData = {
                id: first.id, address: text(first.address), province: text(first.province), city: text(first.city), adname: text(first.adname),
                adcode: text(first.adcode), cityCode: text(first.cityCode), longitude: text(first.longitude), latitude: text(first.latitude),
              }
            } else {
              row.value = ''
              row.locationData = emptyCustomerLocation()
            }
          } else if ((filled(record[`${f}Name`]) && (filled(record[`${f}Id`]) || filled(record[`${f}Code`]))) || filled(row.valueCode)) {
            row.value = text(record[`${f}Name`])
            row.valueCode = text(filled(record[`${f}Id`]) ? record[`${f}Id`] : record[`${f}Code`])
          } else if (contactKinds.includes(f)) {
            row.value = contactInfoOf(record, f)
          } else {
            row.value = text(record[f])
            if (f === 'shortName') row.name = '简称'
          }
        }
        for (const row of groups.flatMap((g) => fields[g])) if (row.isHide === true) row.isHide = false
        return Promise.resolve()
      },

      updateCustomerField({ state }: Ctx, { type, field, data }: { type: string; field: string; data: unknown }): Promise<void> {
        if (type === 'filter' && Object.hasOwn(state.filterData, field)) (state.filterData as unknown as Record<string, unknown>)[field] = data
        return Promise.resolve()
      },

      updateAddress({ state }: Ctx, { item, result }: { item: Record<string, unknown>; result: Partial<LocationResult> }): Promise<void> {
        const place = locationOf(result)
        const body = {
          address: place.address, province: place.province, city: place.city, longitude: place.longitude, latitude: place.latitude,
          cityCode: place.cityCode, adname: place.adname, adcode: place.adcode,
        }
        return new Promise((resolve) => {
          nativeApi.initAjax({
            type: 'put',
            url: urlWith(APIS.customer_update_address, text(item.addressId)),
            param: body,
            callback(res: AjaxResult) {
              if (res?.code !== 200) {
                void alertTip(text(res?.msg) || '位置修改失败！')
                return
              }
              void alertTip('位置修改成功！')
              Object.assign(item, { id: item.addressId, ...body })
              const info = state.customerDetail.addressInfo
              if (info && typeof info === 'object') {
                if (!Array.isArray(info.workAddress)) info.workAddress = []
                info.workAddress[0] = item
              } else state.customerDetail.addressInfo = { workAddress: [item] }
              resolve()
            },
          })
        })
      },

      getCustomerDetail({ state, commit, dispatch }: Ctx, id?: unknown): Promise<void> {
        const customerId = filled(id) ? String(id) : text(state.customerDetail.id)
        commit('setData', { field: 'tabIndex', data: 0 })
        return new Promise((resolve) => {
          nativeApi.initAjax({
            type: 'get',
            url: urlWith(APIS.customerDetail, customerId),
            param: '',
            callback(res: AjaxResult) {
              if (res?.code !== 200 || !res.data || typeof res.data !== 'object') {
                void alertTip(text(res?.msg) || '数据获取失败！')
                return
              }
              const record = res.data as Record<string, any>
              commit('setData', { field: 'customerDetail', data: record })
              state.customerActivityRefresh.url = urlWith(APIS.customer_follow, text(record.id))
              if (variant.hasTransact) state.customerChanceRefresh.url = urlWith(APIS.customer_chance_list, text(record.id))
              listRefresh(state.customerActivityRefresh)
              commit('setData', { field: 'contactList', data: [] })
              setTimeout(() => void dispatch('setFollowScroll'), 1000)
              resolve()
            },
          })
        })
      },

      setFollowScroll({ state }: Ctx): Promise<never> {
        const list = state.customerActivityRefresh
        if (list.data.length < 10) {
          list.scroll.enablePullup()
          list.hasmore = false
          list.scroll.endPullup(true)
        }
        return new Promise(() => undefined)
      },

      refreshContact({ state, commit }: Ctx): Promise<void> {
        return new Promise((resolve) => {
          nativeApi.initAjax({
            type: 'get',
            url: urlWith(APIS.customer_contact, text(state.customerDetail.id)),
            param: '',
            callback(res: AjaxResult) {
              if (res?.code !== 200) {
                void alertTip('数据获取失败！')
                return
              }
              commit('setData', { field: 'contactList', data: Array.isArray(res.data) ? res.data : [] })
              resolve()
            },
          })
        })
      },

      ...(variant.hasTransact
        ? {
            confirmTransact(_ctx: Ctx, param: Record<string, unknown>): Promise<AjaxResult> {
              return new Promise((resolve) => {
                nativeApi.initAjax({
                  type: 'post',
                  url: APIS.toTransact,
                  param,
                  callback(res: AjaxResult) {
                    if (res?.code === 200) resolve(res)
                    else void alertTip('获取数据失败')
                  },
                })
              })
            },
          }
        : {}),
    },
  })
}
