import type { BcardResult } from '@public/nativeApi/types'

/** The card record the customer, contact and lead forms are filled from. */
export interface BcardFillData {
  company: string
  name: string
  address: string
  email: string
  mobile: string
  duty: string
  telephone: string
  addHeadId: string
}

/** A card text holding several values joined by "()" keeps its first. */
function firstValue(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  const at = text.indexOf('()')
  return at < 0 ? text : text.slice(0, at)
}

/** Builds the card record from the container's answer (the mobile number is taken whole). */
export function bcardFillData(card: BcardResult | null | undefined): BcardFillData {
  const c = card ?? {}
  return {
    company: firstValue(c.company),
    name: firstValue(c.name),
    address: firstValue(c.address),
    email: firstValue(c.email),
    mobile: typeof c.mobile === 'string' ? c.mobile : '',
    duty: firstValue(c.duty),
    telephone: firstValue(c.tel),
    addHeadId: typeof c.fId === 'string' ? c.fId : c.fId === undefined || c.fId === null ? '' : String(c.fId),
  }
}
