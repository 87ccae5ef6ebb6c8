/*
 * Answers the native operations in a plain browser, so that screens can run without the container.
 * Requests and the members that are the same everywhere come from `./browserAjax` and `./local`;
 * most device operations give fixed sample data through `later`, so a caller sees its callback run
 * after the call has returned. Addresses to be opened or played first pass `openableUrl`. Calls
 * share two pieces of module state: the sound now playing and the counter behind the sample ids.
 */
import { serviceWeb } from '@public/config/apis'
import { getToday } from '@public/common/format'
import { fetchAjax, safely } from './browserAjax'
import { localMembers } from './local'
import type { LocationResult, LoginInfo, NativeApi } from './types'

/** What a container-only operation answers off a phone. */
const PHONE_ONLY_TEXT = '此方法请在手机端调试'

/** Calls back once, on a later turn, as the container does. */
function later<T>(fn: ((v: T) => void) | undefined, value: T, what: string): void {
  // The timer fires only after the calling code has finished, so a caller can still set up what
  // its callback reads.
  setTimeout(() => safely(fn, value, what), 0)
}

/** An address the browser may open: http(s) only, resolved against the page. */
function openableUrl(address: string): string | undefined {
  try {
    const url = new URL(address, location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/**
 * The returned function ignores its arguments, so a callback passed to one of these operations is
 * not called.
 */
const phoneOnly = (name: string) => () => console.info(`nativeApi.${name}: ${PHONE_ONLY_TEXT}`)

/** A position in the centre of Beijing, answered wherever a device position is asked for. */
function sampleLocation(): LocationResult {
  // A new object for each call: `correctLocation` writes into it, and a shared one would carry
  // those changes into later answers.
  return {
    address: '北京市东城区东长安街1号', province: '北京市', city: '北京市', district: '东城区',
    cityCode: '010', adcode: '110101', longitude: 116.397428, latitude: 39.90923,
  }
}

/**
 * Only these fields of a request reach the answer of `correctLocation`; others, such as `showMap`,
 * are dropped.
 */
const LOCATION_KEYS = ['address', 'province', 'city', 'district', 'cityCode', 'adcode', 'longitude', 'latitude'] as const

/**
 * A development user record, when a development build names one (JSON text in VITE_DEV_LOGIN_INFO,
 * through its build constant: a package's is empty, so the record never reaches it).
 */
function devLoginInfo(): LoginInfo | undefined {
  const text = __DEV_LOGIN_INFO__
  // Blank text leaves here, before `JSON.parse` would throw on it and cause a warning about a
  // record nobody set.
  if (!__DEV_BUILD__ || !text.trim()) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    // `typeof null` is also 'object', so the JSON text `null` has to be ruled out by the first
    // test.
    return parsed && typeof parsed === 'object' ? (parsed as LoginInfo) : undefined
  } catch {
    console.warn('VITE_DEV_LOGIN_INFO is no JSON record; asking the demo back end instead')
    return undefined
  }
}

/** A picture that needs no server: a grey frame with the word "示例". */
const SAMPLE_IMAGE = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="#ddd"/><text x="60" y="52" font-size="20" text-anchor="middle" fill="#888">示例</text></svg>',
)

let sampleCount = 0
/**
 * The counter keeps two ids of the same millisecond apart, for instance one ending in `-1` and the
 * next in `-2`. It is shared by all kinds and starts again when the page is loaded.
 */
const sampleId = (kind: string) => `sample-${kind}-${Date.now()}-${++sampleCount}`

let playing: HTMLAudioElement | undefined
function play(path: string) {
  const url = openableUrl(path)
  // Leaves before the pause below, so an unusable path does not interrupt a sound already playing.
  if (!url) {
    console.info('nativeApi.playRecord: nothing playable at', path)
    return
  }
  // Only one element is remembered, so the old sound must be paused before it is replaced;
  // afterwards `stopRecord` could no longer reach it.
  playing?.pause()
  playing = new Audio(url)
  // `play()` rejects when the browser blocks sound without a user gesture or cannot play the
  // format. Uncaught, that would surface as an unhandled rejection.
  playing.play().catch((e: unknown) => console.info('nativeApi.playRecord: playback refused', e))
}

/** The back end used in a plain desktop browser (no container). */
export function createDesktopBackend(): NativeApi {
  return {
    ...localMembers(),
    initAjax: fetchAjax,
    getLoginInfo({ callback }) {
      const dev = devLoginInfo()
      if (dev) {
        later(callback, dev, 'getLoginInfo')
        return
      }
      fetchAjax({
        type: 'get',
        url: `${serviceWeb}/demo/loginInfo`,
        param: '',
        // The request answers on a later turn already, so this calls `safely` directly without
        // another timer.
        callback: (res) => {
          const record = res.data && typeof res.data === 'object' ? (res.data as LoginInfo) : undefined
          if (!record) console.warn('nativeApi.getLoginInfo: no user record', res.msg ?? res.errorMsg ?? '')
          safely(callback, record ?? {}, 'getLoginInfo')
        },
      })
    },
    goNative() {
      if (window.opener) window.close()
      else history.back()
    },
    getQDLocationInfo: ({ callback }) => later(callback, sampleLocation(), 'getQDLocationInfo'),
    correctLocation({ apiJson, callback }) {
      const chosen = sampleLocation()
      for (const key of LOCATION_KEYS) {
        const v = apiJson?.[key]
        // Compared one by one instead of by truthiness, because a longitude or latitude of 0 is a
        // real value and must replace the sample.
        if (v !== undefined && v !== null && v !== '') (chosen as Record<string, unknown>)[key] = v
      }
      later(callback, chosen, 'correctLocation')
    },
    setVrtTime({ apiJson, callback }) {
      // A given `type` wins. Otherwise `yyyy-MM` gives month, `yyyy-MM-dd HH:mm` gives datetime
      // because it contains `HH`, and anything else, even no format, gives date.
      const kind = apiJson?.type || (apiJson?.format === 'yyyy-MM' ? 'month' : apiJson?.format?.includes('HH') ? 'datetime' : 'date')
      const now = kind === 'month' ? getToday('month') : kind === 'datetime' ? getToday('datetime') : getToday()
      // A starting value is handed back unchanged, without being fitted to the format; the current
      // time serves only when there is none.
      later(callback, { result: apiJson?.initDTime || now }, 'setVrtTime')
    },
    goDownload: ({ filePath, callback }) => later(callback, { result: filePath }, 'goDownload'),
    playRecord: (path) => play(String(path ?? '')),
    openRecord({ apiJson, callback }) {
      play(String(apiJson?.recordPath ?? ''))
      // Answers whether or not the sound could be played, and does not wait for it to end.
      later(callback, { result: PHONE_ONLY_TEXT }, 'openRecord')
    },
    stopRecord(arg) {
      playing?.pause()
      // Forgetting the element makes a second stop harmless: there is nothing left to pause.
      playing = undefined
      later(arg?.callback, { result: '' }, 'stopRecord')
    },
    goPhoto: ({ callback }) => later(callback, { code: 200, status: true, fId: sampleId('photo'), fileUrl: SAMPLE_IMAGE, fileName: 'sample.png', orginalName: 'sample.png', fileSize: 1024 }, 'goPhoto'),
    fromImgLibrary: ({ callback }) => later(callback, { code: 200, status: true, fId: sampleId('image'), fileUrl: SAMPLE_IMAGE, fileName: 'sample.png', orginalName: 'sample.png', fileSize: 1024 }, 'fromImgLibrary'),
    // `recordTime` is text, not a number, and callers are tested for that.
    goRecord: ({ callback }) => later(callback, { code: 200, status: true, fId: sampleId('sound'), fileUrl: '', fileName: 'sample.amr', originName: 'sample.amr', recordTime: '3', fileSize: 2048 }, 'goRecord'),
    openSign: ({ callback }) => later(callback, { filePath: SAMPLE_IMAGE }, 'openSign'),
    goUpload: ({ callback }) => later(callback, { code: 200, msg: 'success', data: { filePath: '/sample/sign.png', id: sampleId('sign') } }, 'goUpload'),
    bcardScan: ({ callback }) => later(callback, {
      name: '张三', company: '示例科技有限公司', duty: '销售经理', mobile: '13800138000', tel: '010-12345678',
      email: 'zhangsan@example.com', address: '北京市东城区东长安街1号', fId: sampleId('bcard'),
    }, 'bcardScan'),
    barcodeScan: ({ callback }) => later(callback, { result: 'SN20190506001' }, 'barcodeScan'),
    openFile({ filePath, callback }) {
      const url = openableUrl(filePath)
      if (url) window.open(url, '_blank', 'noopener')
      else console.warn('nativeApi.openFile: not an http(s) address', filePath)
      // A refused address is answered too, with an empty `result`, so the caller is not left
      // waiting.
      later(callback, { result: url ?? '' }, 'openFile')
    },
    openPhone: phoneOnly('openPhone'),
    openMsg: phoneOnly('openMsg'),
    openEmail: phoneOnly('openEmail'),
    checkBook: phoneOnly('checkBook'),
    windowOpen({ urlPort, name }) {
      const url = openableUrl(urlPort)
      if (url) window.open(url, name || '_blank', 'noopener')
      else console.warn('nativeApi.windowOpen: not an http(s) address', urlPort)
    },
    getContacts({ apiJson, callback }) {
      const book = [{ name: '张三', phone: '13800138000' }, { name: '李四', phone: '13900139000' }]
      const phone = apiJson?.phone ?? ''
      const name = apiJson?.name ?? ''
      // Every string includes the empty one, so a blank criterion has to be skipped or it would
      // match the whole book. Either criterion is enough for a match, and two blank ones find
      // nobody.
      later(callback, book.filter((c) => (phone && c.phone.includes(phone)) || (name && c.name.includes(name))), 'getContacts')
    },
    insertContact: ({ callback }) => later(callback, { result: PHONE_ONLY_TEXT }, 'insertContact'),
    remind({ callback }) {
      console.info(`nativeApi.remind: ${PHONE_ONLY_TEXT}`)
      later(callback, { result: PHONE_ONLY_TEXT }, 'remind')
    },
  }
}
