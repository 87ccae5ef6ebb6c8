import type { RegionNode } from '../store/project'

/** What the parser recognises in a pasted address; an unrecognised part is an empty text. */
export interface ParsedAddress {
  province: string
  city: string
  /** The district. */
  area: string
  /** The rest of the address: street, number, building. */
  addr: string
  name: string
  phone: string
}

const LABELS = /(收件人|收货人|联系人|姓名|手机号码|手机号|手机|联系电话|电话|详细地址|收货地址|所在地区|地址)\s*[:：]?/g
const SEPARATORS = /[\s,，;；、|]+/g
const MOBILE = /(?:\+?86[-\s]?)?(1[3-9]\d{9})(?!\d)/
const LANDLINE = /(?<!\d)(0\d{2,3}-?\d{7,8})(?!\d)/
const PERSON = /^[\u4e00-\u9fa5·]{2,5}$/
const ADDRESS_WORD = /[路街道巷弄号楼室栋村镇乡组幢层区县市省]$/

/** The names a level may be written by: its full name and, when long enough, the name without its suffix. */
function namesOf(node: RegionNode, suffix: RegExp): string[] {
  const full = String(node.text ?? '')
  const short = full.replace(suffix, '')
  return short.length >= 2 && short !== full ? [full, short] : full ? [full] : []
}

const PROVINCE_SUFFIX = /(特别行政区|维吾尔自治区|壮族自治区|回族自治区|自治区|省|市)$/
const CITY_SUFFIX = /(自治州|地区|盟|市)$/
const DISTRICT_SUFFIX = /(新区|区|县|市|旗)$/

interface Hit {
  node: RegionNode
  parent?: RegionNode
  start: number
  end: number
}

/** The node written earliest in the text (the longer writing when two start together). */
function earliest(text: string, from: number, nodes: { node: RegionNode; parent?: RegionNode }[], suffix: RegExp): Hit | null {
  let best: Hit | null = null
  for (const { node, parent } of nodes) {
    for (const name of namesOf(node, suffix)) {
      const start = text.indexOf(name, from)
      if (start < 0) continue
      const end = start + name.length
      if (!best || start < best.start || (start === best.start && end > best.end)) best = { node, parent, start, end }
    }
  }
  return best
}

const children = (node?: RegionNode) => (node && Array.isArray(node.children) ? node.children : [])
const under = (nodes: RegionNode[]) => nodes.flatMap((parent) => children(parent).map((node) => ({ node, parent })))

function takePhone(text: string): { phone: string; rest: string } {
  const m = MOBILE.exec(text) ?? LANDLINE.exec(text)
  if (!m) return { phone: '', rest: text }
  return { phone: m[1], rest: text.slice(0, m.index) + ' ' + text.slice(m.index + m[0].length) }
}

const looksLikeName = (token: string) => PERSON.test(token) && !ADDRESS_WORD.test(token)

/**
 * A small parser of Chinese postal addresses over its own list of areas (the region tree):
 * it finds a phone number, the province, city and district written in the text (full or short
 * names, a missing level inferred from the one below), the rest of the address and a person's name.
 */
export function createAddressParser(areas: RegionNode[]): (text: string) => ParsedAddress {
  const provinces = Array.isArray(areas) ? areas : []
  return (input: string) => {
    const { phone, rest } = takePhone(String(input ?? '').replace(LABELS, ' '))
    const text = rest.replace(SEPARATORS, ' ').trim()
    const out: ParsedAddress = { province: '', city: '', area: '', addr: '', name: '', phone }

    const province = earliest(text, 0, provinces.map((node) => ({ node })), PROVINCE_SUFFIX)
    let from = province ? province.end : 0
    let city = earliest(text, from, under(province ? [province.node] : provinces), CITY_SUFFIX)
    if (city) from = city.end
    const district = earliest(text, from, under(city ? [city.node] : province ? children(province.node) : provinces.flatMap(children)), DISTRICT_SUFFIX)
    if (district && !city && district.parent) city = { node: district.parent, start: district.start, end: district.start }

    const provinceNode = province?.node ?? (city ? provinces.find((p) => children(p).includes(city.node)) : undefined)
    out.province = provinceNode?.text ?? ''
    out.city = city?.node.text ?? ''
    out.area = district?.node.text ?? ''

    const hits = [province, city, district].filter((h): h is Hit => !!h)
    const start = hits.length ? Math.min(...hits.map((h) => h.start)) : 0
    const end = hits.length ? Math.max(...hits.map((h) => h.end)) : 0
    const before = text.slice(0, start).split(' ').filter(Boolean)
    const after = text.slice(end).split(' ').filter(Boolean)
    if (after.length > 1 && looksLikeName(after[after.length - 1])) out.name = after.pop() as string
    else if (!hits.length && after.length > 1 && looksLikeName(after[0])) out.name = after.shift() as string
    else out.name = before.find(looksLikeName) ?? ''
    out.addr = after.join('')
    return out
  }
}
