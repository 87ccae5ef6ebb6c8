/*
 * Defines the rows of the competitor form and builds the table that the store keeps as
 * `fieldList`. The two constant lists describe the rows, and `competitorFieldTable` copies them,
 * adding the position, an empty value and, for the address, an empty location. The store then
 * changes values and visibility on those copies.
 */
import type { FormField } from '@crm/forms'

/** The two blocks of the competitor form: the competitor itself and its optional first contact. */
export type CompetitorGroup = 'main' | 'contact'
export type CompetitorFields = Record<CompetitorGroup, FormField[]>

const icon = (name: string) => `van-icon van-icon-${name}`

type Row = Pick<FormField, 'name' | 'field' | 'inputType' | 'isB' | 'valid' | 'icon' | 'isHide'>

/**
 * The order is the display index and is also relied on by position in the tests: 0 name, 1
 * address, 2 phone, 3 remark.
 */
const MAIN: Row[] = [
  { name: '公司名称', field: 'competitorName', inputType: 'text', isB: true, valid: '', icon: icon('shop-o') },
  { name: '地址', field: 'address', inputType: 'address', isB: true, valid: '', icon: icon('location-o') },
  { name: '公司电话', field: 'competitorPhone', inputType: 'tel', isB: false, valid: 'phone', icon: icon('phone-o') },
  { name: '备注', field: 'remark', inputType: 'textarea', isB: false, valid: '', icon: '', isHide: false },
]
const CONTACT: Row[] = [
  { name: '联系人姓名', field: 'name', inputType: 'text', isB: true, valid: '', icon: icon('manager-o') },
  { name: '部门', field: 'department', inputType: 'text', isB: false, valid: '', icon: icon('cluster-o') },
  { name: '职位', field: 'title', inputType: 'text', isB: false, valid: '', icon: icon('medal-o') },
  { name: '手机号码', field: 'mobile', inputType: 'tel', isB: false, valid: 'mobile', icon: icon('phone-o') },
  { name: '微信', field: 'wechat', inputType: 'text', isB: false, valid: '', icon: icon('wechat') },
  { name: 'MAIL', field: 'email', inputType: 'email', isB: false, valid: '', icon: icon('envelop-o') },
  { name: '生日', field: 'birthday', inputType: 'date', isB: false, valid: '', icon: icon('gift-o') },
]

/**
 * Its keys also serve as the list of members an edit form takes over from a stored address, so a
 * key added here is copied there too.
 */
export const emptyCompetitorLocation = () => ({ address: '', province: '', city: '', adname: '', adcode: '', cityCode: '', longitude: '', latitude: '' })

/** A fresh field table; the window keeps one for its new and its edit form. */
export function competitorFieldTable(): CompetitorFields {
  // Each row is spread into a new object, so filling a form never alters the constants. Contact
  // rows start hidden, matching a closed block.
  return {
    main: MAIN.map((row, index): FormField => (row.field === 'address' ? { ...row, index, value: '', locationData: emptyCompetitorLocation() } : { ...row, index, value: '' })),
    contact: CONTACT.map((row, index): FormField => ({ ...row, index, value: '', isHide: true })),
  }
}
