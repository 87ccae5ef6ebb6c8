/** What the stand-in container did, newest last; shown on the page and read by the browser journeys. */
export interface LogEntry {
  at: number
  window: string
  event: string
  detail?: string
}

/** How many entries the log keeps, the newest: a long session does not grow the page without end. */
export const LOG_LIMIT = 400

export const entries: LogEntry[] = []

/** Entries not yet drawn on the page. */
const undrawn: LogEntry[] = []
let drawing = false

/**
 * Draws the entries logged since the last frame, scrolled to the newest. Once a frame: scrolling
 * after each entry would lay the container's page out again within every request a window sends.
 */
export function drawLog(): void {
  drawing = false
  const list = document.getElementById('log')
  const drawn = undrawn.splice(0)
  if (!list) return
  for (const { window, event, detail } of drawn.slice(-LOG_LIMIT)) {
    const item = document.createElement('li')
    item.textContent = `${window}: ${event}${detail ? ' ' + detail : ''}`
    list.appendChild(item)
  }
  while (list.childElementCount > LOG_LIMIT) list.firstElementChild?.remove()
  list.scrollTop = list.scrollHeight
}

/** Never pass user records, tokens or bodies here: only names, methods and paths. */
export function log(window: string, event: string, detail?: string): void {
  const entry: LogEntry = { at: Date.now(), window, event, ...(detail ? { detail } : {}) }
  entries.push(entry)
  if (entries.length > LOG_LIMIT) entries.splice(0, entries.length - LOG_LIMIT)
  undrawn.push(entry)
  if (undrawn.length > LOG_LIMIT) undrawn.splice(0, undrawn.length - LOG_LIMIT)
  if (drawing) return
  drawing = true
  requestAnimationFrame(drawLog)
}

/** The path of an address without its query, which may carry ids or tokens. */
export function pathOf(url: string): string {
  try {
    return new URL(url, location.href).pathname
  } catch {
    return '(invalid address)'
  }
}
