import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { alertTip, ok, request, saySaved, stopped, type Result, type StoreContext } from '@crm/kit'
import { addCheck, editCheck, editedQuotationBody, newQuotationBody } from './lines'
import { linesProblem, type FormKind } from './lineEdit'
import type { SalesPriceState } from './priceStore'

type Ctx = StoreContext<SalesPriceState>

/** How a quotation is named in what a save that failed elsewhere did not do. */
const named = (name: unknown) => `报价「${typeof name === 'string' ? name : ''}」`

/** The new and the edited quotation's saves: each checks first, then sends once, and says its outcome on the form that asked. */
export const quotationSaveActions = {
  /**
   * Creates the quotation of the new form (its fields and pending lines) after the checks; ok once
   * the server took it and its alert, said while the user is on the form, was closed. `today`: the
   * date the overdue date must follow (today's by default).
   */
  async createQuotation({ state }: Ctx, { status, today }: { status: 0 | 1; today?: string }): Promise<Result> {
    const form = state.addDetail
    const lines = state.editProductList
    const refusal = addCheck(form, lines, today) ?? linesProblem(lines, 'add')
    if (refusal) {
      await alertTip(refusal)
      return stopped()
    }
    // A refusal shows the server's reason, else the form's own text; its "already handled" answer
    // (406.5) says only what the server gives.
    const saved = await request('post', APIS.sales_price_detail, newQuotationBody(form, lines, status), (reason, res) => reason || (String(res?.code) === '406.5' ? null : '新建报价失败！'), {
      lost: `${named(form.quotationName)}未新建`,
    })
    if (!saved.ok) return saved
    await saySaved(saved, '新建报价成功')
    return ok()
  },

  /**
   * Saves the edit form's quotation (its lines already merged in) after the checks; `form` names
   * where its lines keep the typed price. Ok once the server took it and its alert, said while the
   * user is on the form, was closed.
   */
  async updateQuotation({ state }: Ctx, { status, form = 'edit' }: { status: 0 | 1; form?: FormKind }): Promise<Result> {
    const detail = state.editDetail
    const lines = Array.isArray(detail.productList) ? detail.productList : []
    const refusal = editCheck(detail) ?? linesProblem(lines, form)
    if (refusal) {
      await alertTip(refusal)
      return stopped()
    }
    const saved = await request('put', urlWith(APIS.sales_price_detail, detail.id ?? ''), editedQuotationBody(detail, status), '编辑报价失败！', {
      lost: `${named(detail.quotationName)}的修改未保存`,
    })
    if (!saved.ok) return saved
    await saySaved(saved, '编辑报价成功！')
    return ok()
  },
}
