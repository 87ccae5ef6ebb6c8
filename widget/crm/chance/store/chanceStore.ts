import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { APIS } from '../endpoints'
import { urlWith } from '@public/config/url'
import { nativeApi, type LocationResult } from '@public/nativeApi'
import { usableAnswer } from '@public/common/deviceAnswer'
import { openingPosition, type OpeningPosition } from '@public/common/openingPosition'
import { failedLoad, keyMutations, normaliseOperaMap, ok, ownEntries, request, stopped, storeModule, type AskingScreen, type Result, type StoreContext } from '@crm/kit'
import { askLoginInfo, keepUserRights, unwrapLoginInfo } from '@public/common/loginInfo'
import { writeLoginRecord } from '@public/common/loginRecord'
import type { ChanceVariant } from '../variants'
import { columnOptions, type ColumnOption } from './options'
import { emptyAddData, emptyAddress, emptyTmpParam, filledId, initialState, type AddOpening, type ChanceDetail, type ChanceState, type Fields, type Id, type PageTo, type TmpParam } from './state'
import { selectUrl, type OptionSource } from './selectUrl'
import { addBody, editBody, editValues, optionKey, positionRecord } from './forms'
import { getNextMonth } from '@public/common/format'
import { listRefresh } from '@public/common/list'
import { detailActions } from './detailActions'
import { rivalActions } from './rivalActions'
import { stageActions, stageMutations } from './stageActions'
import { templateActions, templateFormActions } from './templateActions'
import { seedActions } from './seedActions'
import { trackGroups } from './detail'

type Ctx = StoreContext<ChanceState>

/** The session key naming the opportunity on screen, read by the extended forms' calculated fields. */
export const CHANCE_ID_KEY = 'chance_id'

const own = (record: Fields, key: string) => (Object.hasOwn(record, key) ? record[key] : undefined)
const codesOf = (map: Fields, key: string): string[] => {
  const list = own(map, key)
  return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : []
}

/** The rights list: the function's codes, then the pseudo-codes other screens look for. */
export function operaCodesOf(map: unknown, variant: Pick<ChanceVariant, 'funcCode' | 'taskCode'>): string[] {
  const rights = isPlainRecord(map) ? map : {}
  const codes = [...codesOf(rights, variant.funcCode)]
  if (codesOf(rights, 'activity').includes('add')) codes.push('activity')
  if (codesOf(rights, variant.taskCode).includes('add')) codes.push('taskManage')
  if (codesOf(rights, 'salesPrice').includes('add')) codes.push('salesPrice')
  codes.push('product')
  if (codes.includes('addContact')) codes.push('contact')
  codes.push('rival')
  return codes
}

/** Whether the login information's `dataScope` lets the user see subordinates: all but "3". */
function leaderFlag(info: unknown): boolean {
  const scope = unwrapLoginInfo(info).dataScope
  return !(scope !== undefined && scope !== null && String(scope) === '3')
}

/** The working copy of the more filters for each payload kind of `setTmpParam`. */
export function nextTmpParam(current: TmpParam, listQuery: Fields, payload: unknown): TmpParam {
  if (payload === -1) return emptyTmpParam()
  if (payload === undefined || payload === null) {
    const copy = emptyTmpParam()
    for (const key of Object.keys(copy) as (keyof TmpParam)[]) {
      const value = own(listQuery, key)
      if (key === 'isOwner') copy.isOwner = Number(value) === 1
      else if (value !== undefined) (copy as unknown as Fields)[key] = Array.isArray(value) ? [...value] : value
    }
    return copy
  }
  if (!isPlainRecord(payload)) return current
  if (Object.hasOwn(payload, 'emp')) {
    const people = Array.isArray(payload.emp) ? (payload.emp as Fields[]).filter(isPlainRecord) : []
    return {
      ...current,
      staffList: people.map((p) => p.id as Id),
      staffListText: people.map((p) => String(p.name ?? '')).join(','),
    }
  }
  const next: Fields = { ...current }
  for (const [key, value] of ownEntries(payload)) next[key] = value
  return next as unknown as TmpParam
}

/** How long a reset waits for the device position before it lets the form go on without one. */
export const POSITION_WAIT_MS = 5000

/**
 * Whether the new form starts afresh when entered from this path: from an opener (the variant's
 * list, the window's start, a customer or market detail), never back from a picker of the form.
 */
