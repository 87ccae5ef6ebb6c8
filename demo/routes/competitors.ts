/*
 * Answers the competitor endpoints from one table holding competitors, their bids per opportunity
 * and a flat list of contacts. Reads join these by competitor id and take opportunity names from
 * the shared world data. Writes check the body first, then change the stored objects in place.
 * Contact saves go through the shared contact helpers, which look the competitor up by id, so a
 * competitor must be in the table before a contact of it can be saved.
 */
import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, page, type DemoAnswer } from '../envelope'
import { findById } from '../idIndex'
import { idOf, ownEntry, recordOf, requestParams, text } from '../request'
import { chanceById } from '../world'
import { channel, saveContact, saveHeadPhoto, storedAddress, type ContactRecord, type StoredAddress } from './contacts'
import { customerRoutes } from './customer'
import { SIGNED_IN, inScope, right } from './rules'

/**
 * Competitors: the rivals of the shared demo opportunities (pickers.json), each with the product
 * lines it bid there, and their contacts. A stored competitor address moves through the
 * shared address endpoint.
 */

const CRM = '/crm/v6'

type Fields = Record<string, unknown>
type Req = DemoRequest & { params: Record<string, string> }

/**
 * `addressId` and `address.id` hold the same number: create, edit and relocate write them from one
 * value. Keep them equal, since an address is matched to its competitor through `addressId`.
 */
interface Competitor {
  id: number
  competitorName: string
  competitorPhone: string
  totalAmount: number
  addressId?: number
  address: StoredAddress | null
  remark?: string
}

interface ProductLine {
  productName: string
  productNumber: number
  productPrice: number
}

/**
 * Contacts are not nested under their competitor; each one points to it by `competitorId` and
 * carries a copy of its name.
 */
interface Data {
  competitors: Competitor[]
  /** Competitor id → the opportunities it competes in, with its product lines there. */
  chances: Record<string, { chanceId: number; productList: ProductLine[] }[]>
  linkmen: ContactRecord[]
}

const db = () => table<Data>('competitors')

/**
 * Returns the stored object itself, so a change to it changes the table. An id that `idOf` cannot
 * read ends as undefined, just like an unknown one.
 */
const find = (id: unknown) => {
  const n = idOf(id)
  return n === undefined ? undefined : findById(db().competitors, n)
}
/** Whether a competitor of that id exists. */
export const isCompetitor = (id: number): boolean => find(id) !== undefined
/** Whether the address is a competitor's. */
export const isCompetitorAddress = (id: number): boolean => db().competitors.some((c) => c.addressId !== undefined && c.addressId === id)
/**
 * A competitor without an entry, such as a newly created one, competes in nothing and gets an
 * empty list.
 */
const chancesOf = (c: Competitor) => ownEntry(db().chances, String(c.id)) ?? []
/**
 * The array is new but the records in it are the stored ones; `edit` relies on that to rename
 * them.
 */
const linkmenOf = (c: Competitor) => db().linkmen.filter((l) => l.competitorId === c.id)

/**
 * Both counts are worked out on each request, so no write has to keep them up to date.
 */
const listRow = (c: Competitor) => ({
  id: c.id,
  competitorName: c.competitorName,
  address: c.address,
  linkManCount: linkmenOf(c).length,
  chanceCount: chancesOf(c).length,
  totalAmount: c.totalAmount,
})

/**
 * Filters before paging, so the total counts the matches and not the whole table. An empty search
 * keeps every row.
 */
function list(req: DemoRequest): DemoAnswer {
  const params = requestParams(req)
  const q = text(params.q)
  return page(db().competitors.filter((c) => !q || c.competitorName.includes(q)).map(listRow), params)
}

const unknown = () => fail('竞争对手不存在', 404)

function opportunities(req: Req): DemoAnswer {
  const c = find(req.params.id)
  if (!c) return unknown()
  // A link whose opportunity cannot be found still gives a row, with empty names, so the total
  // stays equal to the number of links.
  const rows = chancesOf(c).map((link) => {
    const chance = chanceById(link.chanceId)
    return { id: link.chanceId, chanceName: chance?.chanceName ?? '', customerName: chance?.customerName ?? '', productList: link.productList }
  })
  return page(rows, req.query)
}

/**
 * Flattens the bids to one row per product line, without paging. A product bid in two
 * opportunities appears twice, each time with the price and opportunity name of that bid.
 */
function products(req: Req): DemoAnswer {
  const c = find(req.params.id)
  if (!c) return unknown()
  return ok(
    chancesOf(c).flatMap((link) =>
      link.productList.map((p) => ({ productName: p.productName, productPrice: p.productPrice, chanceName: chanceById(link.chanceId)?.chanceName ?? '' })),
    ),
  )
}

/**
 * The spread comes first so that `mobile` and `title` replace whatever the record holds under
 * those names. The clone keeps nested lists of the answer apart from the table.
 */
const contactRow = (l: ContactRecord) => ({ ...structuredClone(l), mobile: channel(l, 'mobile'), title: l.jobTitle })


const addressOf = (body: Fields, id: number): StoredAddress => storedAddress(recordOf(body.address), id)

/**
 * Returns the message of the first broken rule, or undefined when the body may be stored. `self`
 * leaves the edited competitor out of the name check, so it can keep its own name; a create passes
 * none and is compared with all.
 */
function checked(body: Fields, self?: number): string | undefined {
  const name = text(body.competitorName)
  if (!name) return '对手名称不能为空'
  if (db().competitors.some((c) => c.id !== self && c.competitorName === name)) return `对手名称“${name}”已存在`
  if (!text(recordOf(body.address).address)) return '地址不能为空'
  return undefined
}

