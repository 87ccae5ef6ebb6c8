/*
 * Builds one utility object out of type checks, dates, address parameters, JSON text, phone and
 * mail patterns, local storage and the element helpers of `zelDom`. `isObject`, `param`, `parse`
 * and `toDate` stand on their own, for direct import, and are members of the object as well. `out`
 * and `getDate` reach their own object through the `js` constant. The log is attached after the
 * object literal, so `out` can be called only once that is done.
 */
import { fillPattern, formatDate } from './dateFormat'
import { zelDom } from './zelDom'

export interface LogEntry {
  timestamp: number
  content: unknown
}

const DAY_MS = 24 * 60 * 60 * 1000
const NO_STORAGE = '浏览器不支持localStorage'

/** A plain record: its constructor is Object, or its type tag is a plain object's. */
export function isObject(o: unknown): o is Record<string, unknown> {
  if (o === null || typeof o !== 'object') return false
  // The tag check lets in records without a prototype, whose `constructor` is undefined, and
  // instances of ordinary classes. Arrays and dates fail both checks.
  return (o as object).constructor === Object || Object.prototype.toString.call(o) === '[object Object]'
}

/** Form text of a record: every enumerable member, own and inherited, percent-encoded. */
export function param(obj: unknown): string {
  if (!obj) return ''
  const pairs: string[] = []
  for (const key in obj as Record<string, unknown>) {
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String((obj as Record<string, unknown>)[key])))
  }
  return pairs.join('&')
}

/** A record stays; anything else is read as JSON, and text that is no JSON comes back unchanged. */
export function parse(json: unknown): unknown {
  if (isObject(json)) return json
  try {
    return JSON.parse(json as string)
  } catch (e) {
    console.error('字符串转换为JSON对象失败', e)
    return json
  }
}

export function toDate(date: unknown): Date {
  // A copy, so changing the result leaves the caller's date as it was.
  if (date instanceof Date) return new Date(date.getTime())
  if (typeof date === 'number') return new Date(date)
  // Slashes make a bare date count as local time; `2020-01-02` with dashes would be read as
  // midnight UTC and could fall on another local day.
  return new Date(String(date).replace(/-/g, '/'))
}

function storage(): Storage | null {
  // Merely reading `localStorage` throws where the browser blocks storage, hence the try around
  // the access.
  try {
    return window.localStorage ?? null
  } catch {
    return null
  }
}