export function opensAddForm(from: string | undefined, base: string): boolean {
  const path = from ?? '/'
  return (
    path === base ||
    path === '/' ||
    path.startsWith('/customer/detail') ||
    path.startsWith('/customer_QZ/detail') ||
    path === '/market/detail'
  )
}

/** An entry of the new form: the path it came from, and whether the container opened it. */
export interface AddEntry {
  from?: string
  native?: boolean
}

/** A new form opened afresh: the position its reset asked for, which its extended fields share. */
export interface AddOpened {
  position: OpeningPosition | null
}

export interface SelectList {
  lists: unknown
  selectId?: unknown
  title?: string
}

export interface SelectRequest {
  field: string
  selectId?: unknown
  title?: string
  elseId?: Id | ''
  /** The edit form: its stages are those of the opportunity being edited. */
  isEdit?: boolean
}

export interface FormToParam {
  page?: string
  id?: Id
  source?: string
  param?: unknown
  storeName?: string
}

export interface DetailRequest {
  id?: Id
  /** Back to the follow-up tab (default); false keeps the tab shown. */
  goFirst?: boolean
  /** Leaves the edit form as it is: the reload of a save answered late, when the user may be typing in a new edit. */
  keepEdit?: boolean
  /** The screen the opportunity is for (a save's, read again after it); by default the one shown. */
  on?: AskingScreen
}

