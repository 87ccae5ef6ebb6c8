import type { BorrowApplication } from './borrowRecords'

/** The form's checks in the order the save runs them; the first that fails stops it. */
const CHECKS: [field: keyof BorrowApplication, message: string][] = [
  ['cusId', '请选择客户'],
  ['chanceId', '请选择商机'],
  ['startDate', '请选择试用开始时间'],
  ['endDate', '请选择试用结束时间'],
  ['recipient', '请输入收货人'],
  ['recipientTel', '请输入收货电话'],
  ['provinceCode', '请选择省份'],
  ['cityCode', '请选择城市'],
  ['districtCode', '请选择区域'],
  ['adressInfo', '请选择收货地址'],
]

const empty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The message of the first check the form fails, or null when every field and the lines pass. */
export function firstFault(form: BorrowApplication, lineCount: number): string | null {
  for (const [field, message] of CHECKS) if (empty(form[field])) return message
  if (lineCount === 0) return '请添加产品'
  return null
}
