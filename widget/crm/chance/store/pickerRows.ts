import type { Fields, Id } from './state'

export interface ContactRow extends Fields {
  id: Id
  indexed: string
  selected: boolean
}

const LETTERS: readonly string[] = Array.from({ length: 26 }, (_v, i) => String.fromCharCode(65 + i))

/** The contact picker's rows in the server's order, each under the first character of its pinyin; the bar is always A–Z. */
export function disposeDataCon(list: unknown): { rows: ContactRow[]; letters: string[] } {
  const rows = (Array.isArray(list) ? list : [])
    .filter((r): r is Fields => typeof r === 'object' && r !== null)
    .map((r) => {
      const spelled = typeof r.pinyin === 'string' ? r.pinyin : typeof r.py === 'string' ? r.py : ''
      return { ...r, id: r.id as Id, indexed: spelled.charAt(0), selected: false }
    })
  return { rows, letters: [...LETTERS] }
}

/** The ids of the selected rows, in list order. */
export const selectedIds = (rows: readonly { id: unknown; selected?: unknown }[]): Id[] => rows.filter((r) => r.selected === true).map((r) => r.id as Id)
