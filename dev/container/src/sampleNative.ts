/*
 * Answers the device calls of the sample pages with fixed sample data, log lines and stores in
 * memory. Plain getters return at once, while dialogs, media and transfers answer later, through
 * `reply` to a function the page passed, through `callNamed` to the function named in the record's
 * `__callback`, or both. Preferences and broadcast subscriptions sit at module level, so all
 * device objects share them and a broadcast from one window reaches the others. Page changes go
 * through the window stack of the context.
 */
import { formatDate } from '@sdk/sdk/dateFormat'
import { sampleDevice, sampleMedia } from '@sdk/sdk/pcSamples'
import { packageAddress } from './childRealm'
import { log, pathOf } from './log'
import { SAMPLES } from './samples'
import { callNamed, readRecord, reply, sampleObject, type SampleContext } from './sampleCalls'
import { closeToasts, showToast } from './toast'

/** Preferences of the device: one store for every window. */
const prefs = new Map<string, string>()
/** Subscribed broadcast names: the page and the callback name of each subscription. */
const subscriptions = new Map<string, { ctx: SampleContext; callback: string }[]>()

/**
 * Transfers report progress after one step and their end after two, at 60 and 120 ms.
 */
const PROGRESS_STEP_MS = 60

/**
 * Gives text such as `2024-05-06 09:05`, without seconds.
 */
const now = () => formatDate(new Date(), 'yyyy-MM-dd HH:mm')

/** The page's query as a record of texts. */
function pageQuery(ctx: SampleContext): Record<string, string> {
  const href = ctx.page()?.location.href
  // The values come out decoded, so `?a=1&b=%3Cx%3E` gives `a` as `1` and `b` as `<x>`. Of a
  // repeated name the last value stays, and without a page the record is empty.
  return href ? Object.fromEntries(new URL(href).searchParams) : {}
}

