import type { DemoRequest, DemoRoute } from '../api'
import { nextId, table } from '../db'
import { fail, ok, page } from '../envelope'
import { FIXED_POSITION } from '../../widget/public/sdk/gaodeSamples'
import { idOf } from '../request'
import { uploadedAddress, uploadedFile } from './container'
import { signedIn } from './login'
import { dayText } from '../world'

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

/** A point of the map, placed by its offset in degrees from the container's fixed position. */
interface PointSeed {
  id: number
  name: string
  needs?: string
  address: string
  dLng: number | null
  dLat: number | null
  city?: string
  ownerStaffName: string
  ownerStaffMobile: string
}

interface MapTable {
  city: string
  province: string
  cityCode: string
  adcode: string
  points: Record<PointKind, PointSeed[]>
}

type PointKind = 'customer' | 'chance' | 'clue'

const CRM = '/crm/v6'
const records = () => table<SigninTable>('signin')
const map = () => table<MapTable>('signinMap')

/** The staff id of the user the stand-in container hands over. */
function currentStaffId(req: DemoRequest): number | undefined {
  return idOf(signedIn(req).staffId)
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/** A point as the map resources answer it; a point without offsets has no coordinates. */
function mapPoint(seed: PointSeed) {
  const m = map()
  const located = typeof seed.dLng === 'number' && typeof seed.dLat === 'number'
  return {
    id: seed.id,
    name: seed.name,
    needs: seed.needs ?? '',
    address: seed.address,
    longitude: located ? round6(FIXED_POSITION.longitude + (seed.dLng as number)) : '',
    latitude: located ? round6(FIXED_POSITION.latitude + (seed.dLat as number)) : '',
    adcode: m.adcode,
    cityCode: m.cityCode,
    province: m.province,
    city: seed.city ?? m.city,
    ownerStaffName: seed.ownerStaffName,
    ownerStaffMobile: seed.ownerStaffMobile,
    canView: true,
  }
}

/** The points of one kind: of one city when a city is asked for, and whose name holds `q`. */
function mapPoints(kind: PointKind) {
  return ({ query }: DemoRequest) => {
    const city = String(query.city ?? '').trim()
    const q = String(query.q ?? '').trim()
    const rows = map().points[kind]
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
function nearCustomers({ query }: DemoRequest) {
  if (!numeric(query.longitude) || !numeric(query.latitude)) return fail('缺少经纬度', 400)
  const here = { longitude: Number(query.longitude), latitude: Number(query.latitude) }
  const rows = map().points.customer
    .map(mapPoint)
    .filter((p) => p.longitude !== '' && p.latitude !== '')
    .map((p) => ({ p, d: metres(here, { longitude: Number(p.longitude), latitude: Number(p.latitude) }) }))
    .filter(({ d }) => d <= NEAR_METRES)
    .sort((a, b) => a.d - b.d)
    .map(({ p }) => ({ ID: p.id, NAME: p.name, ADDRESS: p.address }))
  return ok(rows)
}

const customerName = (id: unknown) => map().points.customer.find((c) => c.id === idOf(id))?.name ?? ''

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
  { method: 'GET', path: `${CRM}/staff_signs`, handler: listRecords },
  { method: 'POST', path: `${CRM}/staff_signs`, handler: postRecord },
  { method: 'GET', path: `${CRM}/customerMains/locate`, handler: nearCustomers },
  { method: 'GET', path: `${CRM}/customerMains/map`, handler: mapPoints('customer') },
  { method: 'GET', path: `${CRM}/chances/map`, handler: mapPoints('chance') },
  { method: 'GET', path: `${CRM}/clues/map`, handler: mapPoints('clue') },
]
