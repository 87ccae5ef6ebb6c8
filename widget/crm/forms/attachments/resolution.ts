import type { FormField, LocationData } from '../store/formField'
import type { RegionNode } from '../store/project'
import type { ParsedAddress } from './addressParser'

/** The region a parse matched in the tree; `district` tells whether a district was found. */
export interface RegionMatch {
  province: string
  provinceCode: string
  city: string
  cityCode: string
  adname: string
  adcode: string
  district: boolean
}

const kids = (node: RegionNode) => (Array.isArray(node.children) ? node.children : [])
const startsWith = (node: RegionNode, name: string) => !!name && String(node.text ?? '').startsWith(name)

/**
 * Matches parsed names against the tree: a node matches when its name begins with the name held
 * for its level; a province or city match replaces the held name by the node's full name, districts
 * are always compared with the parsed name; of several matches of a level the last one wins.
 */
export function matchRegion(parsed: Pick<ParsedAddress, 'province' | 'city' | 'area'>, tree: RegionNode[]): RegionMatch {
  const m: RegionMatch = { province: parsed.province || '', provinceCode: '', city: parsed.city || '', cityCode: '', adname: '', adcode: '', district: false }
  for (const province of Array.isArray(tree) ? tree : []) {
    if (!startsWith(province, m.province)) continue
    m.province = province.text
    m.provinceCode = province.value
    for (const city of kids(province)) {
      if (!startsWith(city, m.city)) continue
      m.city = city.text
      m.cityCode = city.value
      for (const district of kids(city)) {
        if (!startsWith(district, parsed.area)) continue
        m.adname = district.text
        m.adcode = district.value
        m.district = true
      }
    }
  }
  return m
}

const orOld = (...values: unknown[]) => {
  for (const v of values) if (v !== undefined && v !== null && v !== '') return v
  return ''
}

const asLocation = (value: FormField['locationData']): Partial<LocationData> => (value && typeof value === 'object' ? value : {})

type Coordinates = { longitude?: unknown; latitude?: unknown }

/** The region record a matched parse writes: the match, the remainder as address, coordinates kept. */
function parsedLocation(match: RegionMatch, parsed: ParsedAddress & Coordinates, old: FormField['locationData']): LocationData {
  const before = asLocation(old)
  return {
    province: match.province,
    provinceCode: match.provinceCode,
    city: match.city,
    cityCode: match.cityCode,
    adname: match.adname,
    adcode: match.adcode,
    address: String(orOld(parsed.addr, before.address)),
    longitude: orOld(parsed.longitude, before.longitude) as string,
    latitude: orOld(parsed.latitude, before.latitude) as string,
  }
}

/** The smart parse of a location row: changes the row only when a district of the tree matched. */
export function applyResolution(row: FormField, parsed: ParsedAddress, tree: RegionNode[]): boolean {
  const match = matchRegion(parsed, tree)
  if (!match.district) return false
  if (parsed.addr) row.value = parsed.addr
  row.locationData = parsedLocation(match, parsed, row.locationData)
  return true
}

const rowNamed = (rows: FormField[], name: string) => rows.find((r) => r && r.name === name)

/** The line form's parse: the consignee rows of the line take the name, the phone and, on a district match, the address. */
export function applyConsigneeResolution(rows: FormField[], parsed: ParsedAddress, tree: RegionNode[]): boolean {
  const person = rowNamed(rows, '收件人')
  if (person) person.value = orOld(parsed.name, person.value)
  const phone = rowNamed(rows, '收件人电话')
  if (phone) phone.value = orOld(parsed.phone, phone.value)
  const match = matchRegion(parsed, tree)
  const address = rowNamed(rows, '收件人地址')
  if (!match.district || !address) return false
  address.value = orOld(parsed.addr, address.value)
  address.locationData = parsedLocation(match, parsed, address.locationData)
  return true
}
