/** The JSON/XML conversion of the stand-in's conversion plug-in: documents without a root element. */
import { isSafeKey, ownEntries } from '@sdk/sdk/safeKeys'

const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
const NAME = /^[A-Za-z_][\w.-]*$/

function element(name: string, value: unknown): string {
  if (!NAME.test(name)) throw new Error(`not an element name: ${name}`)
  if (Array.isArray(value)) return value.map((v) => element(name, v)).join('')
  if (value !== null && typeof value === 'object') return `<${name}>${members(value)}</${name}>`
  return `<${name}>${escapeXml(value === null ? '' : String(value))}</${name}>`
}
// Members named like the prototype's (`__proto__`, `constructor`) are no data of the document.
const members = (o: object) => ownEntries(o).map(([k, v]) => element(k, v)).join('')

/** A JSON object as XML elements, one per member; a list repeats its element. */
export function jsonToXml(json: string): string {
  const value = JSON.parse(json) as unknown
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not a JSON object')
  return members(value)
}

type Json = string | Json[] | { [k: string]: Json }

function read(el: Element): Json {
  const children = [...el.children]
  if (!children.length) return el.textContent ?? ''
  // Elements named like the prototype's members are left out, so the result stays a plain record.
  const groups = new Map<string, Json[]>()
  for (const c of children) {
    if (!isSafeKey(c.tagName)) continue
    const group = groups.get(c.tagName)
    if (group) group.push(read(c))
    else groups.set(c.tagName, [read(c)])
  }
  const out: Record<string, Json> = {}
  for (const [name, values] of groups) out[name] = values.length > 1 ? values : values[0]!
  return out
}

/** XML elements (with or without a root) as a JSON object; a repeated element becomes a list. */
export function xmlToJson(xml: string, parser = new DOMParser()): Record<string, Json> {
  const doc = parser.parseFromString(`<root>${xml.replace(/^\s*<\?xml[^>]*\?>/, '')}</root>`, 'application/xml')
  if (doc.getElementsByTagName('parsererror').length) throw new Error('not XML')
  const value = read(doc.documentElement)
  return typeof value === 'string' ? {} : (value as Record<string, Json>)
}
