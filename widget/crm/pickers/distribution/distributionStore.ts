import { shownText } from '@public/common/text'
import { ask, type AjaxResult } from '@public/nativeApi'
import { APIS, urlWith } from '@public/config'
import { isSuccess } from '@public/common/success'
import { fieldMutations, holdFlag, never, storeModule, type StoreContext } from '@crm/kit'
import { alertTip, serverMessage } from '@public/common/alert'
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
    async getdDeptList({ state }: Ctx, params: Partial<AssignParams>) {
      state.params = { id: shownText(params?.id), source: shownText(params?.source), key: shownText(params?.key) }
      state.sending = false
      state.deptData = { ...state.deptData, selectId: '', name: '' }
      const result = await ask('get', APIS.dept_list, '')
      if (!isSuccess(result)) {
        void alertTip(LOAD_FAILED)
        return never<void>()
      }
      state.deptData = { ...state.deptData, lists: rowsOf(result).map(deptPageRow) }
    },
    async getDeptDirect({ state }: Ctx, orgId: Id): Promise<DeptPageRow[]> {
      state.personData = { ...state.personData, selectId: '', name: '' }
      const result = await ask('get', urlWith(APIS.dept_emp_list, orgId), '')
      if (!isSuccess(result)) {
        void alertTip(serverMessage(result, LOAD_FAILED))
        return never()
      }
      return rowsOf(result).map(ownStaffRow)
    },
    async getPersonList({ state }: Ctx, deptId: Id) {
      state.personData = { ...state.personData, selectId: '', name: '' }
      const result = await ask('get', urlWith(APIS.dept_emp_list, deptId), '')
      if (!isSuccess(result)) {
        void alertTip(serverMessage(result, LOAD_FAILED))
        return never<void>()
      }
      const rows = rowsOf(result)
      if (!rows.length) {
        void alertTip('该部门没有员工！')
        return never<void>()
      }
      state.personData = { ...state.personData, lists: rows as StaffPageRow[] }
    },
    /** Resolves once the hand-over is recorded; a refusal or failure shows its alert and never settles. */
    async distributionFn({ state }: Ctx, kind: ChooseType) {
      const decision = assignDecision(state.params, kind === 'dept' ? 'dept' : 'person', state.deptData, state.personData)
      if ('nothing' in decision) return never<void>()
      if ('refused' in decision) {
        void alertTip(decision.refused)
        return never<void>()
      }
      // A recorded hand-over keeps the flag: the window closes, nothing more is sent from it.
      const result = await holdFlag(state, 'sending', () => ask('post', assignUrl(state.params), { ...decision.body }), { keepAfter: isSuccess })
      if (!isSuccess(result)) {
        void alertTip(serverMessage(result, '请求失败！'))
        return never<void>()
      }
    },
  },
})