/** The device object `zelNative` of a sample page. */
export function createSampleNative(ctx: SampleContext) {
  const { label } = ctx
  // A float is closed through its owner and name. The last window is not closed but goes back in
  // its history, since closing it would leave no window.
  const closeSurface = () => {
    const s = ctx.surface
    if (s.kind === 'float') ctx.stack.closeFloat(s.owner, s.name)
    else if (ctx.stack.windows.length > 1) ctx.stack.close(s)
    else ctx.page()?.history.back()
  }
  // No dialog is shown: the answer comes as if the first button had been pressed. A function
  // callback gets 0 and then the data, a named one gets a single record that includes `status`.
  const dialog = (name: string) => (arg: unknown, cb?: unknown) => {
    const r = readRecord(arg)
    log(label, name, String(r.title ?? ''))
    reply(ctx, cb, 0, { buttonIndex: 0, text: '' })
    callNamed(ctx, r.__callback, { status: true, buttonIndex: 0, text: '' })
  }
  const media = (name: string, data: Record<string, unknown>) => (arg: unknown, cb?: unknown) => {
    const r = readRecord(arg)
    log(label, name)
    // The picture data is added only when the page asks for `base64`; otherwise the answer has
    // just the path and duration.
    const answer = { ...data, ...(r.destinationType === 'base64' ? { base64: 'iVBORw0KGgo=' } : {}) }
    // Pages may pass the callback as the only argument, in which case `arg` itself is the
    // function.
    reply(ctx, typeof arg === 'function' ? arg : cb, 0, { status: true, data: answer })
    callNamed(ctx, r.__callback, { status: true, data: answer })
  }
  const photo = { path: SAMPLES.photo, duration: '' }
  const video = { path: sampleMedia.video('3').path, duration: '3' }
  const record = { path: SAMPLES.voice, duration: '1' }

  return sampleObject(ctx, 'zelNative', {
    getAppName: () => sampleDevice.appName,
    getAppId: () => sampleDevice.widgetAppId,
    getAppVersion: () => sampleDevice.appVersion,
    getSystemType: () => 'android',
    getSystemVersion: () => sampleDevice.systemVersion,
    getDeviceId: () => sampleDevice.deviceId,
    getDeviceModel: () => sampleDevice.deviceModel,
    getDeviceName: () => `${sampleDevice.deviceMaker} ${sampleDevice.deviceModel}`,
    getDeviceToken: () => '',
    getConnectionType: () => 'WIFI',
    // Answers device pixels as text: a screen 360 wide at a ratio of 3 gives `1080`.
    getScreenWidth: () => String(Math.round(screen.width * devicePixelRatio)),
    getScreenHeight: () => String(Math.round(screen.height * devicePixelRatio)),
    getStatusBarAppearance: () => 'true',
    getHtmlRootDir: () => sampleDevice.htmlRootDir,
    getPhoneNumber: () => '13800000000',

    setPrefData(arg: unknown) {
      const r = readRecord(arg)
      // A missing, empty or non-text key is refused with false, and nothing is stored.
      if (typeof r.key !== 'string' || !r.key) return false
      // Values are kept as text, so the number 5 reads back as `5` and null as an empty text.
      prefs.set(r.key, String(r.value ?? ''))
      return true
    },
    getPrefData: (key: unknown) => prefs.get(String(key)) ?? '',
    removePrefData: (key: unknown) => void prefs.delete(String(key)),
    removeAllPrefData: () => prefs.clear(),

    openApp: (arg: unknown) => log(label, 'open app', String(readRecord(arg).androidPackage ?? readRecord(arg).iosUrl ?? '')),
    appInstalled: () => false,
    // The stand-in never installs anything.
    installApp: (_record?: unknown) => log(label, 'install refused', 'the stand-in installs no app'),
    call: () => log(label, 'call'),
    sms: () => log(label, 'sms'),
    mail: () => log(label, 'mail'),
    setStatusBarStyle: () => log(label, 'status bar style'),
    setAppBadge: () => log(label, 'app badge'),
    openSystemContacts(arg: unknown) {
      callNamed(ctx, readRecord(arg).__callback, { status: 0, data: { name: '测试联系人', phone: '13800000001' } })
    },

    alert: dialog('alert'),
    confirm: dialog('confirm'),
    prompt: dialog('prompt'),
    actionSheet: dialog('action sheet'),
    toast: (arg: unknown) => showToast(String(readRecord(arg).title ?? '')),
    showLoading: (arg: unknown) => showToast(String(readRecord(arg).title ?? '加载中'), 0),
    closeLoading: () => closeToasts(),
    openDateTimePicker(arg: unknown, cb?: unknown) {
      const r = readRecord(arg)
      // A date from the page is echoed without being checked; a missing or empty one becomes the
      // current minute.
      const data = { date: typeof r.date === 'string' && r.date ? r.date : now(), type: r.type ?? 'date_time' }
      log(label, 'date time picker', String(data.type))
      reply(ctx, cb, 0, { status: true, data })
      callNamed(ctx, r.__callback, { status: true, data })
    },

    photoForCamera: media('camera photo', photo),
    videoForCamera: media('camera video', video),
    photoForAlbum: media('album photo', photo),
    videoForAlbum: media('album video', video),
    getPicture: media('picture', photo),
    saveToAlbum: media('save to album', photo),
    showPhotos: () => log(label, 'show photos'),
    playVideo: () => log(label, 'play video'),
    openRecord: media('record', record),
    startRecord: media('record start', record),
    stopRecord: media('record stop', record),
    playRecord: () => log(label, 'play record'),
    playAudio(arg: unknown) {
      log(label, 'play audio')
      callNamed(ctx, readRecord(arg).__callback, { status: 0 })
    },
    // Takes the callback as its first argument, with no record before it.
    screenShot: (cb?: unknown) => reply(ctx, cb, 0, { status: true, data: { imgPath: sampleMedia.screenShotPath } }),

    openFile(arg: unknown) {
      const r = readRecord(arg)
      log(label, 'open file', `${String(r.type ?? '')} ${String(r.path ?? r.filePath ?? '')}`)
    },
    getPageParams: () => pageQuery(ctx),
    prevPage: closeSurface,
    closeWeb: closeSurface,
    openNewWeb: (arg: unknown) => openPage(ctx, readRecord(arg).url),
    openModelWeb: (arg: unknown) => openPage(ctx, readRecord(arg).url),

    requestProxy(arg: unknown) {
      const r = readRecord(arg)
      // The address is settled before anything is fetched; one outside the page's own origin gets
      // the failure answer.
      const url = packageOrigin(ctx, r.url)
      if (!url) return callNamed(ctx, r.__callback, { status: false, errorMsg: '请求失败,请检查服务' })
      log(label, 'request proxy', `${String(r.method ?? 'GET').toUpperCase()} ${pathOf(url)}`)
      fetch(url, { method: String(r.method ?? 'GET').toUpperCase(), headers: (r.headers ?? {}) as Record<string, string> })
        .then(async (res) => {
          // `fetch` rejects on network failures, not on HTTP errors, so a 404 still arrives as
          // `status: true` with `statusCode` `404`.
          const body = await res.text()
          callNamed(ctx, r.__callback, { status: true, data: { statusCode: String(res.status), body }, errorMsg: '' })
        })
        .catch(() => callNamed(ctx, r.__callback, { status: false, errorMsg: '请求失败,请检查服务' }))
    },
    download(arg: unknown) {
      const r = readRecord(arg)
      log(label, 'download', String(r.filename ?? ''))
      callNamed(ctx, r.__callback, { status: true, reqCode: 2, data: { progress: 0.5 } }, PROGRESS_STEP_MS)
      callNamed(ctx, r.__callback, { status: true, reqCode: 0, data: { path: `/storage/emulated/0/Download/${String(r.filename ?? 'file')}` } }, 2 * PROGRESS_STEP_MS)
    },
    upload(arg: unknown) {
      const r = readRecord(arg)
      // Anything but an object with a list of files counts as no files, and the upload still
      // reports its end.
      const data = r.data && typeof r.data === 'object' ? (r.data as { files?: unknown }) : {}
      const files = Array.isArray(data.files) ? (data.files as { fName?: unknown }[]) : []
      log(label, 'upload', `${files.length} files`)
      // Progress here runs to 100, whereas `download` gives its halfway point as 0.5.
      callNamed(ctx, r.__callback, { status: true, reqCode: 2, data: { progress: 50 } }, PROGRESS_STEP_MS)
      callNamed(ctx, r.__callback, { status: true, reqCode: 0, data: { progress: 100, files: files.map((f) => ({ fName: f.fName, fId: '1' })) } }, 2 * PROGRESS_STEP_MS)
    },

    addNotification(arg: unknown) {
      const r = readRecord(arg)
      if (typeof r.name !== 'string' || typeof r.__callback !== 'string') return
      const list = subscriptions.get(r.name) ?? []
      // The context is kept with the name because the callback has to be called in the
      // subscriber's page, not the sender's.
      list.push({ ctx, callback: r.__callback })
      subscriptions.set(r.name, list)
    },
    removeNotification(name: unknown) {
      const list = subscriptions.get(String(name))
      // Compares pages, so every subscription the calling page has under this name goes and those
      // of other pages stay.
      if (list) subscriptions.set(String(name), list.filter((s) => s.ctx.page() !== ctx.page()))
    },
    sendNotification(arg: unknown) {
      const r = readRecord(arg)
      // Subscribers whose page is gone are dropped, and the shorter list is stored so that they do
      // not pile up.
      const list = (subscriptions.get(String(r.name)) ?? []).filter((s) => s.ctx.page())
      subscriptions.set(String(r.name), list)
      // The sender is not left out: a page subscribed to the name gets its own broadcast.
      for (const s of list) callNamed(s.ctx, s.callback, { status: true, name: r.name, extras: r.extras ?? {} })
    },
  })
}

/** Addresses the stand-in fetches for a page: its own origin only. */
function packageOrigin(ctx: SampleContext, address: unknown): string | null {
  try {
    // Relative addresses are resolved against the page's base. Text that is no address makes `URL`
    // throw, which ends as null like a foreign origin.
    const url = new URL(String(address ?? ''), ctx.base())
    return url.origin === location.origin ? url.href : null
  } catch {
    return null
  }
}

/**
 * An address that `packageAddress` turns down is only logged, and no window opens.
 */
function openPage(ctx: SampleContext, address: unknown): void {
  const url = packageAddress(String(address ?? ''), ctx.base())
  if (!url) return log(ctx.label, 'open refused', 'not a page of the package')
  ctx.stack.open('', url, ctx.base())
}
