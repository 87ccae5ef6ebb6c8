import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, page } from '../envelope'
import { idOf, text } from '../request'
import { uploadedAddress, uploadedFile } from './container'
import { seesChance } from './chanceSearch'
import { leadRecords } from './clues'
import { seesCustomer } from './customer'
import { signedIn } from './login'
import { chances, customerById, customers, dayText, inDataScope, staffById, type CustomerRecord } from '../world'
import { SIGNED_IN } from './rules'

/**
 * Sign-in and the customer map: the map's points and the customers near a position are the world's
 * customers, opportunities and leads the user sees, where their addresses place them.
 */

/** Sign-in records are kept by day offset from today, so the demo always has a current timeline. */
interface RecordSeed {
  id: number
  staffId: number
  day: number
  time: string
  signName: string
  /** Empty when the sign-in names no customer. */
  customerId: number | ''
  address: string
  picUrl: string
  /** Set on records posted since the server started. */
  createdOn?: string
}

interface SigninTable {
  signName: string
  records: RecordSeed[]
}

type PointKind = 'customer' | 'chance' | 'clue'

const CRM = '/crm/v6'
const records = () => table<SigninTable>('signin')

/** The staff id of the user the stand-in container hands over. */
function currentStaffId(req: DemoRequest): number | undefined {
  return idOf(signedIn(req).staffId)
}

/** Where a record lies: its address and its place, without coordinates when it has none. */
interface Place {
  address?: unknown
  province?: unknown
  city?: unknown
  adcode?: unknown
  cityCode?: unknown
  longitude?: unknown
  latitude?: unknown
}

interface Located {
  id: number
  name: string
  needs: string
  place: Place
  ownerId: unknown
}

const coordinate = (v: unknown) => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? '' : Number(v))

/** A record of the world as the map resources answer it. */
function mapPoint(r: Located) {
  const owner = staffById(r.ownerId)
  const longitude = coordinate(r.place.longitude)
  const latitude = coordinate(r.place.latitude)
  const located = longitude !== '' && latitude !== ''
  return {
    id: r.id,
    name: r.name,
    needs: r.needs,
    address: text(r.place.address),
    longitude: located ? longitude : '',
    latitude: located ? latitude : '',
    adcode: text(r.place.adcode),
    cityCode: text(r.place.cityCode),
    province: text(r.place.province),
    city: text(r.place.city),
    ownerStaffName: owner?.name ?? '',
    ownerStaffMobile: owner?.mobile ?? '',
    canView: true,
  }
}

const customerPlace = (c: CustomerRecord): Place => c.addressInfo?.workAddress[0] ?? c

/** The world's records of each kind that the user sees, as the map places them. */
const located: Record<PointKind, (req: DemoRequest) => Located[]> = {
  customer: (req) =>
    customers()
      .filter((c) => c.belongTo !== 'peding' && seesCustomer(signedIn(req))(c))
      .map((c) => ({ id: c.id, name: c.customerName, needs: '', place: { ...customerPlace(c), address: c.address }, ownerId: c.staffId })),
  chance: (req) =>
    chances()
      .filter(seesChance(signedIn(req)))
      .map((c) => ({ id: c.id, name: c.chanceName, needs: text(c.needs), place: (c.address ?? {}) as Place, ownerId: c.belongsPerson })),
  clue: (req) => {
    const user = signedIn(req)
    return leadRecords()
      .filter((l) => inDataScope(user, l.ownerStaffId, l.ownerDeptId))
      .map((l) => ({ id: l.id, name: l.customerName, needs: text(l.needs), place: (l.address ?? {}) as Place, ownerId: l.ownerStaffId }))
  },
}

/**
 * The points of one kind: of one city when a city is asked for, and whose name holds `q`; the user's
 * own first, since the map centres on the first point.
 */
function mapPoints(kind: PointKind) {
  return (req: DemoRequest) => {
    const { query } = req
    const city = String(query.city ?? '').trim()
    const q = String(query.q ?? '').trim()
    const me = signedIn(req).staffId
    const mine = (r: Located) => (Number(r.ownerId) === me ? 0 : 1)
    const rows = located[kind](req)
      .sort((a, b) => mine(a) - mine(b))
      .map(mapPoint)
      .filter((p) => (!city || p.city === city) && (!q || p.name.includes(q)))
    return page(rows, query)
  }
}

