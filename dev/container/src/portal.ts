/*
 * Builds the device object a page calls for uploads, location, pickers, audio, contacts and
 * windows, answering with fixed samples or toasts instead of real hardware. Calls with a callback
 * end in one shared reply helper, which answers later and rebuilds the data for the page's realm.
 * Uploads are real requests: a sample is loaded, posted as JSON, and the server's answer is handed
 * on. Picked dates come from a queue shared by the portals of all windows, while the playing audio
 * belongs to one portal.
 */
import type { CaptureSource, ErrorFirst, Fields, UploadAnswer, ZelMPortal } from '@sdk/sdk/containerTypes'
import { formatDate } from '@sdk/sdk/dateFormat'
import { FIXED_GEOCODE } from '@sdk/sdk/gaodeSamples'
import { toChild } from './childRealm'
import { log, pathOf } from './log'
import { demoUserHeaders } from './demoUser'
import { loadSample, readCard, SAMPLES, SAMPLE_VOICE_SECONDS } from './samples'
import { showToast } from './toast'


/** The device position: the same fixed place the map plug-in reports. */
const LOCATION = {
  address: FIXED_GEOCODE.address,
  province: FIXED_GEOCODE.province,
  city: FIXED_GEOCODE.city,
  district: FIXED_GEOCODE.district,
  cityCode: '0755',
  adcode: '440305',
  longitude: FIXED_GEOCODE.longitude,
  latitude: FIXED_GEOCODE.latitude,
}

/**
 * Every source but the voice recording sends the same photo; a card differs only in the fields
 * added to the answer afterwards.
 */
const SAMPLE_OF: Record<CaptureSource, string> = {
  camera: SAMPLES.photo,
  album: SAMPLES.photo,
  card: SAMPLES.photo,
  signature: SAMPLES.photo,
  record: SAMPLES.voice,
}

/**
 * Loads the sample first and posts it as JSON. A relative upload address is resolved against the
 * base passed in, the page's own address. A failed load, a network error or an answer that is not
 * JSON rejects, and the callers turn that into a reply.
 */
async function upload(uploadUrl: string, sampleAddress: string, base: string): Promise<UploadAnswer> {
  const file = await loadSample(sampleAddress)
  const url = new URL(uploadUrl, base).href
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(file) })
  return (await res.json()) as UploadAnswer
}

/** Values a journey picks in the next date pickers, in order; without one the picker keeps its start value. */
const nextPicks: string[] = []
/**
 * Values are used up first in, first out, one per date picker, whichever window opens it.
 */
export function pickNext(value: string): void {
  nextPicks.push(value)
}

/** The device phone book: a few entries, one with its digits in spaced groups. */
const PHONE_BOOK = [
  { name: '王示例', phone: '13800000001' },
  { name: '钱通讯', phone: '139 1234 5670' },
  { name: '赵十号', phone: '13700000010' },
  { name: '王小二', phone: '13600001234' },
]

/** Entries whose number holds the asked digits (spaces ignored), or whose name holds the asked name. */
function phoneBookMatches(param: Fields): { name: string; phone: string }[] {
  // A phone number takes precedence over a name, and one made only of spaces counts as absent.
  // Asking for "139 1234" becomes "1391234", which is found in "13912345670", the stored number
  // without its spaces. With neither given the result is empty, not the whole book.
  const phone = typeof param.phone === 'string' ? param.phone.replace(/\s/g, '') : ''
  const name = typeof param.name === 'string' ? param.name.trim() : ''
  if (phone) return PHONE_BOOK.filter((e) => e.phone.replace(/\s/g, '').includes(phone)).map((e) => ({ ...e }))
  if (name) return PHONE_BOOK.filter((e) => e.name.includes(name)).map((e) => ({ ...e }))
  return []
}

/**
 * The portal object of one window. `openWindow` opens a window of this container: an address of
 * the app's own origin handed to `openUrl` becomes a window of the stack; any other is only shown.
 */
