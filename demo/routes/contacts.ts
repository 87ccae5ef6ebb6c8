import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, page, type DemoAnswer } from '../envelope'
import { idOf, ownEntry, requestParams, text } from '../request'
import { chanceById, nowText } from '../world'
import { sees } from './guard'
import { signedIn } from './login'
import { SIGNED_IN, bodyField, inScope, queryField, right } from './rules'

/**
 * Contacts: the shared contact rows of pickers.json (the pickers, the customer contacts tab and
 * the global search read them too), and the contacts of leads. Competitor contacts are kept by
 * the competitor module and saved through the helpers here.
 */

const CRM = '/crm/v6'

type Fields = Record<string, unknown>

interface Entry {
  contentInfo: string
}
type ContactInfo = Partial<Record<'mobile' | 'telephone' | 'qq' | 'wechat' | 'email', Entry[]>>

export interface StoredAddress {
  id: number
  address: string
  province: string
  city: string
  adname: string
  adcode: string
  cityCode: string
  longitude: string | number
  latitude: string | number
}

export interface ContactRecord {
  id: number
  name: string
  jobTitle: string
  title: string
  py: string
  department?: string
  birthday?: string
  contactInfo?: ContactInfo
  addressInfo?: { workAddress: StoredAddress[] }
  headPhotoId?: string
  headPhotoUrl: string
  customerId?: number
  customerName?: string
  /** Lead contacts: the lead. */
  clueId?: number
  clueName?: string
  /** Competitor contacts: the competitor. */
  competitorId?: number
  competitorName?: string
}

interface Seed {
  clueLinkmen?: ContactRecord[]
}

interface Shared {
  customers: { id: number; customerName: string }[]
  contacts: ContactRecord[]
  chanceLinkmans: Record<string, number[]>
}

const shared = () => table<Shared>('pickers')

/** The shared contact rows (customer contacts). */
export const contacts = (): ContactRecord[] => shared().contacts

/** The contacts of leads (their lead's own list). */
export function clueLinkmen(): ContactRecord[] {
  const seed = table<Seed>('contacts')
  seed.clueLinkmen ??= []
  return seed.clueLinkmen
}

/** The boundaries of the initial letters in pinyin order; a Chinese name is filed under the last one not after it. */
const PINYIN_BOUNDS = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他穵夕丫帀'
const PINYIN_LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
const pinyin = new Intl.Collator('zh-Hans-CN-u-co-pinyin')

/** The letter a name is filed under: a Latin initial as it is, a Chinese one by its pinyin, else "#". */
export function initialOf(name: string): string {
  const first = name.trim().charAt(0)
  if (/[a-z]/i.test(first)) return first.toUpperCase()
  if (!/\p{Script=Han}/u.test(first)) return '#'
  let letter = '#'
  for (let i = 0; i < PINYIN_BOUNDS.length; i++) if (pinyin.compare(first, PINYIN_BOUNDS[i]) >= 0) letter = PINYIN_LETTERS[i]
  return letter
}

export const channel = (record: { contactInfo?: ContactInfo }, key: keyof ContactInfo): string =>
  record.contactInfo?.[key]?.[0]?.contentInfo ?? text((record as Fields)[key])

/** The table is kept filed A-Z (any case), signs last: a letter's rank. */
function rank(r: ContactRecord): number {
  const l = (r.py || '#').toUpperCase()
  return /^[A-Z]$/.test(l) ? l.charCodeAt(0) : 200
}

/** Adds a record after the last one of its letter, so the table stays filed. */
function insertFiled(rows: ContactRecord[], record: ContactRecord): void {
  const at = rows.findIndex((r) => rank(r) > rank(record))
  if (at < 0) rows.push(record)
  else rows.splice(at, 0, record)
}

/** A contact row of the lists. */
export const listRow = (c: ContactRecord) => ({
  id: c.id,
  name: c.name,
  title: c.jobTitle,
  jobTitle: c.jobTitle,
  py: c.py,
  customerId: c.customerId,
  customerName: c.customerName ?? '',
  headPhotoUrl: c.headPhotoUrl,
  mobile: channel(c, 'mobile'),
})

const matches = (q: string) => (c: ContactRecord) => !q || c.name.includes(q) || channel(c, 'mobile').includes(q) || (c.customerName ?? '').includes(q)

