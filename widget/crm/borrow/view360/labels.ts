/** One tab of a 360 view's strip: its shown label, the length of its bare label and its fixed index. */
export interface Tab360 {
  text: string
  textNum: number
  currIdx: number
}

/** The tab's label with the list's total, built from the bare label so counts never stack. */
export function countedLabel(tab: Pick<Tab360, 'text' | 'textNum'>, total: unknown): string {
  const count = Number(total) || 0
  return `${tab.text.slice(0, tab.textNum)}(${count})`
}

export const tabsOf = (labels: readonly string[]): Tab360[] =>
  labels.map((text, currIdx) => ({ text, textNum: text.length, currIdx }))

/** A value shown as received, or the placeholder when it is missing, empty or zero. */
export function orPlaceholder(value: unknown, placeholder: string): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return placeholder
  return String(value)
}

/** A value shown as received, or the placeholder when it is missing or empty (zero stays). */
export function orWhenMissing(value: unknown, placeholder: string): string {
  if (value === undefined || value === null || value === '') return placeholder
  return String(value)
}

/** At most `max` characters, with "..." when cut. */
export function cutText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}...` : text
}

const PLAY_TYPES: Readonly<Record<string, string>> = { order: '顺序播放', round: '循环播放', random: '随机播放' }

/** The text of an advert's playing mode; other modes have none. */
export function playType(mode: unknown): string {
  return typeof mode === 'string' && Object.hasOwn(PLAY_TYPES, mode) ? PLAY_TYPES[mode]! : ''
}

/** An advert time with every "-" as "/"; missing gives empty. */
export const slashDate = (time: unknown): string => (typeof time === 'string' ? time.replace(/-/g, '/') : '')