const numeric = (v: unknown) => v !== '' && v !== null && v !== undefined && Number.isFinite(Number(v))

/** Distance in metres between two positions (equirectangular: fine for a few kilometres). */
function metres(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const rad = Math.PI / 180
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.sqrt(x * x + y * y) * 6371000
}

const NEAR_METRES = 2000

/** Customers within two kilometres of the position, nearest first, in the server's upper-case keys. */
function nearCustomers(req: DemoRequest) {
  const { query } = req
  if (!numeric(query.longitude) || !numeric(query.latitude)) return fail('缺少经纬度', 400)
  const here = { longitude: Number(query.longitude), latitude: Number(query.latitude) }
  const rows = located.customer(req)
    .map(mapPoint)
    .filter((p) => p.longitude !== '' && p.latitude !== '')
    .map((p) => ({ p, d: metres(here, { longitude: Number(p.longitude), latitude: Number(p.latitude) }) }))
    .filter(({ d }) => d <= NEAR_METRES)
    .sort((a, b) => a.d - b.d)
    .map(({ p }) => ({ ID: p.id, NAME: p.name, ADDRESS: p.address }))
  return ok(rows)
}

const customerName = (id: unknown) => customerById(id)?.customerName ?? ''

const createdOn = (r: RecordSeed) => r.createdOn ?? `${dayText(r.day)} ${r.time}`

/** The records of the user, or of the staff named in `staffIds`, newest first (as they are kept). */
function listRecords(req: DemoRequest) {
  const { query } = req
  const ids = String(query.staffIds ?? '').split(',').map(idOf).filter((id) => id !== undefined)
  const wanted = new Set(ids.length ? ids : [currentStaffId(req)])
  const rows = records().records
    .filter((r) => wanted.has(r.staffId))
    .map((r) => ({ id: r.id, staffId: r.staffId, createdOn: createdOn(r), signName: r.signName, customerId: r.customerId, customerText: customerName(r.customerId), address: r.address, picUrl: r.picUrl }))
  return page(rows, query)
}

const two = (n: number) => String(n).padStart(2, '0')
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** A sign-in of the user: a position is required; a named customer and photo must exist. */
function postRecord(req: DemoRequest) {
  const { body } = req
  const b = (body ?? {}) as Record<string, unknown>
  if (!numeric(b.longitude) || !numeric(b.latitude)) return fail('缺少签到位置', 400)
  const address = typeof b.address === 'string' ? b.address.trim() : ''
  if (!address) return fail('缺少签到地址', 400)
  const named = b.customerId !== undefined && b.customerId !== null && b.customerId !== ''
  const customerId = named ? idOf(b.customerId) : undefined
  if (named && (customerId === undefined || !customerName(customerId))) return fail('客户不存在', 404)
  const picFileId = typeof b.picFileId === 'string' ? b.picFileId : ''
  const photo = picFileId ? uploadedFile(picFileId) : undefined
  if (picFileId && !photo) return fail('照片不存在', 404)
  const now = new Date()
  const record: RecordSeed = {
    id: nextId(),
    staffId: currentStaffId(req) ?? 0,
    day: 0,
    time: clock(now),
    signName: records().signName,
    customerId: customerId ?? '',
    address,
    picUrl: photo ? uploadedAddress(photo) : '',
    createdOn: `${dayText(0, now)} ${clock(now)}`,
  }
  records().records.unshift(record)
  return ok({ id: record.id })
}

export const signinRoutes: DemoRoute[] = [
  { method: 'GET', path: `${CRM}/staff_signs`, rule: SIGNED_IN, handler: listRecords },
  { method: 'POST', path: `${CRM}/staff_signs`, rule: SIGNED_IN, handler: postRecord },
  { method: 'GET', path: `${CRM}/customerMains/locate`, rule: SIGNED_IN, handler: nearCustomers },
  { method: 'GET', path: `${CRM}/customerMains/map`, rule: SIGNED_IN, handler: mapPoints('customer') },
  { method: 'GET', path: `${CRM}/chances/map`, rule: SIGNED_IN, handler: mapPoints('chance') },
  { method: 'GET', path: `${CRM}/clues/map`, rule: SIGNED_IN, handler: mapPoints('clue') },
]
