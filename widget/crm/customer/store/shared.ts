/*
 * Turns loosely typed input into values the customer store's actions can use: plain text, a form
 * looked up by name, and a position reshaped as an address record.
 */
import type { StoreContext } from '@crm/kit'
import type { LocationResult } from '@public/nativeApi/types'
import type { CustomerFields } from '../fieldTables'
import type { CustomerState } from '../customerState'

export type Ctx = StoreContext<CustomerState>
export type FormName = 'addData' | 'editData'

import { filled } from '@public/common/filled'
export { filled }
export const text = (v: unknown) => (filled(v) ? String(v) : '')
/**
 * Checks only that `customer` is an array, so other groups may still be absent.
 */
export const isFields = (v: unknown): v is CustomerFields => !!v && typeof v === 'object' && Array.isArray((v as CustomerFields).customer)

export const formOf = (state: CustomerState, type: unknown): CustomerFields | undefined => {
  // Any other `type` gives undefined, as does a form that fails `isFields`.
  const form = type === 'editData' ? state.editData : type === 'addData' ? state.addData : undefined
  return isFields(form) ? form : undefined
}

/** A container position as the form's address record; `id` is set by the caller. */
export function locationOf(result: Partial<LocationResult> | null | undefined) {
  // A null result becomes an empty record; `district` is returned as `adname`.
  const r = (result ?? {}) as Record<string, unknown>
  return {
    address: text(r.address), province: text(r.province), city: text(r.city), adname: text(r.district),
    adcode: text(r.adcode), cityCode: text(r.cityCode), longitude: text(r.longitude), latitude: text(r.latitude),
  }
}
