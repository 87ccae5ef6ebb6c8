/*
 * Fills, checks and saves the customer forms of one variant. `cleanAdd` or `setCustomerEdit` must
 * come first: each points its form at the field table that both forms share and resets what the
 * other may have left there. The check then turns the rows into a request body, and `send` posts
 * or puts that body and sorts the answer into saved, refused or possible duplicate. The fill-back,
 * short name and address helpers write into rows of an already prepared form and do nothing
 * without it.
 */
import { alertTip, landOn, ok, outcomesOn, request, stopped, type Result } from '@crm/kit'
import { nativeApi } from '@public/nativeApi'
import { usableAnswerOf } from '@public/common/deviceAnswer'
import { addressLine } from '@public/common/addressLine'
import type { LocationResult } from '@public/nativeApi/types'
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { emptyCustomerLocation, rowOf, type CustomerFields, type CustomerRow } from '../fieldTables'
import type { BcardFillData } from '@public/common/cardFill'
import { shortNameOf } from '../customerRules'
import { collectRows, contactOf, firstProblem, hiddenByType, revealRows, saveOutcome, type CustomerSaveParam, type SaveAnswer, type SaveKind } from '../customerSave'
import { emptyDuplication, selectUrl, type CustomerRecord, type CustomerState } from '../customerState'
import { firstContact, firstWorkAddress } from '../customerView'
import type { CustomerVariant } from '../variants'
import type { InquiriesFillData } from '../inquiriesRules'
import { filled, formOf, isFields, locationOf, text, type Ctx, type FormName } from './shared'

/**
 * A delay of zero or less resolves at once, without a timer.
 */
const wait = (ms: number) => new Promise<void>((done) => (ms > 0 ? setTimeout(done, ms) : done()))

