import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { isPlainRecord } from '@public/common/record'
import { failedLoad, landOn, ok, request, type AskingScreen, type Result, type StoreContext } from '@crm/kit'
import type { ApprovalRecord, Id } from './quoteRecords'

/** The member both quotation stores keep a quotation's approval records in. */
export interface HeldRecords {
  approvalRecords: ApprovalRecord[]
}

/** The quotation whose records are read, and the screen they are for (by default the one shown when asked). */
export interface RecordsRequest {
  id: Id | undefined
  on?: AskingScreen
}

/** The approval records' action, shared by the quotation and the approval store. */
export const approvalRecordActions = {
  /**
   * Reads a quotation's approval records into `approvalRecords`, for the screen that asked: an
   * answer that comes after another quotation took that screen's place is dropped, so one
   * quotation's records never show on another's.
   */
  async getApprovalRecords({ commit }: StoreContext<HeldRecords>, { id, on }: RecordsRequest): Promise<Result<ApprovalRecord[]>> {
    landOn({ on }, () => commit('setData', { field: 'approvalRecords', data: [] }))
    const param = { quotationId: id, pageNo: '1', pageSize: '100', isEncrypt: 1 }
    const answer = await request('get', urlWith(APIS.sales_price_detail, id ?? '', 'approvals'), param, failedLoad, { on })
    if (!answer.ok) return answer
    const rows = (Array.isArray(answer.value.data) ? answer.value.data : []).filter(isPlainRecord) as ApprovalRecord[]
    commit('setData', { field: 'approvalRecords', data: rows })
    return ok(rows)
  },
}
