import type { DemoRoute } from '../api'
import { fail, ok, page } from '../envelope'
import { requestParams, text } from '../request'
import { chances, contactMobile, contacts, customers, deptShortName, staff, type CustomerRecord } from '../world'
import { searchableLeads } from './clues'
import { seesCustomer } from './customer'
import { sees } from './guard'
import { signedIn, type SignedIn } from './login'
import { SIGNED_IN } from './rules'

/**
 * The global search: contacts and colleagues by name or mobile, and leads, customers and
 * opportunities by keyword, over the records every feature keeps. A customer is found whoever it
 * belongs to; one outside the user's data scope is found with `canView` 0.
 */

/** The place fields of a customer. */
type PlacedCustomer = Pick<CustomerRecord, 'id' | 'customerName' | 'province' | 'city' | 'adname' | 'address'>

const CRM = '/crm/v6'
/** How many hits of a kind the grouped answers carry; `total` counts them all. */
const PREVIEW = 3

const has = (value: string | undefined, q: string) => !!value && value.includes(q)

const fullAddress = (c: PlacedCustomer) =>
  c.address && (c.address.startsWith(c.province) || c.address.startsWith(c.city)) ? c.address : `${c.province}${c.city}${c.adname}${c.address}`

/** Whose a customer is, as the search's hits say it: awaiting assignment, the user's own, or another's. */
const belongTo = (c: CustomerRecord, user: SignedIn) => (c.belongTo === 'peding' ? 'pending' : c.staffId === user.staffId ? 'mine' : 'others')

const customerHit = (user: SignedIn) => (c: CustomerRecord) => ({
  id: c.id,
  name: c.customerName,
  address: fullAddress(c),
  belongTo: belongTo(c, user),
  canView: seesCustomer(user)(c) ? 1 : 0,
})

const customersMatching = (q: string, user: SignedIn) => customers().filter((c) => has(c.customerName, q)).map(customerHit(user))
const leadsMatching = (q: string, user: SignedIn) => searchableLeads(user).filter((l) => has(l.name, q) || has(l.company, q) || has(l.linkmanMobile, q))
const chancesMatching = (q: string) => chances().filter((c) => has(c.chanceName, q) || has(c.customerName, q))

/** Contacts by name, company or mobile; the full contact list matches name and company too, so such a group opens whole. */
function contactsMatching(q: string, user: SignedIn) {
  return contacts()
    .filter((c) => sees('contact', user, c.id))
    .filter((c) => has(c.name, q) || has(c.customerName, q) || has(contactMobile(c), q))
    .map((c) => ({ id: c.id, name: c.name, title: c.title, customerName: c.customerName, headPhotoUrl: c.headPhotoUrl }))
}

function staffMatching(q: string) {
  return staff()
    .filter((s) => has(s.name, q) || has(s.mobile, q))
    .map((s) => ({ id: s.id, name: s.name, headPhotoUrl: s.headPhotoUrl, title: deptShortName(s), deptName: deptShortName(s) }))
}

const group = <T>(rows: T[]) => ({ list: rows.slice(0, PREVIEW), total: rows.length })

export const searchRoutes: DemoRoute[] = [
  {
    // The container's default method carries this request; either is answered.
    method: '*',
    path: `${CRM}/adv_search/contact_list`,
    rule: SIGNED_IN,
    handler: (req) => {
      const q = text(requestParams(req).q)
      if (!q) return ok({ customerLinkman: { list: [], total: 0 }, staff: { list: [], total: 0 } })
      return ok({ customerLinkman: group(contactsMatching(q, signedIn(req))), staff: group(staffMatching(q)) })
    },
  },
  {
    method: 'POST',
    path: `${CRM}/adv_search`,
    rule: SIGNED_IN,
    handler: (req) => {
      const q = text(requestParams(req).q)
      if (!q) return fail('请输入搜索关键字', 400)
      const leads = leadsMatching(q, signedIn(req)).map((l) => ({ id: l.id, name: l.name, description: l.company, status: l.status, canView: l.canView }))
      const chances = chancesMatching(q).map((c) => ({ id: c.id, name: c.chanceName, description: c.customerName }))
      return ok({ clue: group(leads), customer: group(customersMatching(q, signedIn(req))), chance: group(chances) })
    },
  },
  { method: 'POST', path: `${CRM}/adv_search/customerList`, rule: SIGNED_IN, handler: (req) => page(customersMatching(text(requestParams(req).q), signedIn(req)), requestParams(req)) },
  { method: 'POST', path: `${CRM}/adv_search/clueList`, rule: SIGNED_IN, handler: (req) => page(leadsMatching(text(requestParams(req).q), signedIn(req)), requestParams(req)) },
  { method: 'GET', path: `${CRM}/staffs`, rule: SIGNED_IN, handler: (req) => page(staffMatching(text(req.query.q)), req.query) },
]
