import type { DemoRoute } from '../api'
import { file } from '../envelope'
import { uploadedFile } from './container'
import { PUBLIC } from './rules'

/** Head photos under the portal's address (`/jup/...`, where the screens put a stored photo value). */

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A portrait drawn for a photo name: a head and shoulders on a colour of the name's own. */
export function portraitSvg(name: string): string {
  let hue = 0
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><title>${escapeXml(name)}</title>` +
    `<rect width="96" height="96" fill="hsl(${hue},45%,78%)"/>` +
    `<circle cx="48" cy="38" r="18" fill="hsl(${hue},35%,45%)"/>` +
    `<path d="M14 96c0-22 15-34 34-34s34 12 34 34z" fill="hsl(${hue},35%,45%)"/></svg>`
  )
}

/** An uploaded photo as it was uploaded; a seeded one drawn. */
function photo(fId: string) {
  const uploaded = uploadedFile(fId)
  return uploaded ? file(uploaded.contentType, Buffer.from(uploaded.content, 'base64')) : file('image/svg+xml', portraitSvg(fId))
}

export const photoRoutes: DemoRoute[] = [
  { method: 'GET', path: '/jup/:name', rule: PUBLIC, handler: (req) => photo(req.params.name) },
  { method: 'GET', path: '/jup/fc/file/:vn/download/:fId', rule: PUBLIC, handler: (req) => photo(req.params.fId) },
]