/** The utility object shared by the pages, the SDK and the desktop substitutes. */
export function createZelJS(opts: { isAndroid: () => boolean }) {
  const js = {
    out(content: unknown = '', type = 'default'): void {
      // `log` is not part of the literal's type, hence the cast. The list of a type is made on its
      // first entry.
      const entries = (js as unknown as { log: Record<string, LogEntry[]> }).log
      ;(entries[type] ??= []).push({ timestamp: Date.now(), content })
    },
    /** Replaced by the start-up's readiness function. */
    ready(callback?: () => void): void {
      callback?.()
    },
    disDevice: (): string => 'pc',
    pushCallback: undefined as unknown,
    isObject,
    isBoolean: (o: unknown) => typeof o === 'boolean',
    isNumber: (o: unknown) => typeof o === 'number' && !Number.isNaN(o),
    isUndefined: (o: unknown) => o === undefined,
    isNull: (o: unknown) => o === null,
    isFunction: (o: unknown) => typeof o === 'function',
    isString: (o: unknown) => typeof o === 'string',
    isArray: (o: unknown) => Array.isArray(o),
    isEmptyObject(o: unknown): boolean {
      // Inherited enumerable members count as content too. Null and undefined have nothing to loop
      // over and so count as empty.
      for (const _k in o as object) return false
      return true
    },
    // Any falsy value gives an empty list, so 0 and false are dropped, not wrapped.
    toArray: (o: unknown): unknown[] => (!o ? [] : Array.isArray(o) ? o : [o]),
    random(n = 8): string {
      // The digits behind "0." of a random number: at most `n`, and fewer when the number is
      // short.
      return String(Math.random()).replace(/^0\./, '').slice(0, n)
    },
    now: () => Date.now(),
    toDate,
    formatDate: (date: unknown, format: string) => formatDate(toDate(date), format),
    getDate(type: number): string | undefined {
      // 0 is date and time, 1 the date, 2 the time; any other number gives undefined.
      const pattern = ['yyyy-MM-dd hh:mm:ss', 'yyyy-MM-dd', 'hh:mm:ss'][type]
      return pattern === undefined ? undefined : js.format(pattern)
    },
    format: (fmt: string) => fillPattern(new Date(), fmt, { every: false, withH: false }),
    getDayNum(start: string, end: string): number | string {
      const day = (s: string) => {
        const [y, m, d] = s.split('-').map(Number)
        return new Date(y, m - 1, d).getTime()
      }
      // The order of the two days does not matter: 2020-01-02 and 2020-01-01 are 86400000 ms
      // apart, which gives 1.
      const n = Math.floor(Math.abs(day(start) - day(end)) / DAY_MS)
      return n === 0 ? '1' : n
    },
    parse,
    param,
    getParam(name: string): string | null {
      const href = location.href
      // Searched in the whole address, not in `location.search`, which is empty when the `?` comes
      // after a `#`.
      const q = href.indexOf('?')
      if (q < 0) return null
      const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      // The name must follow `?` or `&`, so `id` is not found in `xid=2`. It is escaped above so
      // that a dot or bracket in it is taken literally.
      const m = href.slice(q).match(new RegExp(`(^|[?&])${escaped}=([^&]*)`, 'i'))
      if (!m) return null
      try {
        // `decodeURI` keeps the escapes of reserved characters, so `%26` stays as it is. A
        // malformed escape throws, and the raw text is returned instead.
        return decodeURI(m[2])
      } catch {
        return m[2]
      }
    },
    trim: (str: unknown) => (typeof str === 'string' ? str.trim() : ''),
    trimAll: (str: unknown) => (typeof str === 'string' ? str.replace(/\s/g, '') : ''),
    jsonToStr: (json: unknown) => (json === null || typeof json === 'object' ? JSON.stringify(json) : json),
    // Throws on text that is no JSON, unlike `parse`, which gives the text back.
    strToJson: (str: unknown) => (typeof str === 'string' ? JSON.parse(str) : undefined),
    // Android gets the parameters as JSON text, other systems the value itself.
    checkParams: (p: unknown) => (opts.isAndroid() ? JSON.stringify(p) : p),
    parseParams: (p: unknown) => (p === null || typeof p === 'object' ? p : JSON.parse(p as string)),
    suffix(str: string): string {
      const i = str.lastIndexOf('.')
      // `a.tar.gz` gives `gz`; a name without a dot comes back whole.
      return i < 0 ? str : str.slice(i + 1)
    },
    currentDir(): string {
      // The query and hash go first, since a slash in them would be taken for the last one of the
      // path.
      const path = location.href.split(/[?#]/)[0]
      return path.slice(0, path.lastIndexOf('/'))
    },
    isTelPhone: (mobile: unknown) => /^1[34578]\d{9}$/.test(String(mobile)),
    // The area code may be missing, in brackets or followed by a dash; 7 to 14 digits must follow.
    isTel: (mobile: unknown) => /^(\(\d{3,4}\)|\d{3,4}-|\s)?\d{7,14}$/.test(String(mobile)),
    // Bound to the end only, so text in front of the address is accepted.
    isEmail: (email: unknown) => /[\w.-]+@[\w-]+(\.[\w-]+)+$/.test(String(email)),
    setLocVal(key: string, val: unknown): void {
      const s = storage()
      if (!s) return console.log(NO_STORAGE)
      s.setItem(key, String(val))
    },
    getLocVal: (key: string) => (storage() as Storage).getItem(key),
    removeLocVal(key: string): void {
      const s = storage()
      if (!s) return console.log(NO_STORAGE)
      s.removeItem(key)
    },
    clearLocVal(): void {
      const s = storage()
      if (!s) return console.log(NO_STORAGE)
      s.clear()
    },
    getLocValKey(): string[] | undefined {
      const s = storage()
      if (!s) {
        console.log(NO_STORAGE)
        return undefined
      }
      console.log(s.length)
      return Array.from({ length: s.length }, (_v, i) => s.key(i) as string)
    },
    ...zelDom,
  }
  // The log is kept off the enumerable members so that copying or listing them skips it.
  Object.defineProperty(js, 'log', { value: {} as Record<string, LogEntry[]>, enumerable: false, writable: true, configurable: true })
  return js as typeof js & { log: Record<string, LogEntry[]> }
}

export type ZelJS = ReturnType<typeof createZelJS>
