import type { DemoRequest, DemoRoute } from '../api'
import { table } from '../db'
import { fail, page } from '../envelope'
import { idOf, ownEntry, requestParams, text } from '../request'
import { searchChances } from './chanceSearch'
import { customerList } from './customer'

/**
 * The lists the record and staff pickers choose from: customers, opportunities, contacts and
 * staff. The staff, departments, customers and opportunities of this file are the ones every
 * demo screen shares (the panels, the assignment pages and the global search read them too).
 */

interface Customer {
  id: number
  customerName: string
  province: string
  city: string
  adname: string
  address: string
  linkman: string
  linkmanTelephone: string
}

interface Chance {
  id: number
  chanceName: string
  customerId: number
  customerName: string
}

interface Contact {
  id: number
  name: string
  jobTitle: string
  title: string
  customerId: number
  customerName: string
  headPhotoUrl: string
}

interface Staff {
  id: number
  text: string
  name: string
  headPhotoUrl: string
}

export interface PickersData {
  customers: Customer[]
  chances: Chance[]
  contacts: Contact[]
  /** Opportunity id → ids of its contacts. */
  chanceLinkmans: Record<string, number[]>
  staff: Staff[]
}

const CRM = '/crm/v6'
const CUS = '/cus/v6'

const db = () => table<PickersData>('pickers')

/** The customer list, its search and the customer picker: one list with the list's filters and sorts. */
function customers(req: DemoRequest) {
  const params = requestParams(req)
  return page(customerList(params), params)
}

/** The opportunity pickers and the opportunity list share one search: keyword, customer, and the list's filters and orders. */
function chances(req: DemoRequest) {
  return searchChances(db().chances, requestParams(req))
}

function staff(req: DemoRequest) {
  const params = requestParams(req)
  const userName = text(params.userName)
  const rows = db().staff.filter((s) => s.text.includes(userName)).map(({ id, text, name, headPhotoUrl }) => ({ id, text, name, headPhotoUrl }))
  return page(rows, params)
}

/** Contact mobiles are seeded with the search data; the contact list finds a contact by them too. */
const contactMobile = (id: number): string => ownEntry(table<{ contactMobiles: Record<string, string> }>('search').contactMobiles, String(id)) ?? ''

const contactMatches = (q: string) => (c: Contact) =>
  !q || c.name.includes(q) || c.customerName.includes(q) || contactMobile(c.id).includes(q)

export const pickerRoutes: DemoRoute[] = [
  { method: 'POST', path: `${CUS}/customerMains/allCustomers`, handler: customers },
  { method: 'POST', path: `${CRM}/chances/search`, handler: chances },
  { method: 'POST', path: `${CRM}/staffs/allForPage`, handler: staff },
  {
    method: 'GET',
    path: `${CRM}/customerContacts`,
    handler: (req) => page(db().contacts.filter(contactMatches(text(req.query.q))), req.query),
  },
  {
    method: 'GET',
    path: `${CRM}/customerMains/:id/linkman`,
    handler: (req) => {
      const id = idOf(req.params.id)
      if (!db().customers.some((c) => c.id === id)) return fail('客户不存在', 404)
      return page(db().contacts.filter((c) => c.customerId === id).filter(contactMatches(text(req.query.q))), req.query)
    },
  },
  {
    method: 'GET',
    path: `${CRM}/chances/:id/linkmans`,
    handler: (req) => {
      const id = idOf(req.params.id)
      if (!db().chances.some((c) => c.id === id)) return fail('商机不存在', 404)
      const ids = ownEntry(db().chanceLinkmans, String(id)) ?? []
      const q = text(req.query.q)
      const rows = db().contacts
        .filter((c) => ids.includes(c.id) && (!q || c.name.includes(q)))
        .map((c) => ({ linkmanId: c.id, linkmanName: c.name, title: c.jobTitle }))
      return page(rows, req.query)
    },
  },
]
