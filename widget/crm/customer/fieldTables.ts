/*
 * Builds the field tables behind the customer forms: one for the standard module and one for the
 * `_QZ` module, each split into a customer group and a contact group. Both builders pass bare row
 * specs through `rows`, which numbers them and gives them an empty value. Every call makes new row
 * objects, so values filled into one table don't reach another. The caller supplies `selectUrl`,
 * which turns a key into the address a select row loads its options from.
 */
import type { FormField, LocationData } from '@crm/forms'

/** Which pattern a filled row must match (see `customerRules`). */
export type RowCheck = 'telephone' | 'mobile' | 'digits' | 'email'

/** One row of a customer form: a `formField` with its pattern. */
export interface CustomerRow extends FormField {
  /**
   * Left out on rows that have no pattern, such as the short name or the website.
   */
  check?: RowCheck
}

/** The two groups of one field table; the new and the edit form share it. */
export interface CustomerFields {
  customer: CustomerRow[]
  /**
   * The field names here depend on the table: `mainLinkManName` and `mainLinkManTel` in the
   * standard one, `linkmanName` and `linkmanMobile` in the `_QZ` one. Code that reads a contact by
   * name must know which table it holds.
   */
  contact: CustomerRow[]
}

/** An address record with every member empty (no stored `id`). */
export function emptyCustomerLocation(): LocationData {
  // Returns a new object on each call, so the address rows of two tables never share one location
  // record.
  return { address: '', province: '', city: '', adname: '', adcode: '', cityCode: '', longitude: '', latitude: '' }
}

/** The row's start icon: a glyph of the kit's icon font, with the table's own name as a class. */
const icon = (name: string, glyph: string) => `van-icon van-icon-${glyph} crm-customer-icon--${name}`

/**
 * A single array shared by every standard table, unlike the rows themselves: changing an entry in
 * one form would show in all of them.
 */
const CUSTOMER_TYPES = [
  { id: 'ORGANIZATION', name: '企业' },
  { id: 'PERSON', name: '个人' },
  { id: 'GOVERNMENT', name: '政府或事业单位' },
]

/**
 * Only the field, its label and its input type are required. An `index` or `value` written in a
 * spec has no effect, because `rows` sets both.
 */
type RowSpec = Partial<CustomerRow> & Pick<CustomerRow, 'field' | 'name' | 'inputType'>

function rows(specs: RowSpec[]): CustomerRow[] {
  // The spread comes first so that the position and the empty value win over the spec. Numbering
  // starts again at 0 in each group: in the standard table `customerTypeText` is 0 and
  // `creditCode` 13, and `mainLinkManName` is 0 again. Inserting a row shifts the index of every
  // row after it.
  return specs.map((spec, index): CustomerRow => ({ ...spec, index, value: '' }))
}

/** The standard module's table: 14 customer rows and the main contact. */
export function standardFields(selectUrl: (key: string) => string): CustomerFields {
  // `selectUrl` is called while the table is built, once for the customer level and once for the
  // industry, so it must be able to answer by then. `mobile` and `creditCode` are the only rows
  // here with both `isB` and `isHide` set, so code that treats `isB` rows specially has to reckon
  // with hidden ones.
  return {
    customer: rows([
      { field: 'customerTypeText', name: '客户类型', inputType: 'readonly', isB: true, valueCode: '', selectData: CUSTOMER_TYPES, icon: icon('clue-source', 'cluster-o') },
      { field: 'customerName', name: '输入客户名称后点击右侧图标识别', inputType: 'text', isB: true, max: 50, isBackAdd: 1, icon: icon('customer', 'hotel-o') },
      { field: 'shortName', name: '简称', inputType: 'text', isB: true, max: 50 },
      { field: 'address', name: '地址', inputType: 'address', isB: true, locationData: emptyCustomerLocation(), icon: icon('address', 'location-o') },
      { field: 'customerLevel', name: '客户等级', inputType: 'select', isB: true, valueCode: '', selectUrl: selectUrl('customerLevel'), icon: icon('collect', 'star-o') },
      { field: 'industry', name: '行业类别', inputType: 'select', isB: true, valueCode: '', selectUrl: selectUrl('industry'), icon: icon('category', 'apps-o') },
      { field: 'telephone', name: '公司电话', inputType: 'tel', isB: false, isHide: true, check: 'telephone', icon: icon('phone', 'phone-o') },
      { field: 'email', name: '电子邮箱', inputType: 'email', isB: false, isHide: true, check: 'email', icon: icon('mail', 'envelop-o') },
      { field: 'officialWebsite', name: '公司网址', inputType: 'text', isB: false, isHide: true, icon: icon('domain', 'link-o') },
      { field: 'employeesTotal', name: '员工总数', inputType: 'tel', isB: false, isHide: true, check: 'digits', icon: icon('duty', 'friends-o') },
      { field: 'annualIncome', name: '年度收入', inputType: 'tel', isB: false, isHide: true, check: 'digits', icon: icon('income', 'gold-coin-o') },
      { field: 'legalRepresentative', name: '法人', inputType: 'text', isB: false, isHide: true, icon: icon('ceo', 'manager-o') },
      { field: 'mobile', name: '手机号码', inputType: 'tel', isB: true, isHide: true, check: 'mobile', icon: icon('mobile', 'phone-circle-o') },
      { field: 'creditCode', name: '统一社会信用代码', inputType: 'text', isB: true, isHide: true, icon: icon('qixin', 'idcard') },
    ]),
    contact: rows([
      { field: 'mainLinkManName', name: '联系人', inputType: 'text', isB: true, icon: icon('name', 'contact-o') },
      { field: 'mainLinkManTel', name: '联系电话', inputType: 'tel', isB: true, check: 'mobile', icon: icon('mobile', 'phone-circle-o') },
    ]),
  }
}

