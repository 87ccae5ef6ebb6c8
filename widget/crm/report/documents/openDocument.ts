import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { openFileFn } from '@crm/kit'

export interface DocumentEntry {
  id: string | number
  fileName?: string
  fileUrl?: string
  fileSuffix?: string
  fileSize?: string
  createdOn?: string
  readcount?: number
  nodeType?: number | boolean
}

export type DocumentScreen = 'root' | 'dir' | 'search'

const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url.trim())

/** A name the device may save the file under: no path parts, no "..", no control characters. */
export function safeFileName(name: unknown): string {
  return String(name ?? '')
    // eslint-disable-next-line no-control-regex -- control characters are what is taken out
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[\\/]/g, '')
    .replace(/\.\.+/g, '.')
    .replace(/^\.+/, '')
    .trim()
}

/**
 * Where the device fetches a document and under which name. The root screen hands the server's
 * own address over only when it is a web address; otherwise, like the other screens, the
 * download address of the document's id.
 */
export function documentTarget(entry: DocumentEntry, screen: DocumentScreen): { filePath: string; fileName: string } {
  const download = urlWith(APIS.market_download, String(entry.id ?? ''))
  const fromUrl = String(entry.fileUrl ?? '').slice(String(entry.fileUrl ?? '').lastIndexOf('/') + 1)
  if (screen === 'root' && isWebAddress(entry.fileUrl)) return { filePath: entry.fileUrl.trim(), fileName: safeFileName(entry.fileName) }
  return { filePath: download, fileName: safeFileName(screen === 'root' ? entry.fileName : fromUrl) }
}

/** Opens a document in the device's viewer; false when the phone cannot open its kind. */
export function openDocument(entry: DocumentEntry, screen: DocumentScreen, phone?: boolean): boolean {
  const { filePath, fileName } = documentTarget(entry, screen)
  // The suffix comes from the server's address, as the viewer was told it.
  return openFileFn({ filePath, nameFrom: String(entry.fileUrl ?? ''), fileName }, phone)
}

/** A folder row: `nodeType` false or 0. */
export const isFolder = (entry: DocumentEntry) => !entry.nodeType
