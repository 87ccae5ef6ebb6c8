import { textOrNumber } from '@public/common/text'
import { lineAmount as amountOf } from '@public/common/money'
import type { LocationResult } from '@public/nativeApi/types'
import type { StoredAddress } from '@crm/kit'

type Fields = Record<string, unknown>

/** A competitor's stored address. */
export type CompetitorAddress = StoredAddress

/** The body that moves a stored address to the picked place, members in the server's order. */
export function relocationBody(result: Partial<LocationResult> | null | undefined): Fields {
  const r: Fields = result ?? {}
  return {
    createdBy: '',
    createdOn: '',
    updatedOn: '',
    address: textOrNumber(r.address),
    country: '',
    province: textOrNumber(r.province),
    city: textOrNumber(r.city),
    longitude: textOrNumber(r.longitude),
    latitude: textOrNumber(r.latitude),
    // The picked place's own city code, so a move does not wipe it.
    cityCode: textOrNumber(r.cityCode),
    adname: textOrNumber(r.district),
    adcode: textOrNumber(r.adcode),
    startCreatedOn: '',
    endCreatedOn: '',
    startUpdatedOn: '',
    endUpdatedOn: '',
  }
}

/** A product line's amount: quantity times unit price, to the cent; 0 when either is no number. */
export function lineAmount(line: { productNumber?: unknown; productPrice?: unknown }): number {
  const amount = amountOf(line.productPrice, line.productNumber)
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0
}

/** The body of a new competitor: the main rows' values and the first contact, or null without one. */
export function newCompetitorBody(main: Fields, contact: Fields | null): Fields {
  const body: Fields = {
    competitorName: main.competitorName,
    address: { ...(main.address as Fields), id: '' },
    competitorPhone: main.competitorPhone,
    remark: main.remark,
    linkman: contact
      ? {
          name: contact.name,
          department: contact.department,
          title: contact.title,
          mobile: contact.mobile,
          wechat: contact.wechat,
          email: contact.email,
          birthday: contact.birthday,
        }
      : null,
  }
  return body
}

/** The body of an edit: no remark, no contact, the stored address's id. */
export function editedCompetitorBody(main: Fields, addressId: unknown): Fields {
  return {
    competitorName: main.competitorName,
    address: { ...(main.address as Fields), id: addressId ?? '' },
    competitorPhone: main.competitorPhone,
  }
}
