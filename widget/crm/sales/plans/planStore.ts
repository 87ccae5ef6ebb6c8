import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { createPagedList, type PagedList } from '@public/common'
import { askLoginInfo } from '@public/common/loginInfo'
import {
  alertTip, failedLoad, fieldMutations, keyMutations, landOn, ok, refused, request, stopped, storeModule, type AskingScreen, type Result, type StoreContext,
  type StoreCommit,
} from '@crm/kit'
import {
  conflictPass, reportRows, savedVariantPlan, standardEditRecord, undistributedOf, variantEditRecord, type Allocation, type DictionaryItem, type Key, type Plan, type PlanOrg, type PlanRecord,
  type PlanStaff,
} from './planRules'

/** State both plan stores hold. */
export interface PlanStateBase {
  plansRefresh: PagedList<Plan>
  addData: PlanRecord
  editData: PlanRecord
  detailData: Plan
  operaCodes: string[]
  isLeader: { isAjax: boolean; flag: boolean }
}

export interface StandardPlanState extends PlanStateBase {
  orgRefresh: PagedList<PlanOrg>
  empRefresh: PagedList<PlanStaff>
  chooseAllList: Allocation[]
}

export type VariantPlanState = PlanStateBase

const planList = () =>
  createPagedList<Plan>({ url: APIS.sale_plans, type: 'get', searchObject: { fromDate: '', toDate: '', pageNo: 1, pageSize: 10 } })

const standardForm = (): PlanRecord => ({
  startDate: '', endDate: '', targetAmount: 0, planType: '', planTypeStr: '', planUnit: '', planUnitStr: '', remark: '', lists: [],
})
const variantForm = (): PlanRecord => ({
  startDate: '', endDate: '', targetAmount: '', unAssignAmount: '', assignAmount: '', planAmount: '', remark: '', showBu: false, lists: [],
})

function standardState(): StandardPlanState {
  return {
    plansRefresh: planList(),
    orgRefresh: createPagedList<PlanOrg>({ url: APIS.get_saleplan_org, type: 'post', pagging: 'p', searchObject: { p: 1, s: 10, name: '', supId: '' } }),
    empRefresh: createPagedList<PlanStaff>({
      url: APIS.get_saleplan_emp,
      type: 'post',
      pagging: 'page',
      searchObject: { limit: 10, page: 1, loginName: '', orgId: '', userName: '', userType: '1' },
    }),
    addData: standardForm(),
    editData: {},
    chooseAllList: [],
    detailData: {},
    operaCodes: [],
    isLeader: { isAjax: false, flag: false },
  }
}

function variantState(): VariantPlanState {
  return {
    plansRefresh: planList(),
    addData: variantForm(),
    editData: {},
    detailData: {},
    operaCodes: [],
    isLeader: { isAjax: false, flag: false },
  }
}

/** The save body: the plan's months, amounts (0 when empty), remark ('' when absent) and rows; the standard plans add their types. */
function planParam(record: PlanRecord, withTypes: boolean): PlanRecord {
  const zeroIfEmpty = (v: PlanRecord['targetAmount']) => (v === undefined || v === null || v === '' ? 0 : v)
  const body: PlanRecord = {
    startDate: record.startDate,
    endDate: record.endDate,
    targetAmount: zeroIfEmpty(record.targetAmount),
    planAmount: zeroIfEmpty(record.planAmount),
    remark: record.remark === undefined || record.remark === null ? '' : record.remark,
    lists: Array.isArray(record.lists) ? record.lists : [],
  }
  if (withTypes) Object.assign(body, { planType: record.planType, planTypeStr: record.planTypeStr, planUnit: record.planUnit, planUnitStr: record.planUnitStr })
  return body
}

/** Every field of a form record emptied, its lists too. */
function cleanedRecord(record: PlanRecord): PlanRecord {
  const out: Record<string, '' | never[]> = {}
  for (const [key, value] of Object.entries(record)) out[key] = Array.isArray(value) ? [] : ''
  return out
}

/** `dataScope` 3 (a number or its text) sees only its own data: no leader. */
export function leaderOf(answer: unknown): boolean {
  const info: Record<string, unknown> = answer && typeof answer === 'object' ? { ...answer } : {}
  const inner: Record<string, unknown> = info.data && typeof info.data === 'object' ? { ...info.data } : info
  const scope = inner.dataScope
  return !(scope !== undefined && scope !== null && String(scope).trim() === '3')
}

const RECORDS = ['addData', 'editData'] as const
type RecordName = (typeof RECORDS)[number]

export interface PlanStoreOptions {
  /** The function whose operation codes the screens read. */
  funcCode: 'salesPlans' | 'salesPlans_QZ'
  /** Plan and target types from the dictionaries, sent with every save. */
  planTypes: boolean
  /** The loaded plan carries what is still free to allocate. */
  undistributed: boolean
}

/** The shared actions commit only the members both plan stores hold. */
type Ctx<S extends PlanStateBase> = Omit<StoreContext<S>, 'commit'> & { commit: StoreCommit<PlanStateBase> }

/** A plan to load, the screen it is for, and for a reload after a variant save what was saved. */
export interface PlanRequest {
  id: Key | undefined
  on?: AskingScreen
  saved?: PlanRecord
}

