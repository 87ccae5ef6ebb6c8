import type { DemoRequest, DemoRoute } from '../api'
import { nextFileId } from '../db'
import { fail, ok } from '../envelope'

/** Uploads of the stand-in container: a file sent as JSON {fileName, contentType, size, content (base64)}. */
interface StoredFile {
  fId: string
  fileName: string
  contentType: string
  size: number
  content: string
}

const files = new Map<string, StoredFile>()
const MAX_BYTES = 5 * 1024 * 1024
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The file name's suffix (".png"), kept in the file's address: the screens draw a file by it. */
const suffixOf = (fileName: string) => /\.[A-Za-z0-9]{1,8}$/.exec(fileName)?.[0].toLowerCase() ?? ''

/** Where the file centre serves an uploaded file: its id and the suffix of its name. */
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
  const file: StoredFile = {
    fId: nextFileId(),
    fileName: fileName.replace(/[/\\]/g, '_'),
    contentType: typeof body.contentType === 'string' ? body.contentType : 'application/octet-stream',
    size,
    content,
  }
  files.set(file.fId, file)
  return ok(fileRecord(req.params.vn, file))
}

export const containerRoutes: DemoRoute[] = [
  { method: 'POST', path: '/fc/file/:vn/uploads', handler: upload },
]

/** A file uploaded since the server started, if any, by its id or by the last part of its address. */
export function uploadedFile(fId: string): StoredFile | undefined {
  return files.get(fId) ?? files.get(fId.replace(/\.[A-Za-z0-9]{1,8}$/, ''))
}

/** Test hook. */
export function clearUploads(): void {
  files.clear()
}
