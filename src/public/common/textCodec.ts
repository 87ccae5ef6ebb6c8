/**
 * Free text on its way to the server and back. Characters outside the basic plane (emoji and
 * the like) do not survive every back-end store, so they travel as "&#x…;" references; a typed
 * "&#x" is itself escaped, so decoding gives back exactly what was typed.
 */

const ESCAPED_START = '&#x26;#x'

function encodeStoredText(text: string): string {
  let out = ''
  for (const ch of text.split('&#x').join(ESCAPED_START)) {
    const cp = ch.codePointAt(0) ?? 0
    out += cp > 0xffff ? `&#x${cp.toString(16).toUpperCase()};` : ch
  }
  return out
}

function decodeStoredText(text: string): string {
  return text.replace(/&#x([0-9A-Fa-f]{1,6});/g, (whole, hex: string) => {
    const cp = parseInt(hex, 16)
    return cp <= 0x10ffff ? String.fromCodePoint(cp) : whole
  })
}

/** With the text alone: the form to store; with 1 (or "1"): a stored text back to the form to show. */
export function replaceAllCh(text: string | null | undefined, mode?: 1 | '1' | number | string): string {
  if (text === undefined || text === null || text === '') return ''
  const value = String(text)
  return String(mode) === '1' ? decodeStoredText(value) : encodeStoredText(value)
}
