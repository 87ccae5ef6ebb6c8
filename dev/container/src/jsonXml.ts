/** The JSON/XML conversion of the stand-in's conversion plug-in: documents without a root element. */

const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
const NAME = /^[A-Za-z_][\w.-]*$/

function element(name: string, value: unknown): string {
  if (!NAME.test(name)) throw new Error(`not an element name: ${name}`)
  if (Array.isArray(value)) return value.map((v) => element(name, v)).join('')
  if (value !== null && typeof value === 'object') return `<${name}>${members(value as Record<string, unknown>)}</${name}>`
  return `<${name}>${escapeXml(value === null ? '' : String(value))}</${name}>`
}
const members = (o: Record<string, unknown>) => Object.entries(o).map(([k, v]) => element(k, v)).join('')

/** A JSON object as XML elements, one per member; a list repeats its element. */
export function jsonToXml(json: string): string {
  const value = JSON.parse(json) as unknown
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not a JSON object')
  return members(value as Record<string, unknown>)
}

type Json = string | Json[] | { [k: string]: Json }

function read(el: Element): Json {
  const children = [...el.children]
  if (!children.length) return el.textContent ?? ''
  const count = new Map<string, number>()
  for (const c of children) count.set(c.tagName, (count.get(c.tagName) ?? 0) + 1)
  const out: Record<string, Json> = {}
  for (const c of children) {
    const v = read(c)
    if ((count.get(c.tagName) ?? 0) > 1) ((out[c.tagName] ??= []) as Json[]).push(v)
    else out[c.tagName] = v
  }
  return out
}

/** XML elements (with or without a root) as a JSON object; a repeated element becomes a list. */
export function xmlToJson(xml: string, parser = new DOMParser()): Record<string, Json> {
  const doc = parser.parseFromString(`<root>${xml.replace(/^\s*<\?xml[^>]*\?>/, '')}</root>`, 'application/xml')
  if (doc.getElementsByTagName('parsererror').length) throw new Error('not XML')
  const value = read(doc.documentElement)
  return typeof value === 'string' ? {} : (value as Record<string, Json>)
}
