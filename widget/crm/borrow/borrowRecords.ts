import { shownText } from '@public/common/text'
import { lineAmount } from '@public/common'

/** The new-application form as the server takes it. */
/** A trial as the list and the search give it. */
export interface TrialRow {
  id: number | string
  cusName?: string
  borrowTypeText?: string
  borrowStatusText?: string
  /** Date and time, date first. */
  createdOn?: string
  createdName?: string
}

export interface BorrowApplication {
  cusId: string | number
  cusName: string
  addressId: string | number
  cusAddress: string
  contactsId: string | number
  contactsName: string
  contactsTel: string
  chanceId: string | number
  chanceName: string
  borrowType: number | string
  borrowType_Text: string
  expressType: string
  expressType_Text: string
  borrowStatus: number | string
  borrowStatus_Text: string
  borrowReason: string
  startDate: string
  endDate: string
  havaDeposit: number | ''
  havaDeposit_Text: string
  deposit: string
  recipient: string
  recipientTel: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
  adressInfo: string
  borrowProductList: BorrowProductLine[]
  [handedOver: string]: unknown
}

/** A pending product model line of the form, as the picker delivers it plus its display flags. */
export interface TrialSpecLine {
  id: string | number
  productId?: string | number
  productName?: string
  specUnionKey?: string
  unit?: string
  price?: number | string
  description?: string
  breviaryPicName?: string
  quantity?: number | string
  /** Yuan; the exact text where no number holds the amount. */
  amount?: number | string
  showHide?: boolean
  showIcon?: boolean
  selected?: boolean
  isEdit?: boolean
  isEditCount?: boolean
  isRival?: boolean
  isOperation?: boolean
}

export interface BorrowProductLine {
  proId: string | number
  proName: string
  proSpecId: string | number
  specName: string
  unit: string
  borrowNum: number
  unitPrice: number
  /** Yuan; the exact text where no number holds the amount. */
  totalPrice: number | string
}

export interface Option {
  id: string | number
  name: string
  [more: string]: unknown
}

/** `first` holds the status key as text, as the window's first form does; later forms hold the number. */
export function emptyApplication(first = false): BorrowApplication {
  return {
    cusId: '', cusName: '', addressId: '', cusAddress: '',
    contactsId: '', contactsName: '', contactsTel: '',
    chanceId: '', chanceName: '',
    borrowType: 1, borrowType_Text: '内部试用',
    expressType: '', expressType_Text: '',
    borrowStatus: first ? '1' : 1, borrowStatus_Text: '草稿',
    borrowReason: '', startDate: '', endDate: '',
    havaDeposit: '', havaDeposit_Text: '', deposit: '',
    recipient: '', recipientTel: '',
    province: '', provinceCode: '', city: '', cityCode: '', district: '', districtCode: '', adressInfo: '',
    borrowProductList: [],
  }
}

/** The fields a save sends: the form's own, plus the customer an opportunity handed over. Never an `id`. */
const HANDED_OVER = ['customerId', 'customerName'] as const

export function saveBody(form: BorrowApplication): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of Object.keys(emptyApplication())) body[key] = form[key]
  for (const key of HANDED_OVER) if (Object.hasOwn(form, key)) body[key] = form[key]
  return body
}

const num = (v: unknown) => {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? 0 : n
}

export function toProductLine(line: TrialSpecLine): BorrowProductLine {
  return {
    proId: line.productId ?? '',
    proName: shownText(line.productName),
    proSpecId: line.id ?? '',
    specName: shownText(line.specUnionKey),
    unit: shownText(line.unit),
    borrowNum: num(line.quantity),
    unitPrice: num(line.price),
    totalPrice: lineAmount(num(line.price), num(line.quantity)),
  }
}

/** Options from a key → text map, keys ascending as numbers, each id as text. */
export function mapOptions(map: unknown): Option[] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return []
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .map((key) => ({ id: key, name: shownText((map as Record<string, unknown>)[key]) }))
}

export const ALL: Option = { id: '', name: '全部' }