/**
 * Tells `saveContact` which fields tie a contact to a competitor. `nameOf` reads the live table
 * and its undefined means there is no such competitor, which refuses the contact.
 */
const competitorOwner = {
  idKey: 'competitorId' as const,
  nameKey: 'competitorName' as const,
  label: '竞争对手',
  nameOf: (id: number) => db().competitors.find((c) => c.id === id)?.competitorName,
}

function create(req: DemoRequest): DemoAnswer {
  const body = recordOf(req.body)
  const refused = checked(body)
  if (refused) return fail(refused)
  // Ids are drawn only after the checks, so a body refused by them uses up none.
  const id = nextId()
  const addressId = nextId()
  const competitor: Competitor = {
    id,
    competitorName: text(body.competitorName),
    competitorPhone: text(body.competitorPhone),
    remark: text(body.remark),
    totalAmount: 0,
    addressId,
    address: addressOf(body, addressId),
  }
  // The first contact comes in the same request; a refused contact stores nothing.
  const linkman = body.linkman
  if (linkman !== null && linkman !== undefined) {
    // The competitor must be stored before the contact is saved, because `competitorOwner.nameOf`
    // has to find it; otherwise the contact would be refused with 404.
    db().competitors.push(competitor)
    // `saveContact` reads the job from `jobTitle` while this form sends `title`: a `title` of 经理
    // is stored as both. `competitorId` follows the spread so that the new id wins over one in the
    // body.
    const answer = saveContact(db().linkmen, { ...recordOf(linkman), jobTitle: recordOf(linkman).title, competitorId: id }, { ...competitorOwner, mobileOptional: true })
    if ((answer.body as { code: number }).code !== 200) {
      // Undoes the push above, and the caller gets the contact's own refusal message.
      db().competitors.splice(db().competitors.indexOf(competitor), 1)
      return answer
    }
  } else db().competitors.push(competitor)
  return ok({ ...competitor })
}

function edit(req: Req): DemoAnswer {
  const c = find(req.params.id)
  if (!c) return unknown()
  const body = recordOf(req.body)
  const refused = checked(body, c.id)
  if (refused) return fail(refused)
  // An existing address keeps its id through an edit; a number is drawn only for a competitor that
  // had none.
  const addressId = c.addressId ?? nextId()
  Object.assign(c, { competitorName: text(body.competitorName), competitorPhone: text(body.competitorPhone), addressId, address: addressOf(body, addressId) })
  // Contacts carry a copy of the competitor's name, which would go stale after a rename without
  // this loop.
  for (const l of linkmenOf(c)) l.competitorName = c.competitorName
  return ok({ ...c })
}

/** A stored address moves here when it is a competitor's; every other one is the customers'. */
const customerRelocate = customerRoutes.find((r) => r.method === 'PUT' && r.path === `${CRM}/address/:id`)?.handler

function relocate(req: Req): DemoAnswer {
  const id = idOf(req.params.id)
  // Without the undefined test, an unreadable id would match the first competitor that has no
  // address id.
  const owner = db().competitors.find((c) => c.addressId !== undefined && c.addressId === id)
  if (!owner) return customerRelocate ? customerRelocate(req) : fail('地址不存在', 404)
  const body = recordOf(req.body)
  if (!text(body.address)) return fail('地址不能为空', 400)
  // `addressOf` expects the address under an `address` key, but here the body is the address
  // itself, hence the wrapping. The id stays the same, so later moves still find this owner.
  owner.address = addressOf({ address: body }, owner.addressId!)
  return ok(null)
}

/** A competitor contact: a body with only a photo changes the photo, any other is the whole contact. */
function saveLinkman(req: Req): DemoAnswer {
  const id = idOf(req.params.id)
  if (id === undefined) return fail('联系人不存在', 404)
  const body = recordOf(req.body)
  // Exactly one key counts as a photo change. A photo sent with even one more field is treated as
  // a full save and then needs a name and a mobile.
  if (Object.keys(body).length === 1 && 'headPhotoId' in body) return saveHeadPhoto(db().linkmen, id, body)
  return saveContact(db().linkmen, body, competitorOwner, id)
}

export const competitorRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/competitors`, rule: SIGNED_IN, handler: list },
  { method: 'GET', path: `${CRM}/competitors/:id`, rule: SIGNED_IN, handler: (req) => (find(req.params.id) ? ok({ ...find(req.params.id) }) : unknown()) },
  { method: 'GET', path: `${CRM}/competitors/:id/chances`, rule: SIGNED_IN, handler: opportunities },
  { method: 'GET', path: `${CRM}/competitors/:id/products`, rule: SIGNED_IN, handler: products },
  {
    method: 'GET',
    path: `${CRM}/competitors/:id/linkman`,
    rule: SIGNED_IN,
    // A known competitor without contacts answers an empty list; only an unknown one gives 404.
    handler: (req) => {
      const c = find(req.params.id)
      return c ? ok(linkmenOf(c).map(contactRow)) : unknown()
    },
  },
  { method: 'POST', path: `${CRM}/competitors`, rule: [right('competitor', 'add')], handler: create },
  { method: 'PUT', path: `${CRM}/competitors/:id`, rule: [right('competitor', 'edit')], handler: edit },
  { method: 'PUT', path: `${CRM}/address/:id`, rule: [inScope('address')], handler: relocate },
  { method: 'POST', path: `${CRM}/competitors_linkman`, rule: [right('competitor', 'addContact', '没有维护竞争对手联系人的权限')], handler: (req) => saveContact(db().linkmen, req.body, competitorOwner) },
  { method: 'PUT', path: `${CRM}/competitors_linkman/:id`, rule: [right('competitor', 'addContact', '没有维护竞争对手联系人的权限')], handler: saveLinkman },
]
