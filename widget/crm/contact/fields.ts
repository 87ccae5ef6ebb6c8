import type { FormField, LocationData } from '@crm/forms'

/** The three blocks of the contact form, in the order they are shown, checked and saved. */
export type ContactGroup = 'main' | 'customer' | 'detail'
export const CONTACT_GROUPS: readonly ContactGroup[] = ['main', 'customer', 'detail']

export type ContactFields = Record<ContactGroup, FormField[]>

/** A contact's address record: the eight members a save sends, plus the stored address's id on edit. */
export type ContactLocation = LocationData & { adname: string; adcode: string; cityCode: string; longitude: string | number; latitude: string | number; id?: string | number }

export const emptyContactLocation = (): ContactLocation => ({
  address: '',
  province: '',
  city: '',
  adname: '',
  adcode: '',
  cityCode: '',
  longitude: '',
  latitude: '',
})

const icon = (name: string) => `van-icon van-icon-${name}`

type Row = Pick<FormField, 'name' | 'field' | 'inputType' | 'isB' | 'valid' | 'icon' | 'valueCode'>

const MAIN: Row[] = [
  { name: '姓名', field: 'name', inputType: 'text', isB: true, valid: '', icon: icon('manager-o') },
  { name: '职位', field: 'jobTitle', inputType: 'text', isB: true, valid: '', icon: icon('medal-o') },
  { name: '手机', field: 'mobile', inputType: 'tel', isB: true, valid: 'mobile', icon: icon('phone-o') },
  { name: '座机', field: 'telephone', inputType: 'text', isB: false, valid: 'phone', icon: icon('phone-circle-o') },
]
const CUSTOMER: Row[] = [
  { name: '公司', field: 'customer', inputType: 'isLink', isB: true, valid: '', icon: icon('shop-o'), valueCode: '' },
  { name: '地址', field: 'address', inputType: 'address', isB: false, valid: '', icon: icon('location-o') },
  { name: '部门', field: 'department', inputType: 'text', isB: false, valid: '', icon: icon('cluster-o') },
]
const DETAIL: Row[] = [
  { name: '生日', field: 'birthday', inputType: 'date', isB: false, valid: '', icon: icon('gift-o') },
  { name: 'QQ', field: 'qq', inputType: 'tel', isB: false, valid: 'qq', icon: icon('chat-o') },
  { name: '微信', field: 'wechat', inputType: 'text', isB: false, valid: '', icon: icon('wechat') },
  { name: 'MAIL', field: 'email', inputType: 'email', isB: false, valid: '', icon: icon('envelop-o') },
]

const build = (rows: Row[]): FormField[] =>
  rows.map((row, index): FormField => (row.field === 'address' ? { ...row, index, value: '', locationData: emptyContactLocation() } : { ...row, index, value: '' }))

/** A fresh field table of the contact form. A window keeps one and refills it in place. */
export function contactFieldTable(): ContactFields {
  return { main: build(MAIN), customer: build(CUSTOMER), detail: build(DETAIL) }
}

/** The company field (first of the `customer` block) and the address field (second). */
export const companyField = (fields: ContactFields): FormField => fields.customer[0]
export const addressField = (fields: ContactFields): FormField => fields.customer[1]
