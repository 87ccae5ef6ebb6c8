/*
 * Fills the new-lead and edit forms, takes picks and positions into their rows, and sends the
 * result. Both forms draw on the store's one field table from `tableOf`, so `cleanAdd` and
 * `setEdit` unlock and overwrite its rows before use. Rows are found by their place in a group,
 * which ties this code to the order set in the field list. The saves take their values from the
 * caller rather than from the table, and add what only the state knows, such as the market
 * activity or the ids of the open lead.
 */
import { ok, positionAddress, request, stopped, type Result } from '@crm/kit'
import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { nativeApi } from '@public/nativeApi'
import { usableAnswer } from '@public/common/deviceAnswer'
import type { BcardFillData } from '@public/common/cardFill'
import type { LocationResult } from '@public/nativeApi/types'
import { emptyClueLocation, lockRow, unlockAll, type ClueFieldTable, type ClueGroup } from '../fieldList'
import type { ClueVariant } from '../variants'
import { FORM_FIELDS, filled, leadName, noOpenLead, openId, tableOf, text, type Ctx, type FormName } from './shared'

/** What a new lead's save answers: the lead made, or the records it may repeat. */
export type AddOutcome = Record<string, unknown> | Record<string, unknown>[]

/** The new-lead and edit forms: filling, picks and saving. */
export function formActions(variant: ClueVariant) {
  return {
    // Resolves when the form is ready to show, which may be only after the device has answered
    // with a position. Later steps overwrite earlier ones: blank rows, then the prefill, then what
    // the page of origin dictates.
    cleanAdd({ state, commit, dispatch }: Ctx, arg?: BcardFillData | Record<string, unknown> | null): Promise<Result> {
      commit('setData', { field: 'addFieldData', data: tableOf(state) })
      // Changes go through the store's reactive view of the table.
      const table = state.addFieldData as ClueFieldTable
      // Locks set for an earlier customer or market visit would otherwise still hold on this form.
      unlockAll(table)
      for (const group of ['middle', 'down'] as const) {
        for (const field of table[group]) {
          field.value = ''
          if (filled(field.valueCode)) field.valueCode = ''
        }
      }
      // Taken by position: a row inserted or moved in the `middle` group would send every later
      // value to the wrong field.
      const [customer, linkman, mobile, telephone, address] = table.middle
      address.locationData = emptyClueLocation()
      commit('setData', { field: 'addOtherField', data: { needs: '', remark: '' } })
      const prefill = isPlainRecord(arg) ? arg : null
      if (prefill) {
        customer.value = text(prefill.company)
        linkman.value = text(prefill.name)
        mobile.value = text(prefill.mobile)
        telephone.value = text(prefill.telephone)
        address.value = text(prefill.address)
        address.locationData = { ...emptyClueLocation(), address: text(prefill.address) }
      }
      const { source, param } = state.pageTo
      // Coming from a customer, name and code replace any prefilled company, and the row is locked
      // so that the lead stays with that customer.
      if (source === 'customer') {
        const p = isPlainRecord(param) ? param : {}
        customer.value = text(p.customerName)
        customer.valueCode = text(p.customerId)
        lockRow(customer, true)
      }
      // The source is fixed for a lead from a market activity; `saveAddFn` checks the same
      // `source` to attach the activity's id.
      if (source === 'market') {
        const origin = table.down[0]
        origin.value = '市场活动'
        origin.valueCode = 'CLUE_SOURCE_MARKET_ACTIVITY'
        lockRow(origin, true)
      }
      // A prefilled address is kept: asking for the position would end in `setAddress`, which
      // overwrites it.
      if (prefill && filled(text(prefill.address))) return Promise.resolve(ok())
      // Without a position the form is ready all the same, its address empty.
      return new Promise((resolve) => {
        const locate = () =>
          nativeApi.getQDLocationInfo({
            callback: (result) => {
              if (usableAnswer('location', result)) void dispatch('setAddress', { result, type: 'addFieldData' }).then(() => resolve(ok()))
              else resolve(ok())
            },
          })
        // Only null asks at once. Any number, 0 included, goes through a timer, and the promise
        // stays open until the position has been dealt with.
        if (variant.positionDelay === null) locate()
        else setTimeout(locate, variant.positionDelay)
      })
    },

    setAddress({ state }: Ctx, arg: { result?: Partial<LocationResult> | null; type?: FormName }): Promise<Result> {
      const type = arg?.type
      // `type` is used as a key into the state, so just the known form names are let through.
      if (!type || !FORM_FIELDS.includes(type)) {
        console.error('clues: no form named', type)
        return Promise.resolve(stopped())
      }
      const form = state[type] as Partial<Record<ClueGroup, ClueFieldTable[ClueGroup]>>
      // The address row sits in `down` on the opportunity form and in `middle` on the other two. A
      // form not yet filled is an empty object, which gives no rows: nothing changes and the
      // answer is still ok.
      const rows = form[type === 'chanceFieldData' ? 'down' : 'middle'] ?? []
      const next = positionAddress(arg.result)
      for (const row of rows) {
        if (row.field !== 'address') continue
        row.value = next.address
        const old: Record<string, unknown> = isPlainRecord(row.locationData) ? row.locationData : {}
        // The address id depends on the form: blank for a new lead, kept from the row on an edit,
        // and left out altogether for an opportunity.
        if (type === 'addFieldData') row.locationData = { ...next, id: '' }
        else if (type === 'editFieldData') row.locationData = { ...next, id: old.id ?? '' }
        else row.locationData = { ...next }
      }
      return Promise.resolve(ok())
    },

    cluesSelectHandle({ state }: Ctx, answer: Record<string, unknown>): Promise<Result> {
      const field = answer?.field
      const key = answer?.key
      const index = Number(answer?.index)
      // Both names index the state, so they are checked first; picks for the opportunity form are
      // turned away here too.
      if ((field !== 'addFieldData' && field !== 'editFieldData') || (key !== 'middle' && key !== 'down' && key !== 'close')) {
        console.error('clues: a pick for an unknown form row', field, key)
        return Promise.resolve(stopped())
      }
      const rows = (state[field] as Partial<ClueFieldTable>)[key] ?? []
      // An index of 1.5, or one that is no number, gives no row, and -1 or one past the end finds
      // none. All of them stop below with nothing written.
      const row = Number.isInteger(index) ? rows[index] : undefined
      if (!row) return Promise.resolve(stopped())
      // In variants with this setting, picking a customer in the first row also fills the contact
      // and mobile rows beneath it, replacing what was typed there.
      if (variant.pickCopiesContact && key === 'middle' && index === 0 && isPlainRecord(answer.item)) {
        rows[1].value = text(answer.item.linkman)
        rows[2].value = text(answer.item.linkmanTelephone)
      }
      row.value = text(answer.name)
      // A pick without an id clears the code, so the new name is never paired with the code of the
      // previous pick.
      row.valueCode = filled(answer.id) ? text(answer.id) : ''
      return Promise.resolve(ok())
    },

    async saveAddFn({ state }: Ctx, arg: Record<string, unknown>): Promise<Result<AddOutcome>> {
      const body = { ...arg }
      const { source, param } = state.pageTo
      if (source === 'market' && isPlainRecord(param) && filled(param.marketId)) {
        body.fromEntityId = param.marketId
        body.fromEntityType = 'MARKETING_ACTIVITY'
      }
      const answer = await request('post', APIS.clue, body, '保存失败！', { lost: `线索「${text(body.customerName)}」未新建` })
      if (!answer.ok) return answer
      // The server's rows as they come: the duplicates dialog shows them.
      const rows = (Array.isArray(answer.value.data) ? answer.value.data : []) as Record<string, unknown>[]
      const first = rows[0]
      // Callers tell the outcomes apart by shape: a single record means the lead was made, an
      // array means possible repeats. An answer without rows comes back as an empty array.
      return ok(isPlainRecord(first) && first.hasRepeat === 'none' ? first : rows)
    },

    setEdit({ state, commit }: Ctx): Promise<Result> {
      const lead = state.cluesDetail
      const man = isPlainRecord(lead.linkman) ? lead.linkman : {}
      const place = isPlainRecord(lead.address) ? lead.address : {}
      commit('setData', { field: 'editFieldData', data: tableOf(state) })
      const table = state.editFieldData as ClueFieldTable
      unlockAll(table)
      const [customer, linkman, mobile, telephone, address] = table.middle
      customer.value = text(lead.customerName)
      customer.valueCode = text(lead.customerId)
      linkman.value = text(man.name)
      mobile.value = text(man.mobile)
      telephone.value = text(man.telephone)
      address.value = text(place.address)
      // Just the keys of an empty location are copied, each as text, so other fields of the lead's
      // address are dropped. The id is put last and keeps its own type.
      address.locationData = { ...emptyClueLocation(), ...Object.fromEntries(Object.keys(emptyClueLocation()).map((k) => [k, text(place[k])])), id: place.id ?? '' }
      table.down[0].value = text(lead.sourceTxt)
      table.down[0].valueCode = text(lead.sourceCode)
      // The close rows start blank whatever the lead holds. The `in` check keeps a row that has no
      // code from gaining one.
      for (const row of table.close) {
        row.value = ''
        if ('valueCode' in row) row.valueCode = ''
      }
      commit('setData', { field: 'editOtherField', data: { needs: text(lead.needs) } })
      return Promise.resolve(ok())
    },

    async saveEditFn({ state }: Ctx, values: Record<string, unknown>): Promise<Result> {
      const id = openId(state)
      if (!filled(id)) return noOpenLead('saving the lead')
      const lead = state.cluesDetail
      const man = isPlainRecord(lead.linkman) ? lead.linkman : {}
      const place = isPlainRecord(lead.address) ? lead.address : {}
      const body: Record<string, unknown> = {}
      // A known customer is sent by id alone; the name goes out only when there is no id.
      if (filled(values.customerId)) body.customerId = values.customerId
      else body.customerName = values.customerName ?? ''
      // `id` and `title` come from the loaded lead, as the values passed in do not supply them;
      // without them the save would send both blank.
      body.linkman = { id: man.id ?? '', name: values.linkman ?? '', mobile: values.mobile ?? '', telephone: values.telephone ?? '', title: man.title ?? '' }
      // The lead's own address id overrides one inside `values.address`. It is blank when the lead
      // has no address yet, the case in which `updateCluesAddress` usually calls this.
      body.address = { ...(isPlainRecord(values.address) ? values.address : {}), id: place.id ?? '' }
      body.sourceCode = values.source ?? ''
      body.needs = values.needs ?? ''
      body.closeTypeId = filled(values.closeType) ? values.closeType : ''
      body.closeReason = filled(values.closeReason) ? values.closeReason : ''
      const answer = await request('put', urlWith(APIS.clue, id), body, '保存失败！', { lost: `${leadName(state)}的修改未保存` })
      return answer.ok ? ok() : answer
    },
  }
}
