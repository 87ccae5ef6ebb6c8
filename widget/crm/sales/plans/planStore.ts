import { APIS, urlWith } from '@public/config'
import { createPagedList, type PagedList } from '@public/common'
import { askLoginInfo } from '@public/common/loginInfo'
import { ask, type AjaxResult } from '@public/nativeApi'
import {
  alertTip, fieldMutations, keyMutations, never, serverMessage, storeModule, type StoreContext,
} from '@crm/kit'
import { conflictPass, reportRows, standardEditRecord, undistributedOf, variantEditRecord, type Row } from './planRules'

/** State both plan stores hold. */
export interface PlanStateBase {
  plansRefresh: PagedList<Row>
  addData: Row
  editData: Row
  detailData: Row
  operaCodes: string[]
  isLeader: { isAjax: boolean; flag: boolean }
}

export interface StandardPlanState extends PlanStateBase {
  orgRefresh: PagedList<Row>
  empRefresh: PagedList<Row>
  chooseAllList: Row[]
}

export type VariantPlanState = PlanStateBase

const planList = () =>
  createPagedList<Row>({ url: APIS.sale_plans, type: 'get', searchObject: { fromDate: '', toDate: '', pageNo: 1, pageSize: 10 } })

const standardForm = (): Row => ({
  startDate: '', endDate: '', targetAmount: 0, planType: '', planTypeStr: '', planUnit: '', planUnitStr: '', remark: '', lists: [],
})
const variantForm = (): Row => ({
  startDate: '', endDate: '', targetAmount: '', unAssignAmount: '', assignAmount: '', planAmount: '', remark: '', showBu: false, lists: [],
})

function standardState(): StandardPlanState {
  return {
    plansRefresh: planList(),
    orgRefresh: createPagedList<Row>({ url: APIS.get_saleplan_org, type: 'post', pagging: 'p', searchObject: { p: 1, s: 10, name: '', supId: '' } }),
    empRefresh: createPagedList<Row>({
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

const succeeded = (res: AjaxResult) => Number(res.code) === 200

/** The save body: the plan's months, amounts (0 when empty), remark ('' when absent) and rows; the standard plans add their types. */
export function planParam(record: Row, withTypes: boolean): Row {
  const zeroIfEmpty = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
  const body: Row = {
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
export function cleanedRecord(record: Row): Row {
  const out: Row = {}
  for (const key of Object.keys(record)) out[key] = Array.isArray(record[key]) ? [] : ''
  return out
}

/** `dataScope` 3 (a number or its text) sees only its own data: no leader. */
export function leaderOf(answer: unknown): boolean {
  const info = answer && typeof answer === 'object' ? (answer as Row) : {}
  const inner = info.data && typeof info.data === 'object' ? info.data : info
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
  /** The organisation and person pickers with their allocation rows. */
  pickers: boolean
  /** Where `setEdit` puts a loaded plan. */
  editInto: RecordName
  /** The loaded plan carries what is still free to allocate. */
  undistributed: boolean
}

type Ctx = StoreContext<PlanStateBase & Partial<StandardPlanState>>

function planStore<S extends PlanStateBase>(options: PlanStoreOptions, state: () => S) {
  const mutations: Record<string, (state: any, payload?: any) => void> = {
    ...keyMutations,
    setEdit(s: PlanStateBase & Partial<StandardPlanState>) {
      if (options.editInto === 'addData') {
        const record = standardEditRecord(s.detailData)
        s.addData = record
        s.chooseAllList = record.lists
      } else {
        s.editData = variantEditRecord(s.detailData)
      }
    },
    cleanAddData(s: PlanStateBase) {
      s.addData = cleanedRecord(s.addData)
    },
  }
  if (options.pickers) mutations.setData = fieldMutations.setData

  const actions: Record<string, (ctx: Ctx, payload?: any) => Promise<unknown>> = {
    async getDept({ state: s, commit }: Ctx, name: RecordName) {
      if (!RECORDS.includes(name)) {
        console.error('getDept: no record named', name)
        return never()
      }
      const record = s[name] ?? {}
      if (Array.isArray(record.lists) && record.lists.length) return
      const res = await ask('get', APIS.sales_plan_dept, { pageNo: 1, pageSize: 100000 })
      if (!succeeded(res)) {
        void alertTip(serverMessage(res, '数据请求失败'))
        return never()
      }
      const rows = Array.isArray(res.data) ? reportRows(res.data) : []
      if (!rows.length) void alertTip('暂无数据，不能分配')
      else commit('updateValueType', { key: name, value: { ...record, lists: rows } })
    },
    async saveEdit(_ctx: Ctx, record: Row) {
      const res = await ask('put', urlWith(`${APIS.sale_plans_port}/`, record?.id), planParam(record ?? {}, options.planTypes))
      if (!succeeded(res)) {
        void alertTip(serverMessage(res, '计划保存失败！'))
        return never()
      }
    },
    async addPlan(_ctx: Ctx, record: Row) {
      const body = options.planTypes ? { ...(record ?? {}) } : planParam(record ?? {}, false)
      const res = await ask('post', APIS.sale_plans_port, body)
      if (!succeeded(res)) {
        void alertTip(serverMessage(res, '计划保存失败！'))
        return never()
      }
    },
    async mergePlan(_ctx: Ctx, flag: unknown) {
      // Without a key the address would name the collection itself.
      if (flag === undefined || flag === null || String(flag).trim() === '') {
        void alertTip('数据获取失败！')
        return never()
      }
      const res = await ask('delete', urlWith(APIS.sale_plans_merge, String(flag)), '')
      if (!succeeded(res)) {
        void alertTip(serverMessage(res, '数据获取失败！'))
        return never()
      }
    },
    async getDetail({ commit }: Ctx, id: unknown) {
      const res = await ask('get', urlWith(`${APIS.sale_plans_port}/`, id as string | number), '')
      if (!succeeded(res)) {
        void alertTip(serverMessage(res, '数据请求失败'))
        return never()
      }
      const data: Row = res.data && typeof res.data === 'object' ? res.data : {}
      const plan: Row = { ...data, list: Array.isArray(data.list) ? data.list : [] }
      if (options.undistributed) plan.undistributed = undistributedOf(plan)
      commit('updateValueType', { key: 'detailData', value: plan })
    },
    async getIfLeader({ commit }: Ctx) {
      // The forms opened next read the user (creator test, organisation) from the window's login info.
      const { user: answer } = await askLoginInfo()
      commit('updateRefType', { key: 'isLeader', value: { isAjax: true, flag: leaderOf(answer) } })
    },
  }
  if (options.planTypes) {
    actions.dictionaryListFn = async (_ctx: Ctx, key: string) => {
      const res = await ask('get', urlWith(APIS.data_wordbook, key), '')
      if (res.status === true || succeeded(res)) return Array.isArray(res.data) ? res.data : []
      void alertTip(`数据获取失败，原因：${typeof res.message === 'string' ? res.message : ''}`)
      return never()
    }
  }

  return storeModule({
    namespaced: true,
    state,
    getters: {
      planListGetter: (s: S) => conflictPass(s.plansRefresh.data),
    },
    mutations,
    actions,
  })
}

export const STANDARD: PlanStoreOptions = { funcCode: 'salesPlans', planTypes: true, pickers: true, editInto: 'addData', undistributed: false }
export const VARIANT: PlanStoreOptions = { funcCode: 'salesPlans_QZ', planTypes: false, pickers: false, editInto: 'editData', undistributed: true }

export const salesPlans = planStore<StandardPlanState>(STANDARD, standardState)
export const salesPlansQZ = planStore<VariantPlanState>(VARIANT, variantState)
