import { toRaw } from 'vue'
import { createPagedList, handleData, listRefresh, isSuccess, type PagedList } from '@public/common'
import { APIS, urlWith } from '@public/config'
import { nativeApi } from '@public/nativeApi'
import type { AjaxResult, LocationResult } from '@public/nativeApi/types'
import { alertTip, serverMessage, fieldMutations, positionAddress, storeModule, type StoreContext } from '@crm/kit'
import { createChanceFields, createFieldList, emptyClueLocation, lockRow, unlockAll, type ClueFieldTable, type ClueGroup } from './fieldList'
import { chanceOutcome, chanceParam, toFollowEntries, transferParam, type ChanceValues } from './rules'
import { promptText } from './prompt'
import type { Answered, ClueAddress, ClueRecord, ClueRow, CluesState, Id, PageTo } from './types'
import type { ClueVariant } from './variants'

type Ctx = StoreContext<CluesState>

const NEVER = <T = never>() => new Promise<T>(() => undefined)
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function ask(req: { type?: string; method?: string; url: string; param: unknown }): Promise<AjaxResult> {
  return new Promise((resolve) => {
    nativeApi.initAjax({ ...req, param: req.param as Record<string, unknown>, callback: (res) => resolve(res ?? {}) })
  })
}

/** Tells a guarded screen the answer arrived, whatever it was. */
const tell = (arg: Answered | undefined) => {
  try {
    arg?.answered?.()
  } catch (e) {
    console.error('clues: answer listener failed', e)
  }
}

function withoutListener<T extends object>(arg: T & Answered): T {
  const copy = { ...arg } as T & Answered
  delete copy.answered
  return copy
}

const clueList = (url: string, type: string, searchObject: Record<string, unknown>): PagedList<ClueRow> =>
  createPagedList<ClueRow>({ url, type, searchObject: { ...searchObject, pageNo: 1, pageSize: 10 } })

function freshLists() {
  const mine = () => ({ q: '', isEncrypt: 1, type: 1, isSelf: 0, staffId: '' })
  return {
    cluePoolRefresh: clueList(APIS.clue_pool_lists, 'post', { q: '' }),
    cluePoolSearchRefresh: clueList(APIS.clue_pool_lists, 'post', { q: '' }),
    clueDistributionRefresh: clueList(APIS.clue_distribule_lists, 'get', { q: '', type: '0' }),
    clueDistributionSearchRefresh: clueList(APIS.clue_distribule_lists, 'get', { q: '', type: '0' }),
    clueManageRefresh: clueList(APIS.myClue, 'get', mine()),
    clueManageSearchRefresh: clueList(APIS.myClue, 'get', mine()),
  }
}

export function cluesInitialState(): CluesState {
  return {
    ...freshLists(),
    cluesHeader: { iden: 1, title: '我的线索' },
    todayNewClues: { num: 0, isHide: 1 },
    cluesDetail: { tracks: [] },
    clueContactList: [],
    tabIndex: 0,
    addFieldData: {},
    addOtherField: { needs: '', remark: '' },
    editFieldData: {},
    editOtherField: { needs: '' },
    chanceFieldData: {},
    chanceOtherField: { chanceName: '', remark: '' },
    duplicationData: { lists: [], showText: '', isTwo: 0, showHide: false },
    followData: {},
    operaCodes: [],
    pageTo: { page: '', source: '', param: '' },
    labelList: [],
  }
}

/** Per store: its one field table and its banner timer. */
const tables = new WeakMap<object, ClueFieldTable>()
const bannerTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

function tableOf(state: CluesState): ClueFieldTable {
  const key = toRaw(state)
  let table = tables.get(key)
  if (!table) {
    table = createFieldList()
    tables.set(key, table)
  }
  return table
}

const FORM_FIELDS = ['addFieldData', 'editFieldData', 'chanceFieldData'] as const
type FormName = (typeof FORM_FIELDS)[number]

const openId = (state: CluesState): Id | '' => (filled(state.cluesDetail.id) ? (state.cluesDetail.id as Id) : '')

function noOpenLead(what: string): Promise<never> {
  console.warn(`clues: ${what} needs an open lead; nothing is sent`)
  return NEVER()
}

const loadFailed = (res: AjaxResult) => void alertTip(serverMessage(res, '数据获取失败！'))