function list(req: DemoRequest): DemoAnswer {
  const params = requestParams(req)
  const user = signedIn(req)
  const rows = contacts().filter((c) => sees('contact', user, c.id)).filter(matches(text(params.q))).map(listRow)
  return page(rows, params)
}

function detail(id: unknown): DemoAnswer {
  const found = contacts().find((c) => c.id === idOf(id))
  return found ? ok(structuredClone(found)) : fail('联系人不存在', 404)
}

/** The channels of a save body as the stored lists. */
function channelsOf(body: Fields): ContactInfo {
  const info: ContactInfo = {}
  for (const key of ['mobile', 'telephone', 'qq', 'wechat', 'email'] as const) {
    const value = text(body[key])
    info[key] = value ? [{ contentInfo: value }] : []
  }
  return info
}

/** The address of a save body as the stored address (kept as it was when the body brings none). */
function addressOf(body: Fields, old?: ContactRecord): { workAddress: StoredAddress[] } {
  const a = body.address && typeof body.address === 'object' ? (body.address as Fields) : undefined
  if (!a || !text(a.address)) return old?.addressInfo ?? { workAddress: [] }
  const id = idOf(a.id) ?? old?.addressInfo?.workAddress[0]?.id ?? nextId()
  return { workAddress: [storedAddress(a, id)] }
}

/** An address of a save body as it is stored under the given id. */
export const storedAddress = (a: Fields, id: number): StoredAddress => ({
  id,
  address: text(a.address),
  province: text(a.province),
  city: text(a.city),
  adname: text(a.adname),
  adcode: text(a.adcode),
  cityCode: text(a.cityCode),
  longitude: text(a.longitude),
  latitude: text(a.latitude),
})

/** Whether another contact of the list already uses the mobile number. */
const mobileTaken = (rows: ContactRecord[], mobile: string, self?: number) => rows.find((c) => c.id !== self && channel(c, 'mobile') === mobile)

const photoUrl = (fId: string) => (fId ? `/fc/file/v6/download/${encodeURIComponent(fId)}` : '')

/**
 * Checks and writes a save body into the list: a new record without `id`, else the record of
 * that id. `owner` names the record kind the contact belongs to and how its id is checked.
 */
export function saveContact(
  rows: ContactRecord[],
  body: unknown,
  owner: {
    idKey: 'customerId' | 'clueId' | 'competitorId'
    nameKey: 'customerName' | 'clueName' | 'competitorName'
    label: string
    nameOf: (id: number) => string | undefined
    /** The first contact of a new competitor may come without a mobile. */
    mobileOptional?: boolean
  },
  id?: number,
): DemoAnswer {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('参数错误', 400)
  const b = body as Fields
  const old = id === undefined ? undefined : rows.find((c) => c.id === id)
  if (id !== undefined && !old) return fail('联系人不存在', 404)
  const name = text(b.name)
  const mobile = text(b.mobile)
  if (!name) return fail('联系人姓名不能为空')
  if (!mobile && !owner.mobileOptional) return fail('手机号码不能为空')
  const taken = mobile ? mobileTaken(rows, mobile, id) : undefined
  if (taken) return fail(`手机号码${mobile}已被联系人${taken.name}使用`)
  const ownerId = idOf(b[owner.idKey]) ?? (old ? idOf(old[owner.idKey]) : undefined)
  const ownerName = ownerId === undefined ? undefined : owner.nameOf(ownerId)
  if (ownerId === undefined || ownerName === undefined) return fail(`${owner.label}不存在`, 404)
  const record: ContactRecord = {
    ...(old ?? { id: nextId(), headPhotoUrl: '', py: '', createdOn: nowText(true) }),
    name,
    jobTitle: text(b.jobTitle),
    title: text(b.jobTitle),
    py: initialOf(name),
    department: text(b.department),
    birthday: text(b.birthday),
    contactInfo: channelsOf(b),
    addressInfo: addressOf(b, old),
    [owner.idKey]: ownerId,
    [owner.nameKey]: ownerName,
  }
  // An edit that sends no photo keeps the stored one.
  const photo = text(b.headPhotoId)
  if (photo) {
    record.headPhotoId = photo
    record.headPhotoUrl = photoUrl(photo)
  }
  if (old) {
    rows.splice(rows.indexOf(old), 1)
    Object.assign(old, record)
    insertFiled(rows, old)
  } else insertFiled(rows, record)
  return ok(structuredClone(record))
}