/** The new-customer, edit and filter forms: filling, checking and saving them. */
export function formActions(variant: CustomerVariant) {
  /**
   * Points the named form at the window's one field table (built at first use) and gives it as the
   * store holds it: rows written through any other reference would not reach the screens.
   */
  function tableFor(state: CustomerState, form: FormName): CustomerFields {
    // The form's own table wins, then the other form's, and a new one is built only when neither
    // exists. Add and edit therefore end up on the same rows, and a value left by one is seen by
    // the other until it is reset.
    state[form] = formOf(state, 'addData') ?? formOf(state, 'editData') ?? variant.fields(selectUrl)
    return state[form] as CustomerFields
  }

  function setShortName(state: CustomerState, { name, type }: { name: unknown; type: FormName }) {
    // A form that is not prepared, or a table without this row, makes the call do nothing.
    const row = formOf(state, type) && rowOf(formOf(state, type)!.customer, 'shortName')
    if (row) row.value = shortNameOf(name)
  }

  function setAddress(state: CustomerState, { result, type }: { result: Partial<LocationResult> | null; type: FormName }) {
    const form = formOf(state, type)
    const row = form && rowOf(form.customer, 'address')
    if (!row) return
    const old = row.locationData && typeof row.locationData === 'object' ? row.locationData : undefined
    // A new customer's address has no id yet, so the id is empty. Elsewhere the old id is carried
    // over, so that a newly picked place still belongs to the same address entry; if there was
    // none, the key is left out.
    const id = type === 'addData' ? '' : old?.id
    row.value = text(result?.address)
    row.locationData = { ...locationOf(result), ...(id === undefined ? {} : { id }) }
  }

  /** The check and the body of one form; shows the first fault (revealing folded rows first) and stops. */
  function validate(state: CustomerState, kind: SaveKind): Result<CustomerSaveParam> {
    // Without a prepared form the check stops silently, with no alert.
    const form = kind === 'add' ? state.addData : state.editData
    if (!isFields(form)) return stopped()
    const record = state.customerDetail
    const groups = kind === 'add' ? (['customer', 'contact'] as const) : variant.editGroups
    // A new customer's type is what the form's row holds now; an edited one keeps the type of the
    // loaded record.
    const type = kind === 'add' ? text(rowOf(form.customer, 'customerTypeText')?.valueCode) : text(record.customerType)
    const typeHidden = hiddenByType(variant.hasTypeField, type, kind)
    // The rows are joined in group order, which makes the add form's customer rows come before its
    // contact rows in the check.
    const rows: CustomerRow[] = groups.flatMap((g) => form[g])
    const problem = firstProblem(rows, { form: kind, requiredWhenHidden: variant.requiredWhenHidden, typeHidden })
    if (problem) {
      // The faulty row may be folded away, so the rows are revealed before the alert names the
      // fault.
      if (problem.reveal) {
        revealRows(form.customer, typeHidden)
        if (kind === 'add') state.addIsHide = true
      }
      void alertTip(problem.message)
      return stopped()
    }
    // A variant whose edit form has no contact group sends an empty contact; otherwise the contact
    // is read from the form.
    const linkman: Record<string, unknown> = kind === 'edit' && !groups.includes('contact') ? {} : contactOf(form)
    // The contact rows hold no id, so it is taken from the loaded record to tie the edit to the
    // existing main contact.
    if (kind === 'edit' && groups.includes('contact')) linkman.id = record.mainLinkManId
    const body: CustomerSaveParam = { linkman }
    if (state.hasRepeat) body.hasRepeat = '1'
    // This must run before the type is set below, which reads `customerTypeTextCode` from the
    // collected body.
    collectRows(body, form.customer)
    // Reached only when the check has passed: the result of an earlier duplicate check is dropped
    // before the next save.
    state.duplicationData = emptyDuplication()
    // A fixed type of the variant wins over both the picked type and the record's.
    body.customerType = variant.fixedCustomerType ?? (kind === 'add' ? text(body.customerTypeTextCode) : record.customerType)
    body.customerSourceType = 1
    if (kind === 'edit') body.id = record.id
    return ok(body)
  }

  /**
   * Sends a save and applies its outcome: a refusal shows its alert and stops; a possible duplicate
   * opens the dialog (ok: the user chooses next).
   */
  async function send(ctx: Ctx, kind: SaveKind, body: CustomerSaveParam): Promise<Result<SaveAnswer>> {
    const edit = kind === 'edit'
    const put = edit && variant.editRequest === 'put'
    // A new customer goes to the detail address without its trailing slash. An edit by PUT carries
    // the id in the address; an edit by POST uses the address as it stands and has the id only in
    // the body.
    const url = !edit ? APIS.customerDetail.replace(/\/$/, '') : put ? urlWith(APIS.customerDetail, String(body.id ?? '')) : APIS.customerDetail
    const name = text(body.customerName)
    const lost = edit ? `客户「${name}」的修改未保存` : `客户「${name}」未新建`
    const answer = await request(put ? 'put' : 'post', url, body, '保存失败！', { lost })
    if (!answer.ok) return answer
    // A save the server took may still be refused by what it answers (see `saveOutcome`).
    const outcome = saveOutcome(answer.value, kind, variant.outcomes)
    if (outcome.kind === 'alert') {
      void outcomesOn(answer.on).changeFailed(outcome.message, lost)
      return stopped()
    }
    // A possible duplicate still returns ok, so a caller has to look at the outcome's `kind`
    // before treating the customer as saved.
    if (outcome.kind === 'dialog') landOn(answer, () => ctx.commit('setData', { field: 'duplicationData', data: outcome.data }))
    return ok(outcome)
  }

  /** The saved entry only: a dialog stops here as a refusal does. */
  const savedOnly = async (sent: Promise<Result<SaveAnswer>>) => {
    const answer = await sent
    // On success the caller gets the entry itself, not the outcome around it. Any other kind than
    // `saved` ends as stopped.
    return answer.ok && answer.value.kind === 'saved' ? ok(answer.value.entry) : stopped()
  }

  return {
    /** The registry record's data into the new-customer form; a form never prepared gets nothing. */
    qiXinBackAdd({ state }: Ctx, data: Partial<InquiriesFillData> | undefined): Promise<Result> {
      const form = formOf(state, 'addData')
      if (!form) {
        console.info('registry fill-back: no new-customer form in this window')
        return Promise.resolve(stopped())
      }
      const d = data ?? {}
      const fill: [string, unknown][] = [
        ['customerName', d.name],
        ['telephone', d.telephone],
        ['email', d.email],
        ['officialWebsite', d.webUrl],
        ...(variant.hasTypeField ? ([['legalRepresentative', d.operName], ['creditCode', d.unifiedSocialCreditCode]] as [string, unknown][]) : []),
      ]
      // The rows are overwritten even where the record lacks a value, so nothing typed before
      // stays beside the registry's data. Fields this variant's table does not have are skipped.
      for (const [field, value] of fill) {
        const row = rowOf(form.customer, field)
        if (row) row.value = text(value)
      }
      const address = rowOf(form.customer, 'address')
      if (address) {
        address.value = text(d.address)
        // Starts from an empty location, so the coordinates and region of an earlier place do not
        // stay attached to the new address text.
        address.locationData = { ...emptyCustomerLocation(), address: text(d.address) }
      }
      setShortName(state, { name: text(d.name), type: 'addData' })
      return Promise.resolve(ok())
    },

    // Prepares the new-customer form in order: empty every row, apply the card if there is one,
    // reset the flags, and ask the device for its position only when no card was given.
    async cleanAdd({ state }: Ctx, card?: BcardFillData | null): Promise<void> {
      const fields = tableFor(state, 'addData')
      // Read from a freshly built table, because the shared rows may have had their `isHide`
      // changed since. In the fresh table, a defined value marks a row that can fold.
      const folding = new Set(variant.fields(selectUrl).customer.filter((r) => r.isHide !== undefined).map((r) => r.field))
      for (const row of [...fields.customer, ...fields.contact]) {
        row.value = ''
        if (filled(row.valueCode)) row.valueCode = ''
        // `false` marks a folding row that was opened earlier; it is folded again for the new
        // form.
        if (row.isHide === false) row.isHide = true
        // A row the table never folds (the short name) shows again, whatever an edit or the type did to it.
        if (!folding.has(row.field)) row.isHide = undefined
      }
      const address = rowOf(fields.customer, 'address')
      if (address) address.locationData = emptyCustomerLocation()
      if (card) {
        const name = rowOf(fields.customer, 'customerName')
        if (name) name.value = text(card.company)
        setShortName(state, { name: text(card.company), type: 'addData' })
        const phone = rowOf(fields.customer, 'telephone')
        if (phone) phone.value = text(card.telephone)
        const email = rowOf(fields.customer, 'email')
        if (email) email.value = text(card.email)
        if (address) {
          address.value = text(card.address)
          address.locationData = { ...emptyCustomerLocation(), address: text(card.address) }
        }
        if (variant.cardFillsContact) {
          // Taken by position: the table's first two contact rows must be the name and the mobile,
          // or the card's values land in the wrong rows.
          const [contactName, contactMobile] = fields.contact
          if (contactName) contactName.value = text(card.name)
          if (contactMobile) contactMobile.value = text(card.mobile)
        }
      }
      const name = rowOf(fields.customer, 'customerName')
      // The edit form sets this to 0 on the same shared row, so each preparation has to set its
      // own value.
      if (name) name.isBackAdd = 1
      state.addIsHide = false
      state.selectParentId = ''
      // A card brings its own address, so the device's position must not replace it.
      if (card) return
      await wait(variant.positionDelayMs)
      const result = await usableAnswerOf<LocationResult>('location', (callback) => nativeApi.getQDLocationInfo({ callback }), true)
      // Without a usable position the address stays empty, and the form can still be filled by
      // hand.
      if (result) setAddress(state, { result, type: 'addData' })
    },

    setShortName({ state }: Ctx, arg: { name: unknown; type: FormName }): Promise<void> {
      setShortName(state, arg)
      return Promise.resolve()
    },

    setAddress({ state }: Ctx, arg: { result: Partial<LocationResult> | null; type: FormName }): Promise<void> {
      setAddress(state, arg)
      return Promise.resolve()
    },

    validCusAdd({ state }: Ctx): Promise<Result<CustomerSaveParam>> {
      return Promise.resolve(validate(state, 'add'))
    },

    validCusEdit({ state }: Ctx): Promise<Result<CustomerSaveParam>> {
      return Promise.resolve(validate(state, 'edit'))
    },

    saveAddFn(ctx: Ctx, body: CustomerSaveParam) {
      return savedOnly(send(ctx, 'add', body))
    },

    saveEditFn(ctx: Ctx, body: CustomerSaveParam) {
      return savedOnly(send(ctx, 'edit', body))
    },

    /** The save of either form: its outcome (saved, joined, or the duplicate dialog opened), or stopped by a refusal. */
    saveCustomer(ctx: Ctx, { kind, body }: { kind: SaveKind; body: CustomerSaveParam }): Promise<Result<SaveAnswer>> {
      // Any kind other than `edit` is sent as a new customer. Unlike the two saves above, the
      // whole outcome is returned, so the caller can tell a duplicate from a save.
      return send(ctx, kind === 'edit' ? 'edit' : 'add', body)
    },

    setCustomerEdit({ state }: Ctx): Promise<void> {
      const fields = tableFor(state, 'editData')
      // A shallow copy, so the type fields added below do not end up in the customer shown on the
      // detail.
      const record: CustomerRecord = { ...state.customerDetail }
      const groups = variant.editGroups
      const name = rowOf(fields.customer, 'customerName')
      if (name) name.isBackAdd = 0
      // The loop below looks for a picked value under the row's field name plus `Name` and `Id`.
      // For the row `customerTypeText` that means `customerTypeTextName` and `customerTypeTextId`,
      // which are supplied here from the record's type.
      if (variant.hasTypeField && filled(record.customerType)) {
        record.customerTypeTextName = record.customerTypeText
        record.customerTypeTextId = record.customerType
      }
      const contactKinds: string[] = variant.hasTypeField ? ['email', 'telephone', 'mobile'] : ['email', 'telephone']
      // The order of the branches decides: the address first, then rows with a picked value, then
      // contact details, and plain fields last.
      for (const row of groups.flatMap((g) => fields[g])) {
        const f = row.field
        if (row.inputType === 'address') {
          const first = firstWorkAddress(record)
          if (first && typeof first === 'object') {
            row.value = addressLine(first)
            row.locationData = {
              id: first.id, address: text(first.address), province: text(first.province), city: text(first.city), adname: text(first.adname),
              adcode: text(first.adcode), cityCode: text(first.cityCode), longitude: text(first.longitude), latitude: text(first.latitude),
            }
          } else {
            // The shared table may still hold another customer's address, so a record without one
            // has to clear both the text and the location.
            row.value = ''
            row.locationData = emptyCustomerLocation()
          }
        } else if ((filled(record[`${f}Name`]) && (filled(record[`${f}Id`]) || filled(record[`${f}Code`]))) || filled(row.valueCode)) {
          row.value = text(record[`${f}Name`])
          // The id is preferred and the code used only when there is no id. A row with a code left
          // from an earlier use also comes here, so that code is replaced by this record's.
          row.valueCode = text(filled(record[`${f}Id`]) ? record[`${f}Id`] : record[`${f}Code`])
        } else if (contactKinds.includes(f)) {
          row.value = firstContact(record, f as 'email' | 'telephone' | 'mobile')
        } else {
          row.value = text(record[f])
          if (f === 'shortName') row.name = '简称'
        }
      }
      // The edit form shows its folded rows at once. They get `false` rather than undefined, which
      // lets `cleanAdd` recognise and fold them again.
      for (const row of groups.flatMap((g) => fields[g])) if (row.isHide === true) row.isHide = false
      return Promise.resolve()
    },

    /** A field of the list's filter form; only the form's own fields. */
    updateCustomerField({ state }: Ctx, { type, field, data }: { type: string; field: string; data: unknown }): Promise<void> {
      // Another form type, or a field name the filter does not own, is ignored without any
      // message.
      if (type === 'filter' && Object.hasOwn(state.filterData, field)) (state.filterData as unknown as Record<string, unknown>)[field] = data
      return Promise.resolve()
    },
  }
}

export type FormActions = ReturnType<typeof formActions>
