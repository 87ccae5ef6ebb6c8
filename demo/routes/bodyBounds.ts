/**
 * The bounds every request body keeps: no screen sends objects nested deeper than a few levels or a
 * text longer than a long note, and a record stored past them (thousands of levels, megabytes of
 * text) would break every later read of it.
 */

export const MAX_DEPTH = 64
/** Characters of one text field; a file's content (an upload) is bounded by the server's body size alone. */
export const MAX_TEXT = 20_000

export const TOO_DEEP = `请求内容层级过深（最多 ${MAX_DEPTH} 层）`
export const tooLong = (key: string) => `字段 ${key} 过长（最多 ${MAX_TEXT} 字）`

/** Why the body is refused (400), or nothing for one within bounds; `upload`: a file's content may be long. */
export function bodyRefusal(body: unknown, upload = false): string | undefined {
  // Walked without recursion: the body may be nested far deeper than the call stack.
  const stack: { value: unknown; depth: number; key: string }[] = [{ value: body, depth: 0, key: '' }]
  while (stack.length) {
    const { value, depth, key } = stack.pop()!
    if (typeof value === 'string') {
      if (value.length > MAX_TEXT && !(upload && key === 'content')) return tooLong(key)
      continue
    }
    if (!value || typeof value !== 'object') continue
    if (depth >= MAX_DEPTH) return TOO_DEEP
    if (Array.isArray(value)) for (const item of value) stack.push({ value: item, depth: depth + 1, key })
    else for (const [k, v] of Object.entries(value)) stack.push({ value: v, depth: depth + 1, key: k })
  }
  return undefined
}