/** Stores a new head photo of a contact of the list. */
export function saveHeadPhoto(rows: ContactRecord[], id: unknown, body: unknown): DemoAnswer {
  const found = rows.find((c) => c.id === idOf(id))
  if (!found) return fail('联系人不存在', 404)
  const fId = text((body as Fields | null)?.headPhotoId)
  if (!fId) return fail('请上传头像')
  found.headPhotoId = fId
  found.headPhotoUrl = photoUrl(fId)
  return ok({ headPhotoId: fId, headPhotoUrl: found.headPhotoUrl })
}

const customerOwner = {
  idKey: 'customerId' as const,
  nameKey: 'customerName' as const,
  label: '客户',
  nameOf: (id: number) => shared().customers.find((c) => c.id === id)?.customerName,
}

/**
 * A customer's main contact, as the customer form saves it: the stored contact of that id takes the
 * name and mobile (the rest of it stays), else a new contact of the customer. Its id, or nothing
 * when the mobile is another contact's.
 */
export function saveMainContact(customerId: number, id: number | undefined, name: string, mobile: string): number | undefined {
  const rows = contacts()
  const stored = id === undefined ? undefined : rows.find((c) => c.id === id && c.customerId === customerId)
  if (!stored) {
    const saved = saveContact(rows, { name, mobile, customerId }, customerOwner)
    const answer = saved.body as { code: number; data?: ContactRecord }
    return answer.code === 200 ? answer.data?.id : undefined
  }
  if (mobileTaken(rows, mobile, stored.id)) return undefined
  Object.assign(stored, { name, py: initialOf(name), contactInfo: { ...stored.contactInfo, mobile: [{ contentInfo: mobile }] } })
  rows.splice(rows.indexOf(stored), 1)
  insertFiled(rows, stored)
  return stored.id
}

/** A lead's contact rows, as the lead detail lists them (the leads' own table). */
interface LeadRow {
  id: number
  customerName?: string
  contacts?: { id: number; name: string; title: string; mobile: string; headPhotoUrl?: string }[]
}
const leads = () => table<{ leads: LeadRow[] }>('clues').leads
const leadOf = (id: unknown) => leads().find((l) => l.id === idOf(id))

/** The lead a lead contact belongs to, as stored (a save body may name another). */
export function leadContactClueId(id: number): number | undefined {
  const stored = clueLinkmen().find((c) => c.id === id)
  if (stored) return stored.clueId
  return leads().find((l) => l.contacts?.some((c) => c.id === id))?.id
}

/** The full record of a lead contact, made from the lead's row when this module has not stored it yet. */
function leadContact(id: number): ContactRecord | undefined {
  const stored = clueLinkmen().find((c) => c.id === id)
  if (stored) return stored
  for (const lead of leads()) {
    const row = lead.contacts?.find((c) => c.id === id)
    if (!row) continue
    const made: ContactRecord = {
      id, name: row.name, jobTitle: row.title, title: row.title, py: initialOf(row.name), headPhotoUrl: row.headPhotoUrl ?? '',
      contactInfo: { mobile: row.mobile ? [{ contentInfo: row.mobile }] : [] }, clueId: lead.id, clueName: lead.customerName ?? '',
    }
    clueLinkmen().push(made)
    return made
  }
  return undefined
}

/** Writes a saved lead contact into its lead's list, so the lead detail shows it. */
function showOnLead(answer: DemoAnswer): DemoAnswer {
  const saved = (answer.body as { code: number; data?: ContactRecord }).data
  if ((answer.body as { code: number }).code !== 200 || !saved) return answer
  const lead = leadOf(saved.clueId)
  if (lead) {
    lead.contacts ??= []
    const row = { id: saved.id, name: saved.name, title: saved.jobTitle, mobile: channel(saved, 'mobile'), headPhotoUrl: saved.headPhotoUrl }
    const at = lead.contacts.findIndex((c) => c.id === saved.id)
    if (at < 0) lead.contacts.push(row)
    else lead.contacts[at] = row
  }
  return answer
}

