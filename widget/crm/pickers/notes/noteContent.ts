import { displayKind, lastSegment, suffixOf } from '@crm/kit'

/** One note of the timeline. Only text notes carry `content`. */
export interface NoteRecord {
  id: string | number
  content?: string
  createTime?: string
  /** Comma-separated file addresses. */
  picUrls?: string
  audioUrl?: string
  audioLength?: string | number
  [field: string]: unknown
}

export type PictureItem =
  | { kind: 'image'; url: string }
  | { kind: 'file'; url: string; icon: string; name: string; size: string }

const DOC_ICONS = ['doc', 'xls', 'ppt', 'pptx', 'pdf', 'docx', 'xlsx']

/** A byte count as the file boxes show it. */
export function sizeText(bytes: number): string {
  const n = Number(bytes) || 0
  if (n >= 1024 ** 3) return `${(n / 1024 ** 3).toFixed(1)}G`
  if (n >= 1024 ** 2) return `${(n / 1024 ** 2).toFixed(1)}M`
  if (n >= 1024) return `${(n / 1024).toFixed(1)}K`
  return '0'
}

/** The elements of a picture block, in list order: images, or file boxes for anything else. */
export function pictureItems(list: unknown): PictureItem[] {
  if (typeof list !== 'string' || !list) return []
  return list
    .split(',')
    .map((url) => url.trim())
    .filter(Boolean)
    .map((url): PictureItem => {
      if (displayKind(url) === 'image') return { kind: 'image', url }
      const suffix = suffixOf(url)
      return { kind: 'file', url, icon: DOC_ICONS.includes(suffix) ? `crm-icon-${suffix}` : 'crm-icon-unkonw', name: lastSegment(url), size: sizeText(0) }
    })
}

/** Whether the editor's text holds anything once spaces are left aside. */
export const hasText = (text: string): boolean => text.replace(/ /g, '') !== ''
