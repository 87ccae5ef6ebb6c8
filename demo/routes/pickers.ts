import type { DemoRequest, DemoRoute } from '../api'
import { fail, page } from '../envelope'
import { idOf, ownEntry, requestParams, text } from '../request'
import { chanceById, chanceContactLinks, contactMobile, contacts, customerById, staff as everyone, type Contact } from '../world'
import { searchChances } from './chanceSearch'
import { customerList } from './customer'
import { signedIn } from './login'
import { SIGNED_IN, inScope } from './rules'

/** The lists the record and staff pickers choose from: customers, opportunities, contacts and staff. */

const CRM = '/crm/v6'
const CUS = '/cus/v6'

/** The customer list, its search and the customer picker: one list with the list's filters and sorts. */
function customers(req: DemoRequest) {
  const params = requestParams(req)
  return page(customerList(params, signedIn(req)), params)
}

/** The opportunity pickers and the opportunity list share one search: keyword, customer, and the list's filters and orders. */
function chances(req: DemoRequest) {
  return searchChances(requestParams(req), signedIn(req))
}

function staff(req: DemoRequest) {
  const params = requestParams(req)
  const userName = text(params.userName)
  const rows = everyone().filter((s) => s.text.includes(userName)).map(({ id, text, name, headPhotoUrl }) => ({ id, text, name, headPhotoUrl }))
  return page(rows, params)
}

/** A contact by name, customer or mobile. */
const contactMatches = (q: string) => (c: Contact) =>
  !q || c.name.includes(q) || String(c.customerName ?? '').includes(q) || contactMobile(c).includes(q)

export const pickerRoutes: DemoRoute[] = [
  { method: 'POST', path: `${CUS}/customerMains/allCustomers`, rule: SIGNED_IN, handler: customers },
  { method: 'POST', path: `${CRM}/chances/search`, rule: SIGNED_IN, handler: chances },
  { method: 'POST', path: `${CRM}/staffs/allForPage`, rule: SIGNED_IN, handler: staff },
  {
    method: 'GET',
    path: `${CRM}/customerContacts`,
    rule: SIGNED_IN,
    handler: (req) => page(contacts().filter(contactMatches(text(req.query.q))), req.query),
  },
  {
    method: 'GET',
    path: `${CRM}/customerMains/:id/linkman`,
    rule: [inScope('customer')],
    handler: (req) => {
      const id = idOf(req.params.id)
      if (!customerById(id)) return fail('客户不存在', 404)
      return page(contacts().filter((c) => c.customerId === id).filter(contactMatches(text(req.query.q))), req.query)
    },
  },
  {
    method: 'GET',
    path: `${CRM}/chances/:id/linkmans`,
    rule: [inScope('chance')],
    handler: (req) => {
      const id = idOf(req.params.id)
      if (!chanceById(id)) return fail('商机不存在', 404)
      const ids = ownEntry(chanceContactLinks(), String(id)) ?? []
      const q = text(req.query.q)
      const rows = contacts()
        .filter((c) => ids.includes(c.id) && (!q || c.name.includes(q)))
        .map((c) => ({ linkmanId: c.id, linkmanName: c.name, title: c.jobTitle }))
      return page(rows, req.query)
    },
  },
]