/** The mutations and actions both plan stores have; each store adds its own `setEdit` (and the standard one its pickers and dictionaries). */
function planTables<S extends PlanStateBase>(options: PlanStoreOptions) {
  const mutations = {
    ...keyMutations<S>(),
    cleanAddData(s: S) {
      s.addData = cleanedRecord(s.addData)
    },
  }
  const actions = {
    /** Resolves once the record holds its rows, or with none after the alert "暂无数据，不能分配". */
    async getDept({ state: s, commit }: Ctx<S>, name: RecordName): Promise<Result> {
      if (!RECORDS.includes(name)) {
        console.error('getDept: no record named', name)
        return stopped()
      }
      const record = s[name] ?? {}
      if (Array.isArray(record.lists) && record.lists.length) return ok()
      const answer = await request<unknown>('get', APIS.sales_plan_dept, { pageNo: 1, pageSize: 100000 }, '数据请求失败')
      if (!answer.ok) return answer
      const rows = Array.isArray(answer.value.data) ? reportRows(answer.value.data) : []
      if (!rows.length) void alertTip('暂无数据，不能分配')
      else commit('updateValueType', { key: name, value: { ...record, lists: rows } })
      return ok()
    },
    async saveEdit(_ctx: Ctx<S>, record: PlanRecord): Promise<Result> {
      const answer = await request('put', urlWith(`${APIS.sale_plans_port}/`, String(record?.id)), planParam(record ?? {}, options.planTypes), '计划保存失败！')
      return answer.ok ? ok() : answer
    },
    async addPlan(_ctx: Ctx<S>, record: PlanRecord): Promise<Result> {
      const body = options.planTypes ? { ...(record ?? {}) } : planParam(record ?? {}, false)
      const answer = await request('post', APIS.sale_plans_port, body, '计划保存失败！')
      return answer.ok ? ok() : answer
    },
    async mergePlan(_ctx: Ctx<S>, flag: unknown): Promise<Result> {
      // Without a key the address would name the collection itself.
      if (flag === undefined || flag === null || String(flag).trim() === '') return refused(null, '数据获取失败！')
      const answer = await request('delete', urlWith(APIS.sale_plans_merge, String(flag)), '', '数据获取失败！')
      return answer.ok ? ok() : answer
    },
    /**
     * Loads a plan for the screen that asked (`on`, by default the one shown): a reload after a
     * save passes the form that saved, so the plan lands in the detail below it, never in another
     * plan opened meanwhile. `saved`: what a variant form saved, shown when the reload fails.
     */
    async getDetail({ state: s, commit }: Ctx<S>, asked: Key | undefined | PlanRequest): Promise<Result> {
      const { id, on, saved } = asked !== null && typeof asked === 'object' ? asked : { id: asked, on: undefined, saved: undefined }
      const answer = await request<Plan>('get', urlWith(`${APIS.sale_plans_port}/`, String(id)), '', '数据请求失败', { on })
      if (!answer.ok) {
        // A failed reload has shown its alert: the detail shows what was saved, not the figures from before.
        if (saved) landOn({ on }, () => commit('updateValueType', { key: 'detailData', value: savedVariantPlan(s.detailData, saved) }))
        return answer
      }
      const data: Plan = answer.value.data && typeof answer.value.data === 'object' ? answer.value.data : {}
      const plan: Plan = { ...data, list: Array.isArray(data.list) ? data.list : [] }
      if (options.undistributed) plan.undistributed = undistributedOf(plan)
      commit('updateValueType', { key: 'detailData', value: plan })
      return ok()
    },
    async getIfLeader({ commit }: Ctx<S>): Promise<Result> {
      // The forms opened next read the user (creator test, organisation) from the window's login info.
      const { user: answer } = await askLoginInfo()
      commit('updateRefType', { key: 'isLeader', value: { isAjax: true, flag: leaderOf(answer) } })
      return ok()
    },
  }
  const getters = {
    planListGetter: (s: S) => conflictPass(s.plansRefresh.data),
  }
  return { mutations, actions, getters }
}

export const STANDARD: PlanStoreOptions = { funcCode: 'salesPlans', planTypes: true, undistributed: false }
const VARIANT: PlanStoreOptions = { funcCode: 'salesPlans_QZ', planTypes: false, undistributed: true }

const standard = planTables<StandardPlanState>(STANDARD)

/** The standard plans: plan and target types, and the organisation and person pickers. */
export const salesPlans = storeModule({
  namespaced: true,
  state: standardState,
  getters: standard.getters,
  mutations: {
    ...standard.mutations,
    setData: fieldMutations<StandardPlanState>().setData,
    setEdit(s: StandardPlanState) {
      const record = standardEditRecord(s.detailData)
      s.addData = record
      s.chooseAllList = record.lists
    },
  },
  actions: {
    ...standard.actions,
    async dictionaryListFn(_ctx: Ctx<StandardPlanState>, key: 'PLAN_TYPE' | 'PLAN_UNIT'): Promise<Result<DictionaryItem[]>> {
      // A refusal says the fixed words, then the server's reason.
      const answer = await request<DictionaryItem[]>('get', urlWith(APIS.data_wordbook, key), '', failedLoad)
      return answer.ok ? ok(Array.isArray(answer.value.data) ? answer.value.data : []) : answer
    },
  },
})

const variant = planTables<VariantPlanState>(VARIANT)

/** The variant plans: the loaded plan carries what is still free to allocate, and is edited apart from the new one. */
export const salesPlansQZ = storeModule({
  namespaced: true,
  state: variantState,
  getters: variant.getters,
  mutations: {
    ...variant.mutations,
    setEdit(s: VariantPlanState) {
      s.editData = variantEditRecord(s.detailData)
    },
  },
  actions: variant.actions,
})