/** The opportunity store of one variant; both are made by this factory and differ only by `variant`. */
export function createChanceStore(variant: ChanceVariant) {
  return storeModule({
    namespaced: true,
    state: () => initialState(variant),
    getters: {
      trackList: (state: ChanceState) => trackGroups(state.chanceTrack.data),
    },
    mutations: {
      ...keyMutations<ChanceState>(),
      ...stageMutations,
      setOperaCodes(state: ChanceState, map: unknown) {
        state.operaCodes = operaCodesOf(map, variant)
      },
      setTmpParam(state: ChanceState, payload?: unknown) {
        state.tmpParam = nextTmpParam(state.tmpParam, state.chanceRefresh.searchObject, payload)
      },
      setSelectFn(state: ChanceState, { lists, selectId, title }: SelectList) {
        const options = Array.isArray(lists) ? lists.filter(isPlainRecord) : []
        const chosen = selectId === undefined || selectId === null ? null : String(selectId)
        for (const option of options) option.selected = chosen !== null && optionKey(option) === chosen
        state.selectOptions = options
        state.selectTitle = '选择' + (title ?? '')
      },
      setEdit(state: ChanceState, payload?: unknown) {
        state.editData = { ...state.editData, ...editValues(state.detailData, payload) }
      },
      /** The user's own address pick: a device position still on its way no longer replaces it. */
      pickAddress(state: ChanceState, { key, address }: { key: 'addData' | 'editData'; address: Fields }) {
        if (key === 'addData') state.addOpening = { ...state.addOpening, claim: state.addOpening.claim + 1 }
        state[key] = { ...state[key], address }
      },
      keepAddOpening(state: ChanceState, change: Partial<AddOpening>) {
        state.addOpening = { ...state.addOpening, ...change }
      },
    },
    actions: {
      /** Reloads the detail's follow-ups (an activity saved for this opportunity). */
      refreshTrack({ state }: Ctx): Promise<Result> {
        listRefresh(state.chanceTrack)
        return Promise.resolve(ok())
      },
      ...detailActions,
      ...rivalActions,
      ...stageActions,
      ...templateActions(variant),
      ...templateFormActions,
      ...seedActions(variant),

      /** The rights: the container's own, else the menu answer; a refused answer leaves them as they were. */
      async getOperaCodes({ commit }: Ctx): Promise<Result> {
        const { user, topRights } = await askLoginInfo()
        writeLoginRecord(user)
        if (topRights) {
          commit('setOperaCodes', topRights)
          return ok()
        }
        const answer = await request('get', APIS.menu_operation_list, '', failedLoad)
        if (!answer.ok) return answer
        const map = normaliseOperaMap(answer.value.data, 'once')
        commit('setOperaCodes', map)
        keepUserRights(map)
        return ok()
      },

      async getIfLeader({ commit }: Ctx): Promise<Result> {
        const { user } = await askLoginInfo()
        commit('updateRefType', { key: 'isLeader', value: { isAjax: true, flag: leaderFlag(user) } })
        return ok()
      },

      /** Sets `pageTo` and prepares the screen it names: ok once that screen can be opened. */
      formToChance({ commit, dispatch }: Ctx, param?: FormToParam): Promise<Result> {
        if (!isPlainRecord(param) || !param.page) {
          commit('updateValueType', { key: 'pageTo', value: { page: '', param: '', source: '' } })
          return Promise.resolve(ok())
        }
        const given = param.param !== undefined && param.param !== null ? param.param : { ...param }
        const pageTo: PageTo = { page: String(param.page), param: given, source: String(param.source ?? '') }
        // The opener's store travels along, so a save refreshes the variant that opened the form.
        if (typeof param.storeName === 'string') pageTo.storeName = param.storeName
        commit('updateValueType', { key: 'pageTo', value: pageTo })
        if (param.page === 'detail') return dispatch('getDetail', { id: param.id })
        if (param.page === 'add') {
          commit('keepAddOpening', { fresh: true })
          return dispatch('cleanAddData')
        }
        return Promise.resolve(ok())
      },

      /**
       * The new form is entered: from an opener it starts afresh (once: an opener's `formToChance`
       * has reset it already; the container's opening resets through the routing entry), back from
       * a picker it stays as typed (`null`). Resolves once a reset has its position or gave up on it.
       */
      async enterAddForm({ state, commit, dispatch }: Ctx, entry: AddEntry): Promise<Result<AddOpened | null>> {
        if (!opensAddForm(entry.from, variant.routeBase)) return ok(null)
        const reset = state.addOpening.fresh ? null : entry.native ? dispatch('formToChance', { source: 'native', page: 'add' }) : dispatch('cleanAddData')
        // This entry takes the opener's reset, and its own.
        commit('keepAddOpening', { fresh: false })
        if (reset) await reset
        return ok({ position: state.addOpening.position })
      },

      /** Loads the opportunity; a refused or empty answer says nothing to the user (the console has it) and changes nothing. */
      async getDetail({ commit }: Ctx, asked?: DetailRequest | Id): Promise<Result> {
        const { id, goFirst = true, keepEdit = false, on } = (isPlainRecord(asked) ? asked : { id: asked as Id | undefined }) as DetailRequest
        if (!filledId(id)) {
          console.error('chance: getDetail without an id')
          return stopped()
        }
        const answer = await request<ChanceDetail>('get', urlWith(APIS.chance_detail, id), '', null, { on })
        if (!answer.ok || !isPlainRecord(answer.value.data)) {
          console.error('chance: the opportunity did not load', id)
          return stopped()
        }
        const data = answer.value.data
        const loadedId = filledId(data.id) ? data.id : id
        commit('updateRefType', { key: 'detailData', value: data })
        if (!keepEdit) commit('updateRefType', { key: 'editData', value: data })
        commit('updateRefType', { key: 'chanceTrack', value: { data: [], url: urlWith(APIS.chance_follow, loadedId), hasmore: true } })
        if (goFirst !== false) commit('updateValueType', { key: 'tabName', value: 'chanceTrack' })
        // The standard forms' custom methods name the opportunity shown; the variant keeps no such key.
        if (variant.standard) sessionStorage.setItem(CHANCE_ID_KEY, String(loadedId))
        return ok()
      },

      getChanceTypeList(): Promise<Result<ColumnOption[]>> {
        return optionRequest(APIS.chance_type, '所有类型')
      },

      getChanceStageList(_ctx: Ctx, typeId?: Id): Promise<Result<ColumnOption[]>> {
        return optionRequest(urlWith(APIS.chance_stage_list, filledId(typeId) ? typeId : ''), '所有阶段')
      },

      /**
       * Resets the new form for the opener in `pageTo`, then asks for the device position. It
       * resolves on the answer, or after a while without one (the address stays blank), so the
       * screens waiting for it never hang; an answer arriving after the user's own pick is dropped.
       */
      cleanAddData({ state, commit }: Ctx): Promise<Result> {
        const data: Fields = {}
        for (const [key, value] of Object.entries({ ...emptyAddData(variant), ...state.addData })) {
          data[key] = key === 'address' ? emptyAddress() : Array.isArray(value) ? [] : ''
        }
        data.status = '预备'
        data.statusId = '0'
        if (!variant.standard) data.extimateDealDate = getNextMonth()
        const { param, source } = state.pageTo
        if (isPlainRecord(param) && filledId(param.customerId)) {
          data.customer = param.customerName ?? ''
          data.customerId = param.customerId
          data.formOther = true
        }
        if (source === 'market' && isPlainRecord(param) && filledId(param.marketId)) {
          data.sourceId = param.marketId
          data.fromEntityType = 'MARKETING_ACTIVITY'
        }
        commit('updateValueType', { key: 'addData', value: data })
        if (variant.standard) sessionStorage.removeItem(CHANCE_ID_KEY)
        const claim = state.addOpening.claim + 1
        const position = openingPosition((callback) => nativeApi.getQDLocationInfo({ callback }))
        commit('keepAddOpening', { claim, position })
        return new Promise((resolve) => {
          const timer = setTimeout(() => {
            console.warn('chance: no device position; the address stays blank')
            resolve(ok())
          }, POSITION_WAIT_MS)
          position((pos) => {
            clearTimeout(timer)
            if (!usableAnswer('location', pos)) console.warn('chance: the device position is unusable; the address stays blank')
            else if (state.addOpening.claim === claim) {
              commit('updateRefType', { key: 'addData', value: { address: positionRecord(pos as LocationResult) } })
            } else console.warn('chance: a device position after the form changed is dropped')
            resolve(ok())
          })
        })
      },

      /** Posts the new form: the saved record, or a refusal shown as the server's message, else "保存失败！". */
      async addChance({ state }: Ctx): Promise<Result<Fields>> {
        const body = addBody(state.addData, (t) => nativeApi.replaceAllCh(t))
        const answer = await request('post', APIS.chance_add, body, '保存失败！')
        if (!answer.ok) return answer
        return ok(isPlainRecord(answer.value.data) ? answer.value.data : {})
      },

      /** Puts the edit form at its opportunity: the saved id, or a refusal shown as for `addChance`. */
      async modifyChance({ state }: Ctx): Promise<Result<Id>> {
        const id = state.editData.id
        if (!filledId(id)) {
          console.error('chance: no opportunity to save')
          return stopped()
        }
        const answer = await request('put', urlWith(APIS.chance_add, id), editBody(state.editData), '保存失败！')
        return answer.ok ? ok(id) : answer
      },

      /** Fills the option page for a field; a field without options, or a refused request, opens nothing (the console says why). */
      async selectFn({ state, commit }: Ctx, wanted: SelectRequest): Promise<Result> {
        commit('setSelectFn', { lists: [], selectId: '', title: '' })
        const field = wanted?.field === 'status' ? 'status_add' : wanted?.field
        const selectId = wanted?.selectId === undefined || wanted?.selectId === null ? undefined : String(wanted.selectId)
        const source: OptionSource | undefined =
          typeof field === 'string' && Object.hasOwn(selectUrl, field) ? selectUrl[field as keyof typeof selectUrl] : undefined
        if (!source) {
          console.error('chance: no options for the field', wanted?.field)
          return stopped()
        }
        if ('list' in source) {
          commit('setSelectFn', { lists: source.list.map((o) => ({ ...o })), selectId, title: wanted.title })
          return ok()
        }
        const elseId = wanted.elseId
        let url = source.url
        if (source.kind === 'stage' && wanted.isEdit) url = urlWith(APIS.chance_stage_by_id, filledId(state.detailData.id) ? state.detailData.id : '')
        else if (source.url.includes('{id}')) url = urlWith(source.url, filledId(elseId) ? elseId : '')
        const answer = await request('get', url, '', null)
        if (!answer.ok) {
          console.error('chance: the options did not load', url)
          return stopped()
        }
        const res = answer.value as typeof answer.value & { lists?: unknown }
        const rows = (Array.isArray(res.lists) ? res.lists : Array.isArray(res.data) ? res.data : []) as unknown[]
        let lists = rows.filter(isPlainRecord).map((r) => ({ ...r }))
        if (source.kind === 'dictionary') lists = lists.map((r) => ({ ...r, id: r.sKey }))
        commit('setSelectFn', { lists, selectId, title: wanted.title })
        return ok()
      },
    },
  })
}

/** A list of options with the "all" entry first. */
async function optionRequest(url: string, allText: string): Promise<Result<ColumnOption[]>> {
  const answer = await request('get', url, '', failedLoad)
  return answer.ok ? ok(columnOptions(allText, answer.value.data)) : answer
}