/** The `_QZ` module's table: 12 customer rows with the parent customer, and the contact. */
export function variantFields(selectUrl: (key: string) => string): CustomerFields {
  // Beyond the added parent row, this table has no customer type, mobile or credit code row, and
  // holds `ceoName` where the standard one has `legalRepresentative`. The industry has `isB` false
  // here, and the name row carries no `isBackAdd`. Code shared by both forms must therefore expect
  // some rows to be absent.
  return {
    customer: rows([
      { field: 'customerName', name: '客户名称', inputType: 'text', isB: true, max: 50, icon: icon('customer', 'hotel-o') },
      { field: 'shortName', name: '简称（输入客户名称自动识别，必填）', inputType: 'text', isB: true, max: 50 },
      { field: 'address', name: '地址', inputType: 'address', isB: true, locationData: emptyCustomerLocation(), icon: icon('address', 'location-o') },
      { field: 'customerLevel', name: '重要程度', inputType: 'select', isB: true, valueCode: '', selectUrl: selectUrl('customerLevel'), icon: icon('collect', 'star-o') },
      { field: 'industry', name: '行业类别', inputType: 'select', isB: false, valueCode: '', selectUrl: selectUrl('industry'), icon: icon('category', 'apps-o') },
      { field: 'parent', name: '父客户', inputType: 'isLink', isB: false, valueCode: '', icon: icon('parent', 'cluster-o') },
      { field: 'telephone', name: '公司电话', inputType: 'tel', isB: false, isHide: true, check: 'telephone', icon: icon('phone', 'phone-o') },
      { field: 'email', name: '电子邮箱', inputType: 'email', isB: false, isHide: true, check: 'email', icon: icon('mail', 'envelop-o') },
      { field: 'officialWebsite', name: '网址', inputType: 'text', isB: false, isHide: true, icon: icon('domain', 'link-o') },
      { field: 'employeesTotal', name: '员工总数', inputType: 'tel', isB: false, isHide: true, check: 'digits', icon: icon('duty', 'friends-o') },
      { field: 'annualIncome', name: '年度收入', inputType: 'tel', isB: false, isHide: true, check: 'digits', icon: icon('income', 'gold-coin-o') },
      { field: 'ceoName', name: 'CEO', inputType: 'text', isB: false, isHide: true, icon: icon('ceo', 'manager-o') },
    ]),
    contact: rows([
      { field: 'linkmanName', name: '姓名', inputType: 'text', isB: true, icon: icon('name', 'contact-o') },
      { field: 'linkmanMobile', name: '手机号码', inputType: 'tel', isB: true, check: 'mobile', icon: icon('mobile', 'phone-circle-o') },
    ]),
  }
}

/** The row of a group by its field name. */
export function rowOf(rows: CustomerRow[], field: string): CustomerRow | undefined {
  // Gives back the row itself, not a copy, so writing to the result changes the table. A field the
  // group lacks gives undefined, for example 'parent' in the standard table.
  return rows.find((row) => row.field === field)
}