export function createPortal(windowName: string, target: () => Window | null, openWindow?: (name: string, url: string) => void): ZelMPortal {
  // The page receives 0 for success and the error as text otherwise. Nothing is sent when the
  // window is gone or no function was passed. The timeout lets the page's call return before its
  // callback runs, as on an asynchronous device.
  const reply = <T>(cb: ErrorFirst<T> | undefined, error: unknown, data?: T) => {
    const win = target()
    if (!win || typeof cb !== 'function') return
    setTimeout(() => cb(error ? String(error) : 0, data === undefined ? undefined : toChild(win, data)), 0)
  }
  // Read afresh at each call, because the window may have moved to another page since the portal
  // was created.
  const base = () => target()?.location.href ?? location.href
  const note = (event: string, detail?: string) => log(windowName, event, detail)
  let audio: HTMLAudioElement | null = null

  return {
    openNavigation(json) {
      note('navigation')
      showToast(`导航: ${json}`)
    },
    // The user comes from the demo endpoint, with headers naming the chosen demo user. Only code
    // 200 together with data counts as success; otherwise the page gets "no user".
    getVRTLoginInfo(cb) {
      note('login info')
      fetch(new URL('/demo/loginInfo', location.href), { headers: demoUserHeaders() })
        .then((res) => res.json() as Promise<{ code?: number; data?: Fields }>)
        .then((env) => reply(cb, env.code === 200 && env.data ? 0 : 'no user', env.data))
        .catch((e: unknown) => reply(cb, e))
    },
    captureAndUpload({ source, uploadUrl }, cb) {
      note('capture', `${source} -> ${pathOf(uploadUrl)}`)
      upload(uploadUrl, SAMPLE_OF[source], base())
        .then(async (answer) => {
          // The server knows nothing of the recording's length or the card's text, so both are
          // added to its answer before the page sees it.
          if (source === 'record') answer.recordTime = SAMPLE_VOICE_SECONDS
          if (source === 'card') Object.assign(answer, readCard(await (await fetch(SAMPLES.card)).text()))
          reply(cb, 0, answer)
        })
        .catch((e: unknown) => {
          // A failed upload is no cancel: the page hears of it and shows it.
          log(windowName, 'upload failed', e instanceof Error ? e.message : undefined)
          // The error argument stays 0 and the failure travels in the answer's code, so a page has
          // to check both.
          reply(cb, 0, { code: 500, msg: '上传失败' })
        })
    },
    captureFile(_param, cb) {
      note('capture file')
      reply(cb, 0, { filePath: SAMPLES.photo })
    },
    uploadFile({ url, filePath }, cb) {
      note('upload', pathOf(url))
      // The two addresses have different bases: the file path is resolved against the container,
      // the upload address against the page.
      upload(url, new URL(filePath, location.href).href, base())
        .then((answer) => reply(cb, 0, { code: answer.code, msg: answer.msg, data: { filePath, id: (answer.data as Fields | undefined)?.fId } }))
        .catch((e: unknown) => reply(cb, e))
    },
    getLocation(cb) {
      note('location')
      reply(cb, 0, { ...LOCATION })
    },
    pickLocation(param, cb) {
      note('pick location')
      reply(cb, 0, { ...LOCATION, adname: LOCATION.district, title: typeof param.title === 'string' ? param.title : FIXED_GEOCODE.township })
    },
    pickDateTime({ format, initDTime }, cb) {
      note('pick time')
      // A queued pick wins over everything, then the page's start value, then today in the asked
      // format, or in yyyy-MM-dd when none is given.
      reply(cb, 0, nextPicks.shift() ?? (initDTime || formatDate(new Date(), format || 'yyyy-MM-dd')))
    },
    download({ url }, cb) {
      note('download', pathOf(url))
      // The device's "local path" of a download is the address itself here.
      reply(cb, 0, { savePath: new URL(url, base()).href })
    },
    openFile(param) {
      note('open file', pathOf(String(param.filePath ?? '')))
      showToast(`打开文件: ${String(param.fileName ?? param.filePath ?? '')}`)
    },
    playAudio({ path }, cb) {
      note('play', pathOf(path))
      // One sound at a time per window: the previous one is stopped first. The reply does not wait
      // for the playback to end, and a refused start is ignored.
      audio?.pause()
      audio = new Audio(new URL(path, base()).href)
      audio.play().catch(() => undefined)
      reply(cb, 0, { isComple: true })
    },
    stopAudio() {
      note('stop audio')
      audio?.pause()
      audio = null
    },
    scanBarcode(_param, cb) {
      note('barcode')
      reply(cb, 0, '6901234567892')
    },
    dial: (phone) => showToast(`拨打 ${phone}`),
    sendSms: (to) => showToast(`短信 ${to}`),
    sendEmail: (to) => showToast(`邮件 ${to}`),
    showColleague: () => showToast('通讯录'),
    openUrl: ({ url, name }) => {
      note('open url', pathOf(url))
      // An address that cannot be parsed counts as foreign, so it ends in the toast and opens no
      // window.
      const sameOrigin = (() => {
        try {
          return new URL(String(url), base()).origin === location.origin
        } catch {
          return false
        }
      })()
      if (openWindow && sameOrigin && typeof name === 'string' && name) openWindow(name, String(url))
      else showToast(`打开 ${pathOf(url)}`)
    },
    getContacts(param, cb) {
      note('contacts')
      reply(cb, 0, phoneBookMatches(param))
    },
    insertContact(_param, cb) {
      note('insert contact')
      showToast('已存入通讯录')
      reply(cb, 0, {})
    },
    addReminder(param, cb) {
      // Only these three fields are logged, so the reminder's other content stays out of the log.
      // For example, 15 minutes and an all-day value of 0 give "alertMinutes=15 isAllDay=0
      // scheduleType="; a value that is neither number nor text is left blank.
      const field = (name: string) => `${name}=${typeof param[name] === 'number' || typeof param[name] === 'string' ? String(param[name]) : ''}`
      note('reminder', ['alertMinutes', 'isAllDay', 'scheduleType'].map(field).join(' '))
      showToast('已添加提醒')
      reply(cb, 0, {})
    },
  }
}

