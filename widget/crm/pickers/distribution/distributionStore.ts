import { shownText } from '@public/common/text'
import type { AjaxResult } from '@public/nativeApi'
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { askingScreen, fieldMutations, flagGuard, landOn, ok, refused, request, stopped, storeModule, type Result, type StoreContext } from '@crm/kit'
import {
  assignDecision,
  deptPageRow,
  ownStaffRow,
  type AssignParams,
  type ChooseType,
  type DeptPageRow,
  type Id,
  type StaffPageRow,
} from './assignment'

export interface DistributionState {
  params: AssignParams
  deptData: { lists: DeptPageRow[]; selectId: Id; name: string }
  personData: { lists: StaffPageRow[]; selectId: Id; name: string }
  /** A hand-over is posted or has succeeded; a second confirm sends nothing until the page is entered again. */
  sending: boolean
}

/** One hand-over at a time; `sending` shows it. */
const sendOnce = flagGuard<DistributionState>('sending')

type Ctx = StoreContext<DistributionState>

export const distributionState = (): DistributionState => ({
  params: { id: '', source: '', key: '' },
  deptData: { lists: [], selectId: '', name: '' },
  personData: { lists: [], selectId: '', name: '' },
  sending: false,
})

const LOAD_FAILED = '数据获取失败！'

const rowsOf = (result: AjaxResult): Record<string, unknown>[] => (Array.isArray(result.data) ? result.data : [])

/** Where a confirmed hand-over is posted. */
function assignUrl(params: AssignParams): string {
  return params.source === 'customer'
    ? `${urlWith(APIS.customerDetail, params.id)}/assignto`
    : `${urlWith(APIS.clue, params.id)}/assignto`
}

export const distribution = storeModule({
  namespaced: true,
  state: distributionState,
  mutations: {
    setData: fieldMutations<DistributionState>().setData,
  },
  actions: {
    async getdDeptList({ state }: Ctx, params: Partial<AssignParams>): Promise<Result> {
      state.params = { id: shownText(params?.id), source: shownText(params?.source), key: shownText(params?.key) }
      state.sending = false
      state.deptData = { ...state.deptData, selectId: '', name: '' }
      // The refusal says its own text, whatever the server gave as the reason.
      const answer = await request('get', APIS.dept_list, '', () => LOAD_FAILED)
      if (!answer.ok) return answer
      state.deptData = { ...state.deptData, lists: rowsOf(answer.value).map(deptPageRow) }
      return ok()
    },
    async getDeptDirect({ state }: Ctx, orgId: Id): Promise<Result<DeptPageRow[]>> {
      state.personData = { ...state.personData, selectId: '', name: '' }
      const answer = await request('get', urlWith(APIS.dept_emp_list, orgId), '', LOAD_FAILED)
      return answer.ok ? ok(rowsOf(answer.value).map(ownStaffRow)) : answer
    },
    async getPersonList({ state }: Ctx, deptId: Id): Promise<Result> {
      state.personData = { ...state.personData, selectId: '', name: '' }
      const answer = await request('get', urlWith(APIS.dept_emp_list, deptId), '', LOAD_FAILED)
      if (!answer.ok) return answer
      const rows = rowsOf(answer.value)
      if (!rows.length) return refused(null, '该部门没有员工！')
      state.personData = { ...state.personData, lists: rows as StaffPageRow[] }
      return ok()
    },
    /** Resolves once the hand-over is recorded, or once a refusal or failure has shown its alert. */
    async distributionFn({ state }: Ctx, kind: ChooseType): Promise<Result> {
      const decision = assignDecision(state.params, kind === 'dept' ? 'dept' : 'person', state.deptData, state.personData)
      if ('nothing' in decision) return stopped()
      if ('refused' in decision) return refused(null, decision.refused)
      // A recorded hand-over keeps the flag: the window closes, nothing more is sent from it.
      if (state.sending) return stopped()
      // The guard keeps the result only: the screen the hand-over is for is taken here.
      const on = askingScreen(true)
      const lost = state.params.source === 'customer' ? '客户未分配' : '线索未分配'
      const answer = await sendOnce(state, () => request('post', assignUrl(state.params), { ...decision.body }, '请求失败！', { on, lost }))
      if (!answer.ok) return answer
      landOn({ on }, () => (state.sending = true))
      return ok()
    },
  },
})
