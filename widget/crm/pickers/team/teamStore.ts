import { urlWith, withQuery } from '@public/config'
import { APIS } from '../endpoints'
import { createPagedList, type PagedList } from '@public/common/list'
import { loginInfo } from '@public/common/loginInfo'
import { askingScreen, fieldMutations, flagGuard, landOn, ok, request, saySaved, stopped, storeModule, type AskingScreen, type Result, type StoreContext } from '@crm/kit'

export type Id = string | number

export interface TeamMember {
  /** The membership record's id: the key of set-main-owner and delete. */
  id: Id
  staffId: Id
  /** 1 marks the main owner. */
  isOwner: number
  name?: string
  headPhotoUrl?: string
  mobile?: string
  [field: string]: unknown
}

export interface Candidate {
  id: Id
  name?: string
  headPhotoUrl?: string
  [field: string]: unknown
}

export interface EditJson {
  showBtn: 0 | 1
  showOperation: boolean
  operaCss: { bottom: string | number; opacity: number; display?: string }
  backCss: { opacity: number; transition: string }
  slidEle: HTMLElement | null
  index: number
  /** The member that was swiped, taken at the swipe: the panel's actions act on it. */
  member: TeamMember | null
  hideDe: boolean
}

export interface TeamParam {
  entityId: string
  type: string
  isEdit: boolean
}

export interface TeamState {
  teamList: TeamMember[]
  mainOwner: TeamMember | Record<string, never>
  formJson: { id: string; flag: string }
  editJson: EditJson
  isEdit: boolean
  sourceType: string | number
  operaCodes: string[]
  teamParam: TeamParam | Record<string, never>
  teamPersonRefresh: PagedList<Candidate>
  /** An add is waiting for the server or its success alert; the picker's confirm sends nothing meanwhile. */
  adding: boolean
  /** A set-main-owner or delete is waiting for the server; the panel's entries send nothing meanwhile. */
  changing: boolean
}

/** One change of the team at a time; `changing` shows it. */
const changeOnce = flagGuard<TeamState>('changing')

/** One addition at a time; `adding` shows it. */
const addOnce = flagGuard<TeamState>('adding')

type Ctx = StoreContext<TeamState>

export const closedPanel = (): Pick<EditJson, 'showOperation' | 'operaCss'> => ({
  showOperation: false,
  operaCss: { bottom: '-196px', opacity: 1 },
})

export const teamState = (): TeamState => ({
  teamList: [],
  mainOwner: {},
  formJson: { id: '', flag: '' },
  editJson: {
    showBtn: 0,
    ...closedPanel(),
    operaCss: { bottom: '-196px', opacity: 1, display: 'block' },
    backCss: { opacity: 0, transition: 'all .4s ease' },
    slidEle: null,
    index: -1,
    member: null,
    hideDe: false,
  },
  isEdit: true,
  sourceType: 0,
  operaCodes: [],
  teamParam: {},
  teamPersonRefresh: createPagedList<Candidate>({
    url: APIS.person_list_dept,
    type: 'get',
    searchObject: { q: '', chanceId: '', customerId: '', pageNo: 1, pageSize: 20 },
  }),
  adding: false,
  changing: false,
})

const isCustomerTeam = (flag: string) => flag === 'customer'

/** The user's operation codes for the record kind (`customer`, else `chance`; variants use the base codes). */
function teamOperaCodes(type: string): string[] {
  const { funcOpera } = loginInfo()
  const codes = funcOpera?.[isCustomerTeam(type) ? 'customer' : 'chance']
  return Array.isArray(codes) ? codes.filter((c): c is string => typeof c === 'string') : []
}

/** The main owner: the last member with `isOwner` 1, or an empty object. */
export function mainOwnerOf(members: TeamMember[]): TeamMember | Record<string, never> {
  let owner: TeamMember | Record<string, never> = {}
  for (const member of members) if (member.isOwner === 1) owner = member
  return owner
}

/**
 * A change of the team went through: the panel steps aside while its success is said, then is
 * usable again and the team is read again, all on the team that asked only.
 */
function afterSuccess(ctx: Ctx, answer: { on?: AskingScreen }, record: TeamState['formJson'], message: string, reload: boolean) {
  const aside = landOn(answer, () => (ctx.state.editJson = { ...ctx.state.editJson, hideDe: true }))
  void saySaved(answer, message).then(() => {
    if (aside) ctx.state.editJson = { ...ctx.state.editJson, hideDe: false }
    if (reload) landOn(answer, () => void ctx.dispatch('teamListFn', { id: record.id, type: record.flag, on: answer.on }))
  })
}

