import { isPlainRecord } from '@sdk/sdk/safeKeys'
import { shownText } from '@public/common/text'
/** The registry lookup's pure rules: history, keyword marking, first web address, fill-back record, hand-over keys. */

export const HISTORY_KEY = 'inquiries_search_history'
const HISTORY_SIZE = 10

/** The keyword first, then the older entries without it, ten at most. */
export function pushHistory(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, HISTORY_SIZE)
}

/** The stored history, or none when the stored text is not a list of texts. */
export function readHistory(text: string | null): string[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string').slice(0, HISTORY_SIZE) : []
  } catch {
    return []
  }
}

export interface Segment {
  text: string
  hit: boolean
}

/** A name cut into plain and marked pieces: every occurrence of the keyword, left to right, without overlap. */
export function markSegments(name: unknown, keyword: string): Segment[] {
  const text = typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name)
  if (!keyword) return text ? [{ text, hit: false }] : []
  const segments: Segment[] = []
  let from = 0
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) segments.push({ text: text.slice(from, at), hit: false })
    segments.push({ text: keyword, hit: true })
    from = at + keyword.length
  }
  if (from < text.length) segments.push({ text: text.slice(from), hit: false })
  return segments
}

/** The first of the addresses joined by ";". */
export function firstWebUrl(webUrl: unknown): string {
  const text = typeof webUrl === 'string' ? webUrl : ''
  const at = text.indexOf(';')
  return at < 0 ? text : text.slice(0, at)
}

export interface InquiriesFillData {
  name: string
  address: string
  telephone: string
  email: string
  webUrl: string
  operName: string
  unifiedSocialCreditCode: string
}

/** What "回填" hands to the new-customer form. */
export function fillDataOf(record: Record<string, unknown>): InquiriesFillData {
  return {
    name: shownText(record.name),
    address: shownText(record.address),
    telephone: shownText(record.telephone),
    email: shownText(record.email),
    webUrl: firstWebUrl(record.webUrl),
    operName: shownText(record.operName),
    unifiedSocialCreditCode: shownText(record.unifiedSocialCreditCode),
  }
}

/** A branch window's name and hand-over key: a random fraction followed by "window". */
export const WINDOW_NAME = /^0\.\d+window$/

export function newWindowName(random: () => number = Math.random): string {
  let fraction = String(random())
  if (!/^0\.\d+$/.test(fraction)) fraction = `0.${Date.now()}`
  return `${fraction}window`
}

/** The branch a window was opened for: only its name, and only under a well-formed key. */
export function branchRequest(windowName: unknown, stored: string | null): { name: string } | null {
  if (typeof windowName !== 'string' || !WINDOW_NAME.test(windowName)) return null
  try {
    const value: unknown = stored ? JSON.parse(stored) : {}
    const name = isPlainRecord(value) ? value.name : undefined
    return { name: name === undefined || name === null ? '' : String(name) }
  } catch {
    return { name: '' }
  }
}
