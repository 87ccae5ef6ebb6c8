import type { DemoRequest, DemoRoute } from '../api'
import { nextFileId } from '../db'
import { fail, ok } from '../envelope'
import { signedIn } from './login'
import { UPLOAD } from './rules'

/** Uploads of the stand-in container: a file sent as JSON {fileName, contentType, size, content (base64)}. */
interface StoredFile {
  fId: string
  fileName: string
  /** The type it is served as: its kind's, from the list below, never the uploader's text. */
  contentType: string
  /** Shown in the page (pictures, sound, PDF); any other kind is only downloaded. */
  inline: boolean
  size: number
  content: string
  /** The staff id of the user who uploaded it: until a record holds it, the file is his alone. */
  uploadedBy: number
}

/** The kinds of file an upload may be: pictures, sound, PDF and office documents. */
const UPLOAD_KINDS: { type: string; also: string[]; suffixes: string[]; inline: boolean }[] = [
  { type: 'image/png', also: [], suffixes: ['.png'], inline: true },
  { type: 'image/jpeg', also: ['image/jpg', 'image/pjpeg'], suffixes: ['.jpg', '.jpeg'], inline: true },
  { type: 'image/gif', also: [], suffixes: ['.gif'], inline: true },
  { type: 'image/webp', also: [], suffixes: ['.webp'], inline: true },
  { type: 'image/bmp', also: ['image/x-ms-bmp'], suffixes: ['.bmp'], inline: true },
  { type: 'audio/wav', also: ['audio/x-wav', 'audio/wave', 'audio/vnd.wave'], suffixes: ['.wav'], inline: true },
  { type: 'audio/amr', also: [], suffixes: ['.amr'], inline: true },
  { type: 'audio/mpeg', also: ['audio/mp3'], suffixes: ['.mp3'], inline: true },
  { type: 'audio/mp4', also: ['audio/x-m4a', 'audio/m4a'], suffixes: ['.m4a'], inline: true },
  { type: 'audio/aac', also: [], suffixes: ['.aac'], inline: true },
  { type: 'application/pdf', also: [], suffixes: ['.pdf'], inline: true },
  { type: 'application/msword', also: [], suffixes: ['.doc'], inline: false },
  { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', also: [], suffixes: ['.docx'], inline: false },
  { type: 'application/vnd.ms-excel', also: [], suffixes: ['.xls'], inline: false },
  { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', also: [], suffixes: ['.xlsx'], inline: false },
  { type: 'application/vnd.ms-powerpoint', also: [], suffixes: ['.ppt'], inline: false },
  { type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', also: [], suffixes: ['.pptx'], inline: false },
]

/** The upload's kind: by its declared type, or by its name's suffix where it declares none. */
function uploadKind(declared: unknown, fileName: string) {
  const type = typeof declared === 'string' ? declared.split(';')[0]!.trim().toLowerCase() : ''
  if (type && type !== 'application/octet-stream') return UPLOAD_KINDS.find((k) => k.type === type || k.also.includes(type))
  const suffix = suffixOf(fileName)
  return suffix ? UPLOAD_KINDS.find((k) => k.suffixes.includes(suffix)) : undefined
}

const files = new Map<string, StoredFile>()
const MAX_BYTES = 5 * 1024 * 1024
/**
 * Uploads are kept in memory until restart, so their number and their bytes are bound; past the
 * bound a new one is refused rather than an older one dropped, which a record may still name.
 */
export const MAX_UPLOADS = 500
export const MAX_UPLOAD_BYTES = 256 * 1024 * 1024
let storedBytes = 0
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The file name's suffix (".png"), lower-cased; empty where it has none. */
const suffixOf = (fileName: string) => /\.[A-Za-z0-9]{1,8}$/.exec(fileName)?.[0].toLowerCase() ?? ''

/**
 * The stored name: the uploader's, with the suffix of the kind it was accepted as. The screens and
 * the container's viewer tell a file by its suffix, so a page declared a picture (`x.html` as
 * image/png) must never keep `.html`.
 */
function storedName(fileName: string, suffixes: string[]): string {
  const name = fileName.replace(/[/\\]/g, '_')
  const suffix = suffixOf(name)
  if (suffixes.includes(suffix)) return name
  return (suffix ? name.slice(0, -suffix.length) : name) + suffixes[0]!
}

/** Where the file centre serves an uploaded file: its id and the suffix of its kind. */
export const uploadedAddress = (f: StoredFile, vn = 'v6') =>
  `/fc/file/${encodeURIComponent(vn)}/download/${encodeURIComponent(f.fId)}${suffixOf(f.fileName)}`

const fileRecord = (vn: string, f: StoredFile) => {
  const fileUrl = uploadedAddress(f, vn)
  return {
    fId: f.fId,
    originName: f.fileName,
    fileName: f.fileName,
    fileUrl,
    fileCompressPath: fileUrl,
    filePreviewPath: fileUrl,
    fileSize: f.size,
  }
}

function upload(req: DemoRequest & { params: Record<string, string> }) {
  const body = (req.body ?? {}) as Record<string, unknown>
  const fileName = typeof body.fileName === 'string' ? body.fileName.trim() : ''
  const content = typeof body.content === 'string' ? body.content : ''
  if (!fileName) return fail('缺少文件名', 400)
  if (!content || !BASE64.test(content)) return fail('缺少文件内容', 400)
  const size = Math.floor((content.length * 3) / 4) - (content.endsWith('==') ? 2 : content.endsWith('=') ? 1 : 0)
  if (size > MAX_BYTES) return fail('文件过大', 413)
  const kind = uploadKind(body.contentType, fileName)
  if (!kind) return fail('不支持的文件类型', 415)
  if (files.size >= MAX_UPLOADS || storedBytes + size > MAX_UPLOAD_BYTES) return fail('上传的文件已达上限', 507)
  const file: StoredFile = {
    fId: nextFileId(),
    fileName: storedName(fileName, kind.suffixes),
    contentType: kind.type,
    inline: kind.inline,
    size,
    content,
    uploadedBy: signedIn(req).staffId,
  }
  files.set(file.fId, file)
  storedBytes += size
  return ok(fileRecord(req.params.vn, file))
}

export const containerRoutes: DemoRoute[] = [
  { method: 'POST', path: '/fc/file/:vn/uploads', rule: UPLOAD, handler: upload },
]

/** A file uploaded since the server started, if any, by its id or by the last part of its address. */
export function uploadedFile(fId: string): StoredFile | undefined {
  return files.get(fId) ?? files.get(fId.replace(/\.[A-Za-z0-9]{1,8}$/, ''))
}

/** Test hook. */
export function clearUploads(): void {
  files.clear()
  storedBytes = 0
}