export const team = storeModule({
  namespaced: true,
  state: teamState,
  mutations: {
    setData: fieldMutations<TeamState>().setData,
  },
  actions: {
    setEdit({ state }: Ctx, params: TeamParam) {
      state.isEdit = params.isEdit
      state.sourceType = params.type
      state.operaCodes = teamOperaCodes(params.type)
      state.teamParam = { entityId: params.entityId, type: params.type, isEdit: params.isEdit }
      return Promise.resolve()
    },
    /** The members of a record; `on`, for a reload after a change, is the screen the change was for. */
    async teamListFn({ state }: Ctx, { id, type, on }: { id: string; type: string; on?: AskingScreen }): Promise<Result> {
      const record = { id: String(id ?? ''), flag: String(type ?? '') }
      const sameRecord = state.formJson.id === record.id && state.formJson.flag === record.flag
      state.formJson = record
      if (!sameRecord) {
        // Another record's members must never be shown or acted on while this one loads.
        state.teamList = []
        state.mainOwner = {}
        state.editJson = { ...state.editJson, member: null, index: -1 }
      }
      const url = urlWith(isCustomerTeam(record.flag) ? APIS.customer_team : APIS.chance_team, record.id)
      // The refusal says its own text, whatever the server gave as the reason.
      const answer = await request<TeamMember[]>('get', url, { pageNo: 1, pageSize: 10000 }, () => '数据获取失败！', { on })
      if (!answer.ok) return answer
      if (state.formJson.id !== record.id || state.formJson.flag !== record.flag) return stopped()
      state.teamList = Array.isArray(answer.value.data) ? answer.value.data : []
      state.mainOwner = mainOwnerOf(state.teamList)
      return ok()
    },
    async setMainFn(ctx: Ctx): Promise<Result> {
      const { state } = ctx
      const member = state.editJson.member
      if (!member) return stopped()
      const { id, flag } = state.formJson
      const customer = isCustomerTeam(flag)
      const url = customer
        ? withQuery(urlWith(APIS.customer_team_main, member.id), { customerId: id })
        : withQuery(urlWith(APIS.chance_team_main, member.id), { chanceId: id, staffId: member.staffId })
      // The guard keeps the result only: the screen the change is for is taken here.
      const on = askingScreen(true)
      const answer = await changeOnce(state, () => request<unknown>('put', url, '', '主责任人更新失败！', { on, lost: `主责任人「${member.name ?? ''}」未设置` }))
      if (!answer.ok) return answer
      const data: unknown = answer.value.data
      const first: unknown = Array.isArray(data) ? data[0] : undefined
      const full = customer && (first as { hasRepeat?: unknown } | undefined)?.hasRepeat === 'outOfMaxCount'
      if (full) afterSuccess(ctx, { on }, { id, flag }, '因客户数已满，设置失败！请联系管理员！', false)
      else afterSuccess(ctx, { on }, { id, flag }, '主责任人更新成功！', true)
      return ok()
    },
    async deleteTeamFn(ctx: Ctx): Promise<Result> {
      const member = ctx.state.editJson.member
      if (!member) return stopped()
      const record = { ...ctx.state.formJson }
      const url = urlWith(isCustomerTeam(record.flag) ? APIS.customer_team_delete : APIS.chance_team_delete, member.id)
      const on = askingScreen(true)
      const answer = await changeOnce(ctx.state, () => request('delete', url, '', '成员删除失败！', { on, lost: `成员「${member.name ?? ''}」未删除` }))
      if (!answer.ok) return answer
      afterSuccess(ctx, { on }, record, '成员删除成功！', true)
      return ok()
    },
    async teamAddFn({ state }: Ctx, ids: Id[]): Promise<Result> {
      const { id, flag } = state.formJson
      const customer = isCustomerTeam(flag)
      const body = customer ? { customerId: id, saleStaffIdList: ids } : { chanceId: id, saleStaffIdList: ids }
      // The flag stays set through the success alert, so the picker's confirm sends nothing meanwhile.
      return addOnce(state, async () => {
        const answer = await request('post', customer ? APIS.customer_team_add : APIS.chance_team_add_save, body, '成员添加失败！', { lost: '团队成员未添加' })
        if (!answer.ok) return answer
        await saySaved(answer, '成员添加成功！')
        return ok()
      })
    },
  },
})
