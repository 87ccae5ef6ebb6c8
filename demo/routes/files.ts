import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { DemoRoute } from '../api'
import { fail, file } from '../envelope'
import { uploadedFile } from './container'
import { functionIconSvg } from './functionIcons'
import { PUBLIC } from './rules'

const filesDir = resolve(import.meta.dirname, '../data/files')
const sample = (name: string) => readFileSync(resolve(filesDir, name))

const kinds: [RegExp, string, string][] = [
  [/\.(png|jpe?g|gif|bmp|webp)$/i, 'image/png', 'sample.png'],
  [/\.(wav|amr|mp3|m4a|aac)$/i, 'audio/wav', 'sample.wav'],
]

/** Seed rows name files that were never uploaded; they are answered with a sample of their kind. */
function download(fId: string) {
  const uploaded = uploadedFile(fId)
  if (uploaded) {
    const answer = file(uploaded.contentType, Buffer.from(uploaded.content, 'base64'))
    // A document that is not shown in the page is saved, never opened on this origin.
    if (!uploaded.inline) answer.headers = { 'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(uploaded.fileName)}` }
    return answer
  }
  for (const [pattern, type, name] of kinds) if (pattern.test(fId)) return file(type, sample(name))
  if (/^[\w-]+$/.test(fId)) return file('image/png', sample('sample.png'))
  return fail('文件不存在', 404, 404)
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A function icon: the picture of a demo function, else one drawn from the name, so every tile has one. */
function functionIcon(name: string) {
  const base = name.replace(/\.\w+$/, '')
  const drawn = functionIconSvg(base)
  if (drawn) return file('image/svg+xml', drawn)
  let hue = 0
  for (const ch of base) hue = (hue * 31 + ch.charCodeAt(0)) % 360
  const letter = escapeXml((base.replace(/^crm_/, '')[0] ?? '?').toUpperCase())
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="24" fill="hsl(${hue},62%,52%)"/>` +
    `<text x="48" y="62" font-size="44" font-family="sans-serif" text-anchor="middle" fill="#fff">${letter}</text></svg>`
  return file('image/svg+xml', svg)
}

export const fileRoutes: DemoRoute[] = [
  { method: 'GET', path: '/fc/file/:vn/download/:fId', rule: PUBLIC, handler: (req) => download(req.params.fId) },
  { method: 'GET', path: '/cfile/file/download/:fId', rule: PUBLIC, handler: (req) => download(req.params.fId) },
  { method: 'GET', path: '/crm/uf/functionIcon/:name', rule: PUBLIC, handler: (req) => functionIcon(req.params.name) },
]