/** The lead store of one variant. */
export function createCluesModule(variant: ClueVariant) {
  return storeModule({
    namespaced: true,
    state: cluesInitialState,
    getters: {
      handleFollowData: (state) => handleData(state.cluesDetail.tracks.map((t) => ({ ...t })), 'trackOn'),
    },
    mutations: { ...fieldMutations },
    actions: {
      setOperaCodes({ commit }: Ctx, funcOpera: unknown): Promise<void> {
        const codes = isRecord(funcOpera) && Object.hasOwn(funcOpera, variant.funcCode) ? funcOpera[variant.funcCode] : undefined
        commit('setData', { field: 'operaCodes', data: Array.isArray(codes) ? codes.map(String) : [] })
        return Promise.resolve()
      },

      getTodyClue({ state, commit }: Ctx): Promise<void> {
        return ask({ type: 'get', url: `${APIS.clue}/staff/new`, param: '' }).then((res) => {
          if (!isSuccess(res)) {
            loadFailed(res)
            return NEVER()
          }
          commit('setData', { field: 'todayNewClues', data: { num: Number(res.data) || 0, isHide: 0 } })
          // A newer count starts the banner's time afresh.
          const key = toRaw(state)
          clearTimeout(bannerTimers.get(key))
          bannerTimers.set(
            key,
            setTimeout(() => commit('setRefData', { field: 'todayNewClues', data: { isHide: 1 } }), 1000),
          )
        })
      },

      formToClue({ commit, dispatch }: Ctx, record?: { page?: string; source?: string; id?: Id; param?: unknown } | null): Promise<void> {
        commit('setData', { field: 'tabIndex', data: 0 })
        if (!isRecord(record) || !record.page) {
          commit('setData', { field: 'pageTo', data: { page: '', param: '', source: '' } satisfies PageTo })
          return Promise.resolve()
        }
        const pageTo: PageTo = { page: text(record.page), param: record.param ?? { ...record }, source: text(record.source) }
        commit('setData', { field: 'pageTo', data: pageTo })
        if (record.page === 'detail') return dispatch('getCluesDetail', record.id)
        if (record.page === 'add') return dispatch('cleanAdd', pageTo.param)
        return Promise.resolve()
      },

      getCluesDetail({ state, commit }: Ctx, id?: Id): Promise<void> {
        const target = filled(id) ? (id as Id) : openId(state)
        if (!filled(target)) return noOpenLead('loading the lead')
        return ask({ type: 'get', url: urlWith(APIS.clue, target), param: '' }).then((res) => {
          if (!isSuccess(res)) {
            loadFailed(res)
            return NEVER()
          }
          const data = isRecord(res.data) ? res.data : {}
          const lead: ClueRecord = { ...data, tracks: toFollowEntries(data.tracks), transferList: [] }
          commit('setData', { field: 'cluesDetail', data: lead })
          commit('setData', { field: 'clueContactList', data: [] })
        })
      },

      updateCluesAddress({ state, commit, dispatch }: Ctx, arg: { item?: ClueAddress | null; result?: LocationResult | null }): Promise<void> {
        const item = isRecord(arg?.item) ? arg.item : {}
        const body = positionAddress(arg?.result)
        if (!filled(item.id)) {
          const lead = state.cluesDetail
          const man = isRecord(lead.linkman) ? lead.linkman : {}
          const values = {
            customerId: lead.customerId,
            customerName: lead.customerName,
            needs: lead.needs,
            source: lead.sourceCode,
            address: body,
            linkman: man.name,
            mobile: man.mobile,
            telephone: man.telephone,
            closeType: lead.closeTypeId,
            closeReason: lead.closeReason,
          }
          return dispatch('saveEditFn', values).then(() => {
            void alertTip('位置修改成功！')
            void dispatch('getCluesDetail')
          })
        }
        return ask({ type: 'put', url: urlWith(APIS.customer_update_address, item.id as Id), param: body }).then((res) => {
          if (!isSuccess(res)) {
            void alertTip(serverMessage(res, '位置修改失败！'))
            return
          }
          void alertTip('位置修改成功！')
          const address = { ...(isRecord(state.cluesDetail.address) ? state.cluesDetail.address : {}), ...body, id: item.id }
          commit('setRefData', { field: 'cluesDetail', data: { address } })
        })
      },

      refreshClueContact({ state, commit }: Ctx): Promise<void> {
        const id = openId(state)
        if (!filled(id)) return noOpenLead('loading the contacts')
        // The fixed userId is part of the server's request format.
        return ask({ type: 'get', url: `${urlWith(APIS.clue, id)}/linkman?userId=3`, param: '' }).then((res) => {
          if (!isSuccess(res)) {
            loadFailed(res)
            return NEVER()
          }
          commit('setData', { field: 'clueContactList', data: Array.isArray(res.data) ? res.data : [] })
        })
      },

      refreshTransfer({ state, commit }: Ctx): Promise<void> {
        const id = openId(state)
        if (!filled(id)) return noOpenLead('loading the transfer history')
        return ask({ type: 'get', url: `${urlWith(APIS.clue, id)}/assign_histories`, param: '' }).then((res) => {
          if (!isSuccess(res)) {
            loadFailed(res)
            return NEVER()
          }
          commit('setRefData', { field: 'cluesDetail', data: { transferList: Array.isArray(res.data) ? res.data : [] } })
        })
      },

      grabClueFn({ state }: Ctx, arg?: Answered): Promise<void> {
        const id = openId(state)
        if (!filled(id)) return noOpenLead('taking the lead')
        return ask({ type: 'put', url: `${urlWith(APIS.clue, id)}/pick`, param: '' }).then((res) => {
          tell(arg)
          if (!isSuccess(res)) {
            loadFailed(res)
            return NEVER()
          }
        })
      },

      cleanAdd({ state, commit, dispatch }: Ctx, arg?: Record<string, unknown> | null): Promise<void> {
        commit('setData', { field: 'addFieldData', data: tableOf(state) })
        // Changes go through the store's reactive view of the table.
        const table = state.addFieldData as ClueFieldTable
        unlockAll(table)
        for (const group of ['middle', 'down'] as const) {
          for (const field of table[group]) {
            field.value = ''
            if (filled(field.valueCode)) field.valueCode = ''
          }
        }
        const [customer, linkman, mobile, telephone, address] = table.middle
        address.locationData = emptyClueLocation()
        commit('setData', { field: 'addOtherField', data: { needs: '', remark: '' } })
        const prefill = isRecord(arg) ? arg : null
        if (prefill) {
          customer.value = text(prefill.company)
          linkman.value = text(prefill.name)
          mobile.value = text(prefill.mobile)
          telephone.value = text(prefill.telephone)
          address.value = text(prefill.address)
          address.locationData = { ...emptyClueLocation(), address: text(prefill.address) }
        }
        const { source, param } = state.pageTo
        if (source === 'customer') {
          const p = isRecord(param) ? param : {}
          customer.value = text(p.customerName)
          customer.valueCode = text(p.customerId)
          lockRow(customer, true)
        }
        if (source === 'market') {
          const origin = table.down[0]
          origin.value = '市场活动'
          origin.valueCode = 'CLUE_SOURCE_MARKET_ACTIVITY'
          lockRow(origin, true)
        }
        if (prefill && filled(text(prefill.address))) return Promise.resolve()
        return new Promise((resolve) => {
          const locate = () =>
            nativeApi.getQDLocationInfo({
              callback: (result) => {
                void dispatch('setAddress', { result, type: 'addFieldData' }).then(() => resolve())
              },
            })
          if (variant.positionDelay === null) locate()
          else setTimeout(locate, variant.positionDelay)
        })
      },

      setAddress({ state }: Ctx, arg: { result?: Partial<LocationResult> | null; type?: FormName }): Promise<void> {
        const type = arg?.type
        if (!type || !FORM_FIELDS.includes(type)) {
          console.error('clues: no form named', type)
          return Promise.resolve()
        }
        const form = state[type] as Partial<Record<ClueGroup, ClueFieldTable[ClueGroup]>>
        const rows = form[type === 'chanceFieldData' ? 'down' : 'middle'] ?? []
        const next = positionAddress(arg.result)
        for (const row of rows) {
          if (row.field !== 'address') continue
          row.value = next.address
          const old: Record<string, unknown> = isRecord(row.locationData) ? row.locationData : {}
          if (type === 'addFieldData') row.locationData = { ...next, id: '' }
          else if (type === 'editFieldData') row.locationData = { ...next, id: old.id ?? '' }
          else row.locationData = { ...next }
        }
        return Promise.resolve()
      },

      cluesSelectHandle({ state }: Ctx, answer: Record<string, unknown>): Promise<never> {
        const field = answer?.field
        const key = answer?.key
        const index = Number(answer?.index)
        if ((field !== 'addFieldData' && field !== 'editFieldData') || (key !== 'middle' && key !== 'down' && key !== 'close')) {
          console.error('clues: a pick for an unknown form row', field, key)
          return NEVER()
        }
        const rows = (state[field] as Partial<ClueFieldTable>)[key] ?? []
        const row = Number.isInteger(index) ? rows[index] : undefined
        if (!row) return NEVER()
        if (variant.pickCopiesContact && key === 'middle' && index === 0 && isRecord(answer.item)) {
          rows[1].value = text(answer.item.linkman)
          rows[2].value = text(answer.item.linkmanTelephone)
        }
        row.value = text(answer.name)
        row.valueCode = filled(answer.id) ? text(answer.id) : ''
        return NEVER()
      },

      saveAddFn({ state }: Ctx, arg: Record<string, unknown> & Answered): Promise<unknown> {
        const body = withoutListener(arg)
        const { source, param } = state.pageTo
        if (source === 'market' && isRecord(param) && filled(param.marketId)) {
          body.fromEntityId = param.marketId
          body.fromEntityType = 'MARKETING_ACTIVITY'
        }
        return ask({ type: 'post', url: APIS.clue, param: body }).then((res) => {
          tell(arg)
          if (!isSuccess(res)) {
            void alertTip(serverMessage(res, '保存失败！'))
            return NEVER()
          }
          const rows = Array.isArray(res.data) ? res.data : []
          const first = rows[0]
          if (isRecord(first) && first.hasRepeat === 'none') return first
          return rows
        })
      },

      setEdit({ state, commit }: Ctx): Promise<never> {
        const lead = state.cluesDetail
        const man = isRecord(lead.linkman) ? lead.linkman : {}
        const place = isRecord(lead.address) ? lead.address : {}
        commit('setData', { field: 'editFieldData', data: tableOf(state) })
        const table = state.editFieldData as ClueFieldTable
        unlockAll(table)
        const [customer, linkman, mobile, telephone, address] = table.middle
        customer.value = text(lead.customerName)
        customer.valueCode = text(lead.customerId)
        linkman.value = text(man.name)
        mobile.value = text(man.mobile)
        telephone.value = text(man.telephone)
        address.value = text(place.address)
        address.locationData = { ...emptyClueLocation(), ...Object.fromEntries(Object.keys(emptyClueLocation()).map((k) => [k, text(place[k])])), id: place.id ?? '' }
        table.down[0].value = text(lead.sourceTxt)
        table.down[0].valueCode = text(lead.sourceCode)
        for (const row of table.close) {
          row.value = ''
          if ('valueCode' in row) row.valueCode = ''
        }
        commit('setData', { field: 'editOtherField', data: { needs: text(lead.needs) } })
        return NEVER()
      },

      saveEditFn({ state }: Ctx, values: Record<string, unknown> & Answered): Promise<void> {
        const id = openId(state)
        if (!filled(id)) {
          tell(values)
          return noOpenLead('saving the lead')
        }
        const lead = state.cluesDetail
        const man = isRecord(lead.linkman) ? lead.linkman : {}
        const place = isRecord(lead.address) ? lead.address : {}
        const body: Record<string, unknown> = {}
        if (filled(values.customerId)) body.customerId = values.customerId
        else body.customerName = values.customerName ?? ''
        body.linkman = { id: man.id ?? '', name: values.linkman ?? '', mobile: values.mobile ?? '', telephone: values.telephone ?? '', title: man.title ?? '' }
        body.address = { ...(isRecord(values.address) ? values.address : {}), id: place.id ?? '' }
        body.sourceCode = values.source ?? ''
        body.needs = values.needs ?? ''
        body.closeTypeId = filled(values.closeType) ? values.closeType : ''
        body.closeReason = filled(values.closeReason) ? values.closeReason : ''
        return ask({ type: 'put', url: urlWith(APIS.clue, id), param: body }).then((res) => {
          tell(values)
          if (!isSuccess(res)) {
            void alertTip(serverMessage(res, '保存失败！'))
            return NEVER()
          }
        })
      },

      clueTransferFn({ state }: Ctx, person?: Record<string, unknown> | null): Promise<never> {
        const lead = state.cluesDetail
        if (!filled(lead.id)) return noOpenLead('a transfer')
        const owned = Number(lead.ownerStaffId) > 0
        setTimeout(() => {
          void promptText(owned ? '是否确定转移?' : '是否确定分配?', owned ? '请输入转移原因' : '请输入分配原因').then((reason) => {
            if (reason === null) return
            const body = transferParam(lead, person, reason)
            void ask({ method: 'POST', url: `${urlWith(APIS.clue, lead.id as Id)}/assignto`, param: body }).then((res) => {
              if (!isSuccess(res)) {
                void alertTip(serverMessage(res, '线索转移失败！'))
                return
              }
              void alertTip('线索转移成功！').then(() => {
                listRefresh(state.clueManageRefresh)
                window.backFuncFn()
              })
            })
          })
        }, 100)
        return NEVER()
      },

      cleanChanceFn({ state, commit }: Ctx): Promise<never> {
        const lead = state.cluesDetail
        commit('setData', { field: 'chanceFieldData', data: createChanceFields(text(lead.customerName), lead.address) })
        commit('setData', { field: 'chanceOtherField', data: { chanceName: '', remark: text(lead.needs) } })
        return NEVER()
      },

      saveAddChanceFn({ state }: Ctx, values: ChanceValues & Answered): Promise<ReturnType<typeof chanceOutcome>> {
        const id = openId(state)
        if (!filled(id)) {
          tell(values)
          return noOpenLead('a conversion')
        }
        const body = chanceParam(state.cluesDetail, withoutListener(values))
        return ask({ type: 'post', url: `${urlWith(APIS.clue, id)}/to_chance`, param: body }).then((res) => {
          tell(values)
          if (!isSuccess(res)) {
            void alertTip(serverMessage(res, '保存失败！'))
            return NEVER()
          }
          return chanceOutcome(res.data)
        })
      },

      cleanFollowAdd({ commit }: Ctx, entry?: Record<string, unknown> | null): Promise<void> {
        if (isRecord(entry)) {
          const data = { id: 1, createdName: text(entry.createdName), createdOn: text(entry.trackOn), trackContent: text(entry.subject), address: text(entry.address) }
          commit('setData', { field: 'followData', data })
          return Promise.resolve()
        }
        return new Promise((resolve) => {
          nativeApi.getQDLocationInfo({
            callback: (result) => {
              commit('setData', { field: 'followData', data: { trackContent: '', address: isRecord(result) ? { ...result } : {} } })
              resolve()
            },
          })
        })
      },

      saveFollowAddFn({ state, dispatch }: Ctx, arg?: Answered): Promise<void> {
        const id = openId(state)
        if (!filled(id)) {
          tell(arg)
          return noOpenLead('a follow-up')
        }
        const follow = state.followData
        follow.clueId = id
        const body = { trackContent: follow.trackContent, address: isRecord(follow.address) ? follow.address : {}, clueId: id }
        return ask({ method: 'POST', url: APIS.clueTracks, param: body }).then((res) => {
          tell(arg)
          if (!isSuccess(res)) {
            void alertTip(serverMessage(res, '请求失败！'))
            return NEVER()
          }
          void dispatch('getCluesDetail', '')
        })
      },

      getLabelTree(): Promise<AjaxResult> {
        return ask({ type: 'post', url: APIS.labelTree, param: { ...variant.labelTreeBody } }).then((res) => {
          if (!isSuccess(res)) {
            void alertTip(serverMessage(res, '请求失败！'))
            return NEVER()
          }
          return res
        })
      },

      getClueLabelTree({ commit }: Ctx, id?: Id): Promise<AjaxResult> {
        if (!filled(id)) return noOpenLead('loading the labels')
        return ask({ type: 'get', url: urlWith(APIS.clueLabelTree, id as Id), param: '' }).then((res) => {
          if (!isSuccess(res)) {
            void alertTip(serverMessage(res, '请求失败！'))
            return NEVER()
          }
          const groups = Array.isArray(res.data) ? res.data : []
          const labels = groups.flatMap((g) => (isRecord(g) && Array.isArray(g.children) ? g.children : []))
          commit('setData', { field: 'labelList', data: labels })
          return res
        })
      },

      saveCluelabel(_ctx: Ctx, arg: { clueId: Id; labelList: unknown[] } & Answered): Promise<AjaxResult> {
        return ask({ type: 'post', url: APIS.saveClueLabel, param: withoutListener(arg) }).then((res) => {
          tell(arg)
          if (!isSuccess(res)) {
            void alertTip(serverMessage(res, '请求失败！'))
            return NEVER()
          }
          return res
        })
      },
    },
  })
}
