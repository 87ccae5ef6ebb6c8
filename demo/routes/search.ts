import type { DemoRoute } from '../api'
import { table } from '../db'
import type { PickersData } from './pickers'
import { fail, ok, page } from '../envelope'
import { ownEntry, requestParams, text } from '../request'

/**
 * The global search over the seeded records: contacts and colleagues by name or mobile, and
 * leads, customers and opportunities by keyword. Customers, opportunities, contacts and staff
 * are the pickers' rows; leads and a few more customers are this file's own.
 */

/** The place fields of a customer, as the pickers' rows and this file's own rows both hold them. */
type PlacedCustomer = Pick<PickersData['customers'][number], 'id' | 'customerName' | 'province' | 'city' | 'adname' | 'address'>

interface SearchCustomer extends PlacedCustomer {
  belongTo: string
  canView: number
}

interface Lead {
  id: number
  name: string
  company: string
  linkmanName: string
  linkmanMobile: string
  lastOperatedOn: string
  status: number | string
  canView?: number
}

interface SearchData {
  customers: SearchCustomer[]
  clues: Lead[]
  contactMobiles: Record<string, string>
  staffDetails: Record<string, { mobile?: string; deptName?: string }>
}

const CRM = '/crm/v6'
/** How many hits of a kind the grouped answers carry; `total` counts them all. */
const PREVIEW = 3

const pickers = () => table<PickersData>('pickers')
const own = () => table<SearchData>('search')
const has = (value: string | undefined, q: string) => !!value && value.includes(q)

const fullAddress = (c: PlacedCustomer) =>
  c.address && (c.address.startsWith(c.province) || c.address.startsWith(c.city)) ? c.address : `${c.province}${c.city}${c.adname}${c.address}`

function customerRows() {
  const seeded = pickers().customers.map((c) => ({ ...c, belongTo: 'mine', canView: 1 }))
  return [...seeded, ...own().customers].map((c) => ({ id: c.id, name: c.customerName, address: fullAddress(c), belongTo: c.belongTo, canView: c.canView }))
}

const customersMatching = (q: string) => customerRows().filter((c) => has(c.name, q))
const leadsMatching = (q: string) => own().clues.filter((l) => has(l.name, q) || has(l.company, q) || has(l.linkmanMobile, q))
const chancesMatching = (q: string) => pickers().chances.filter((c) => has(c.chanceName, q) || has(c.customerName, q))

/** Contacts by name, company or mobile; the full contact list matches name and company too, so such a group opens whole. */
function contactsMatching(q: string) {
  const mobiles = own().contactMobiles
  return pickers().contacts
    .filter((c) => has(c.name, q) || has(c.customerName, q) || has(ownEntry(mobiles, String(c.id)), q))
    .map((c) => ({ id: c.id, name: c.name, title: c.title, customerName: c.customerName, headPhotoUrl: c.headPhotoUrl }))
}

function staffMatching(q: string) {
  const details = own().staffDetails
  return pickers().staff
    .map((s) => ({ id: s.id, name: s.name, headPhotoUrl: s.headPhotoUrl, ...ownEntry(details, String(s.id)) }))
    .filter((s) => has(s.name, q) || has(s.mobile, q))
    .map(({ mobile: _mobile, deptName, ...s }) => ({ ...s, title: deptName ?? '', deptName: deptName ?? '' }))
}

const group = <T>(rows: T[]) => ({ list: rows.slice(0, PREVIEW), total: rows.length })

export const searchRoutes: DemoRoute[] = [
  {
    // The container's default method carries this request; either is answered.
    method: '*',
    path: `${CRM}/adv_search/contact_list`,
    handler: (req) => {
      const q = text(requestParams(req).q)
      if (!q) return ok({ customerLinkman: { list: [], total: 0 }, staff: { list: [], total: 0 } })
      return ok({ customerLinkman: group(contactsMatching(q)), staff: group(staffMatching(q)) })
    },
  },
  {
    method: 'POST',
    path: `${CRM}/adv_search`,
    handler: (req) => {
      const q = text(requestParams(req).q)
      if (!q) return fail('请输入搜索关键字', 400)
      const leads = leadsMatching(q).map((l) => ({ id: l.id, name: l.name, description: l.company, status: l.status, canView: l.canView }))
      const chances = chancesMatching(q).map((c) => ({ id: c.id, name: c.chanceName, description: c.customerName }))
      return ok({ clue: group(leads), customer: group(customersMatching(q)), chance: group(chances) })
    },
  },
  { method: 'POST', path: `${CRM}/adv_search/customerList`, handler: (req) => page(customersMatching(text(requestParams(req).q)), requestParams(req)) },
  { method: 'POST', path: `${CRM}/adv_search/clueList`, handler: (req) => page(leadsMatching(text(requestParams(req).q)), requestParams(req)) },
  { method: 'GET', path: `${CRM}/staffs`, handler: (req) => page(staffMatching(text(req.query.q)), req.query) },
]
