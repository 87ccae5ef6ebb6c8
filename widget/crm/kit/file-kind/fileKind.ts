import { alertTip } from '@public/common/alert'
import { nativeApi } from '@public/nativeApi'
import { currentPlatformInput, detectPlatform } from '@sdk/sdk/platform'

/** How a saved file is drawn in a read-only list. */
export type DisplayKind = 'image' | 'audio' | 'document'

const DISPLAY_KINDS: Record<DisplayKind, readonly string[]> = {
  image: ['jpg', 'jpeg', 'gif', 'bmp', 'png'],
  audio: ['amr', 'wav', 'mp3'],
  document: ['doc', 'xls', 'ppt', 'pptx', 'pdf', 'docx', 'xlsx'],
}

/** The classes a phone's viewer opens; any other suffix is refused there. */
const PHONE_CLASSES: Record<string, readonly string[]> = {
  IMAGE: ['gif', 'jpg', 'jpeg', 'png'],
  VEDIO: ['mp4'],
  AUDIO: ['amr', 'mp3'],
  OFFICE: ['txt', 'doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx', 'pdf'],
  WEBSITE: ['html', 'htm', 'js', 'css'],
}

const addressPath = (url: string) => url.split(/[?#]/)[0]

/** The text after the last "." of the address, lower-cased. */
export function suffixOf(url: unknown): string {
  const path = addressPath(typeof url === 'string' ? url : '')
  const dot = path.lastIndexOf('.')
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase()
}

export function lastSegment(url: unknown): string {
  const path = addressPath(typeof url === 'string' ? url : '')
  return path.slice(path.lastIndexOf('/') + 1)
}

/**
 * A file's name for people, from its address: the last part, decoded. An inline picture has none,
 * and neither has an address that ends in a bare id (a download by number).
 */
export function nameFromAddress(url: unknown): string {
  if (typeof url !== 'string' || /^(data|blob):/i.test(url)) return ''
  const segment = lastSegment(url)
  if (!segment.includes('.')) return ''
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** The fields a file record carries its name under (a photo's own spelling first). */
const NAME_FIELDS = ['orginalName', 'originName', 'fileName'] as const

/** A file's name for people: the one its record carries, else its address's. */
export function shownFileName(record: Partial<Record<string, unknown>> | null | undefined, address: unknown = record?.fileUrl): string {
  for (const field of NAME_FIELDS) {
    const name = record?.[field]
    if (typeof name === 'string' && name.trim()) return name.trim()
  }
  return nameFromAddress(address)
}

export function displayKind(url: unknown): DisplayKind | null {
  const suffix = suffixOf(url)
  for (const kind of Object.keys(DISPLAY_KINDS) as DisplayKind[]) {
    if (DISPLAY_KINDS[kind].includes(suffix)) return kind
  }
  return null
}

function phoneFileClass(suffix: string): string | null {
  for (const [name, list] of Object.entries(PHONE_CLASSES)) if (list.includes(suffix)) return name
  return null
}

function onPhone(): boolean {
  const flags = detectPlatform(currentPlatformInput())
  return flags.isIOS || flags.isAndroid
}

interface OpenFileTarget {
  /** The address the container fetches. */
  filePath: string
  /** The address the name and suffix are read from (defaults to `filePath`). */
  nameFrom?: string
  /** The name the device opens the file under, when it is not the last part of `nameFrom`. */
  fileName?: string
}

/**
 * Hands a file to the container's viewer. On a phone only the known classes open; any other
 * suffix is refused with the alert.
 */
export function openFileFn({ filePath, nameFrom = filePath, fileName }: OpenFileTarget, phone: boolean = onPhone()): boolean {
  const suffix = suffixOf(nameFrom)
  let type = ''
  if (phone) {
    const found = phoneFileClass(suffix)
    if (!found) {
      void alertTip('对不起，app不支持该附件类型！')
      return false
    }
    type = found
  }
  nativeApi.openFile({ filePath, fileName: fileName ?? lastSegment(nameFrom), suffix, type })
  return true
}
