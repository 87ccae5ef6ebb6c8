import { shownText } from '@public/common/text'
import { addressLine, onlyAddress } from '@public/common'
import type { CustomerAddress, CustomerRecord } from './customerState'

export interface PlacedRow {
  address?: unknown
  province?: unknown
  city?: unknown
  adname?: unknown
  [key: string]: unknown
}

/** The address line of a list row: "暂无" without a stored address. */
export function listAddress(row: PlacedRow): string {
  return shownText(row.address) ? addressLine(row) : '暂无'
}

/** The address line of a search row: the region names without a stored address, "无" without anything. */
export function searchAddress(row: PlacedRow): string {
  return addressLine(row, { whenEmpty: '无' })
}

/** What a row shows at its right, by the sort in force. */
export function rightColumn(row: Record<string, unknown>, orderType: unknown): { text: string; money: boolean } {
  const code = shownText(orderType)
  if (code === '3') return { text: shownText(row.createdOn), money: false }
  if (code === '2') return { text: `¥${row.forecastAmount === undefined || row.forecastAmount === null || row.forecastAmount === '' ? 0 : row.forecastAmount}`, money: true }
  return { text: shownText(row.lastOperatedOn).slice(0, 10), money: false }
}

/** The first work address of a customer record, when it has one. */
export function firstWorkAddress(record: CustomerRecord): CustomerAddress | undefined {
  const list = record?.addressInfo?.workAddress
  return Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0] : undefined
}

/** The detail's address text: nothing without a work address, "无" for an address with no parts at all. */
export function detailAddress(record: CustomerRecord): string {
  const a = firstWorkAddress(record)
  return a ? addressLine(a, { whenEmpty: '无' }) : ''
}

/** The first entry of a contact channel ("telephone", "mobile", "email", "fax"), or ''. */
export function firstContact(record: CustomerRecord, kind: 'telephone' | 'mobile' | 'email' | 'fax'): string {
  const info = record?.contactInfo
  const list = info && typeof info === 'object' && Object.hasOwn(info, kind) ? info[kind] : undefined
  return Array.isArray(list) && list[0] && typeof list[0] === 'object' ? shownText(list[0].contentInfo) : ''
}

/** The street part of an address: what follows the region names (and anything before them) is kept. */
export function streetPart(province: unknown, city: unknown, county: unknown, address: unknown): string {
  const a = shownText(address)
  const match = onlyAddress(shownText(province), shownText(city), shownText(county), a)
  if (match.addressFlag || !a) return a
  return a.slice((match.addressIndex ?? 0) + match.addressLength)
}

/** The body of the channel conversion. */
export function channelParam(record: CustomerRecord, areaId: unknown) {
  const a = firstWorkAddress(record)
  return {
    customerId: record.id,
    name: record.customerName,
    shortName: record.shortName,
    address: a ? streetPart(a.province, a.city, a.adname, a.address) : '',
    areaId,
    productTypeIdList: [],
    compnyPhone: firstContact(record, 'telephone'),
    companyFax: firstContact(record, 'fax'),
    employeeNum: record.employeesTotal,
    companyWebsite: record.officialWebsite,
    companyCeo: record.ceoName,
    companyIncome: record.annualIncome,
    provinceText: a ? shownText(a.province) : '',
    cityText: a ? shownText(a.city) : '',
    countyText: a ? shownText(a.adname) : '',
    mainLinkManId: record.mainLinkManId,
  }
}

/** The twelve rows of the customer's data sheet. */
export function dataSheetRows(record: CustomerRecord) {
  const rows: [string, unknown][] = [
    ['公司全称', record.customerName],
    ['公司简称', record.shortName],
    ['单位地址', detailAddress(record)],
    ['行业', record.industryName],
    ['公司电话', firstContact(record, 'telephone')],
    ['网址', record.officialWebsite],
    ['电子邮箱', firstContact(record, 'email')],
    ['员工总数', record.employeesTotal],
    ['年度收入', record.annualIncome],
    ['CEO', record.ceoName],
    ['客户等级', record.customerLevelName],
    ['责任人', record.customerPrincipalName],
  ]
  return rows.map(([showColumnName, value]) => ({ showColumnName, columnType: 1, expandColumnValue: { text: shownText(value) } }))
}

/** The staff picker's persons as the filter keeps them: names joined by ";" and their ids, in the order received. */
export function staffChoice(persons: unknown): { names: string; ids: (string | number)[] } {
  const rows = Array.isArray(persons) ? persons.filter((p): p is Record<string, unknown> => !!p && typeof p === 'object') : []
  const pick = (p: Record<string, unknown>, a: string, b: string) => (p[a] !== undefined && p[a] !== null ? p[a] : p[b])
  return {
    names: rows.map((p) => shownText(pick(p, 'name', 'NAME'))).join(';'),
    ids: rows.map((p) => pick(p, 'id', 'ID')).filter((id): id is string | number => typeof id === 'string' || typeof id === 'number'),
  }
}

/** The awaiting-assignment mark: "未分配" in blue without an owner, the overdue days in red for an owner still employed. */
export function distributionMark(row: Record<string, unknown>): { text: string; color: string } {
  if (!shownText(row.ownerStaffName)) return { text: '未分配', color: '#1989fa' }
  const days = row.overdueDays
  const overdue = row.ownerStaffStatusText === '在职' && days !== undefined && days !== null && days !== '' && Number(days) !== 0
  return { text: overdue ? `逾期${shownText(days)}天` : '', color: '#e4393c' }
}

/** What a customer row shows besides the record: its address line and the right column or mark. */
export interface RowLook {
  address: string
  right?: { text: string; money: boolean }
  mark?: { text: string; color: string }
  ownerLeft?: boolean
  wideRight?: boolean
}

/** A row awaiting assignment: the stored address, the mark, the owner in grey once they have left. */
export const distributionLook = (row: Record<string, unknown>): RowLook => ({
  address: String(row.address ?? ''),
  mark: distributionMark(row),
  ownerLeft: row.ownerStaffStatusText === '离职',
})

export interface DetailLine {
  label: string
  value: string
  /** A number the line's phone icon calls. */
  phone?: boolean
}

/** The lines of the detail's unfolded header; the variant shows fewer and names the head "CEO". */
export function detailLines(r: CustomerRecord, isQZ: boolean): DetailLine[] {
  const lines: DetailLine[] = [{ label: '行业', value: r.industryName ?? '' }]
  if (!isQZ) lines.push({ label: '客户类型', value: r.customerTypeText ?? '' })
  if (!isQZ && r.customerType === 'ORGANIZATION') lines.push({ label: '信用代码', value: r.creditCode ?? '' })
  if (!isQZ && r.customerType === 'PERSON') lines.push({ label: '手机', value: firstContact(r, 'mobile'), phone: true })
  lines.push(
    { label: '公司电话', value: firstContact(r, 'telephone'), phone: true },
    { label: '网址', value: r.officialWebsite ?? '' },
    { label: '电子邮箱', value: firstContact(r, 'email') },
    { label: '员工总数', value: String(r.employeesTotal ?? '') },
    { label: '年度收入', value: String(r.annualIncome ?? '') },
  )
  lines.push(isQZ ? { label: 'CEO', value: r.ceoName ?? '' } : { label: '法人', value: r.legalRepresentative ?? '' })
  lines.push({ label: '客户等级', value: r.customerLevelName ?? '' }, { label: '责任人', value: r.customerPrincipalName ?? '' })
  return lines
}
