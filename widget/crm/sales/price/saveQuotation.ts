import type { Store } from 'vuex'
import { APIS, urlWith } from '@public/config'
import { isSuccess, listRefresh, type PagedList } from '@public/common'
import { actionStep, askingScreen, type AskingScreen, alertTip, serverMessage } from '@crm/kit'
import { ask } from '@public/nativeApi'
import { OPENER_STORES, type PageTo } from './priceStore'
import { addCheck, editCheck, editedQuotationBody, newQuotationBody } from './lines'
import { linesProblem, type FormKind } from './lineEdit'
import type { Quotation, QuoteLine } from '../quote/quoteRecords'


/** The outcome of a save: whether the quotation was saved, else the form stays. */
export type Saved = boolean

/**
 * Creates a quotation after the checks; true once the server took it and its alert was closed
 * (the success alert shows only while the screen that asked is shown).
 */
export async function createQuotation(form: Quotation, lines: QuoteLine[], status: 0 | 1, today?: string, asked: AskingScreen = askingScreen()): Promise<Saved> {
  const refusal = addCheck(form, lines, today) ?? linesProblem(lines, 'add')
  if (refusal) {
    await alertTip(refusal)
    return false
  }
  const res = await ask('post', APIS.sales_price_detail, newQuotationBody(form, lines, status))
  if (isSuccess(res)) {
    await asked.run(() => alertTip('新建报价成功'))
    return true
  }
  // The server's "already handled" answer: only its own reason is worth showing.
  if (String(res.code) === '406.5') {
    const reason = serverMessage(res, '')
    if (reason) await alertTip(reason)
    return false
  }
  await alertTip(serverMessage(res, '新建报价失败！'))
  return false
}

/** Saves an edited quotation (its lines already merged in) after the checks; `form` names where its lines keep the typed price. */
export async function updateQuotation(detail: Quotation, status: 0 | 1, form: FormKind = 'edit', asked: AskingScreen = askingScreen()): Promise<Saved> {
  const lines = Array.isArray(detail.productList) ? detail.productList : []
  const refusal = editCheck(detail) ?? linesProblem(lines, form)
  if (refusal) {
    await alertTip(refusal)
    return false
  }
  const res = await ask('put', urlWith(APIS.sales_price_detail, detail.id ?? ''), editedQuotationBody(detail, status))
  if (isSuccess(res)) {
    await asked.run(() => alertTip('编辑报价成功！'))
    return true
  }
  await alertTip(serverMessage(res, '编辑报价失败！'))
  return false
}

/** Reloads the quotations of the opportunity that opened the screens, when its store is in this window. */
export function refreshOpener(store: Store<unknown>, pageTo: PageTo): void {
  const name = OPENER_STORES.find((s) => s === pageTo.storeName) ?? 'chance'
  void actionStep(name, 'getChanceSalesPrice').runIfPresent(store)
}

/** After leaving the edit: the opener's quotations, or the quotation list when the list opened it. */
export function refreshAfterEdit(store: Store<unknown>, pageTo: PageTo, priceList: PagedList): void {
  if (pageTo.source === 'chance') refreshOpener(store, pageTo)
  else if (!pageTo.source) listRefresh(priceList)
}