/** A lead contact: its lead must exist; the lead's name is the one the body gives. */
function clueSave(req: DemoRequest, id?: number): DemoAnswer {
  const body = (req.body ?? {}) as Fields
  const old = id === undefined ? undefined : leadContact(id)
  if (id !== undefined && !old) return fail('联系人不存在', 404)
  const lead = leadOf(body.clueId ?? old?.clueId)
  if (!lead) return fail('线索不存在', 404)
  const clue = text(body.clue) || lead.customerName || ''
  return showOnLead(saveContact(clueLinkmen(), { ...body, clueId: lead.id }, { idKey: 'clueId', nameKey: 'clueName', label: '线索', nameOf: () => clue }, id))
}

function cluePhoto(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const id = idOf(req.params.id)
  if (id === undefined || !leadContact(id)) return fail('联系人不存在', 404)
  const answer = saveHeadPhoto(clueLinkmen(), id, req.body)
  const saved = clueLinkmen().find((c) => c.id === id)
  if (saved && (answer.body as { code: number }).code === 200) showOnLead(ok(saved))
  return answer
}

/** Takes a contact off an opportunity. */
function unlink(req: DemoRequest & { params: Record<string, string> }): DemoAnswer {
  const contactId = idOf(req.params.id)
  const chanceId = idOf(req.query.chanceId)
  if (chanceId === undefined) return fail('缺少商机参数', 400)
  const ids = ownEntry(shared().chanceLinkmans, String(chanceId))
  if (!chanceById(chanceId)) return fail('商机不存在', 404)
  if (!ids || contactId === undefined || !ids.includes(contactId)) return fail('该联系人不在此商机中', 404)
  ids.splice(ids.indexOf(contactId), 1)
  return ok()
}

export const contactRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/customerContacts`, rule: SIGNED_IN, handler: list },
  { method: 'GET', path: `${CRM}/customerContacts/:id`, rule: [inScope('contact')], handler: (req) => detail(req.params.id) },
  { method: 'POST', path: `${CRM}/customerContacts`, rule: [right('contact', 'add'), inScope('customer', bodyField('customerId'))], handler: (req) => saveContact(contacts(), req.body, customerOwner) },
  {
    method: 'PUT',
    path: `${CRM}/customerContacts`,
    rule: [right('contact', 'edit'), inScope('contact', bodyField('id')), inScope('customer', bodyField('customerId'))],
    handler: (req) => {
      const id = idOf((req.body as Fields | null)?.id)
      return id === undefined ? fail('联系人不存在', 404) : saveContact(contacts(), req.body, customerOwner, id)
    },
  },
  { method: 'PUT', path: `${CRM}/customerContacts/headPhoto/:id`, rule: [right('contact', 'edit'), inScope('contact')], handler: (req) => saveHeadPhoto(contacts(), req.params.id, req.body) },
  {
    method: 'GET',
    path: `${CRM}/customerMains/:id/linkman`,
    rule: [inScope('customer')],
    handler: (req) => {
      const id = idOf(req.params.id)
      if (!shared().customers.some((c) => c.id === id)) return fail('客户不存在', 404)
      const rows = contacts().filter((c) => c.customerId === id).filter(matches(text(req.query.q))).map(listRow)
      return page(rows, req.query)
    },
  },
  { method: 'POST', path: `${CRM}/clue_linkmen`, rule: [right('cluesManage', 'addContact'), inScope('clue', bodyField('clueId'))], handler: (req) => clueSave(req) },
  {
    method: 'PUT',
    path: `${CRM}/clue_linkmen/:id`,
    rule: [inScope('clueContact'), inScope('clue', bodyField('clueId'))],
    handler: (req) => {
      const id = idOf(req.params.id)
      return id === undefined ? fail('联系人不存在', 404) : clueSave(req, id)
    },
  },
  { method: 'PUT', path: `${CRM}/clue_linkmen/:id/headPhoto`, rule: [inScope('clueContact')], handler: cluePhoto },
  { method: 'DELETE', path: `${CRM}/chance_linkman/:id`, rule: [right('chance', 'edit'), inScope('chance', queryField('chanceId'))], handler: unlink },
]
