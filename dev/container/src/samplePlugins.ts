/*
 * Answers a page's calls to the camera, chat keyboard, converter, location, device and database
 * objects without a real phone. Each factory hands its methods to sampleObject, and callback
 * results mostly go through reply, as 0 with a value or as an error message in place of the 0.
 * Keyboard text, volume and brightness live in each created object, while databases and the list
 * of copied files are shared by the whole module. A .db file must be copied before open accepts
 * it, and the statements need the handle that open returns.
 */
import { sampleDevice } from '@sdk/sdk/pcSamples'
import { log } from './log'
import { SAMPLES } from './samples'
import { jsonToXml, xmlToJson } from './jsonXml'
import { readRecord, reply, sampleObject, type SampleContext } from './sampleCalls'
import { run, transaction, type Database } from './sampleDb'

/** The widget's resource folder, where `res://` names point. */
export function resourceAddress(ctx: SampleContext, path: string): string | null {
  if (!path.startsWith('res://')) return null
  const rel = path.slice('res://'.length)
  if (!/^[\w./-]+$/.test(rel) || rel.split('/').includes('..')) return null
  // The folder is resolved on the page's own origin, and only for pages under /widget/; for a page
  // elsewhere the answer is null.
  const widget = new URL(ctx.base()).pathname.match(/^\/widget\//) ? new URL('/widget/wgtRes/', ctx.base()) : null
  return widget ? new URL(rel, widget).href : null
}

/** A text argument: the document itself or the content of a `res://` file. */
async function documentText(ctx: SampleContext, arg: unknown): Promise<string> {
  const text = String(arg ?? '')
  const address = resourceAddress(ctx, text)
  // Text without the prefix is the document itself, so a null address matters only after this
  // line.
  if (!text.startsWith('res://')) return text
  if (!address) throw new Error('not a resource path')
  const res = await fetch(address)
  if (!res.ok) throw new Error(`no resource ${text}`)
  return res.text()
}

export function createCamera(ctx: SampleContext) {
  // Every way of taking a picture ends here, with status 0 and the address of the one sample
  // photo.
  const saved = (cb: unknown) => reply(ctx, cb, 0, SAMPLES.photo)
  return sampleObject(ctx, 'zelCamera', {
    open: (_id: unknown, _quality: unknown, cb?: unknown) => (log(ctx.label, 'camera open'), saved(cb)),
    openInternal: (_id: unknown, _quality: unknown, cb?: unknown) => (log(ctx.label, 'camera open inside'), saved(cb)),
    openViewCamera: (x: unknown, y: unknown, w: unknown, h: unknown, _label: unknown, _q: unknown, cb?: unknown) => {
      log(ctx.label, 'camera view', `${String(x)},${String(y)} ${String(w)}x${String(h)}`)
      saved(cb)
    },
    changeCameraPosition: (side: unknown) => (log(ctx.label, 'camera position', String(side)), 0),
    changeFlashMode: (mode: unknown) => (log(ctx.label, 'camera flash', String(mode)), 0),
    removeViewCameraFromWindow: () => log(ctx.label, 'camera view closed'),
  })
}

export function createChatKeyboard(ctx: SampleContext) {
  let text = ''
  return sampleObject(ctx, 'zelChatKeyboard', {
    open: () => log(ctx.label, 'chat keyboard open'),
    getInputBarHeight: () => 50,
    setPlaceholder: () => undefined,
    insertTextByKeyword: (arg: unknown) => {
      const r = readRecord(arg)
      text = text.includes(String(r.keyword)) && r.isReplaceKeyword === '1' ? text.replace(String(r.keyword), String(r.insertText ?? '')) : text + String(r.insertText ?? '')
    },
    hideKeyboard: () => undefined,
    setText: (t: unknown) => void (text = String(t ?? '')),
    getText: () => text,
    close: () => log(ctx.label, 'chat keyboard close'),
  })
}

export function createJsonXml(ctx: SampleContext) {
  // Makes a method that returns at once and answers through the callback later, because the
  // argument may have to be fetched. The catch sits behind the conversion, so a parse error
  // reaches the page the same way as a missing resource.
  const convert = (name: string, fn: (text: string) => unknown) => (arg: unknown, cb?: unknown) => {
    documentText(ctx, arg)
      .then((text) => reply(ctx, cb, 0, fn(text)))
      .catch((e: unknown) => {
        log(ctx.label, `${name} failed`)
        reply(ctx, cb, e instanceof Error ? e.message : String(e))
      })
  }
  return sampleObject(ctx, 'zelJsonXmlTrans', {
    json2xml: convert('json2xml', jsonToXml),
    xml2json: convert('xml2json', (t) => xmlToJson(t)),
  })
}

/** The stand-in's fixed position (Wuhan, Optics Valley), in WGS-84. */
const HERE = { latitude: 30.475798, longitude: 114.402815 }
/** A rough shift between the published coordinate systems, enough for a demo. */
const SHIFT: Record<string, { lat: number; lng: number }> = { wgs84: { lat: 0, lng: 0 }, gcj02: { lat: -0.0025, lng: 0.0055 }, bd09: { lat: 0.0035, lng: 0.0120 } }

export function createLocation(ctx: SampleContext) {
  return sampleObject(ctx, 'zelLocation', {
    // The table of shifts doubles as the list of accepted names: a type without a row is answered
    // with a message instead of 0.
    openLocation: (type: unknown, cb?: unknown) => reply(ctx, cb, SHIFT[String(type)] ? 0 : 'unknown coordinate system'),
    closeLocation: () => undefined,
    getAddressByType: (arg: unknown, cb?: unknown) => {
      const r = readRecord(arg)
      // Coordinates the page passes are echoed, missing ones fall back to the fixed position, and
      // the address text is the same for both.
      reply(ctx, cb, 0, { latitude: r.latitude ?? HERE.latitude, longitude: r.longitude ?? HERE.longitude, address: '湖北省武汉市洪山区光谷大道' })
    },
    convertLocation(arg: unknown) {
      const r = readRecord(arg)
      const from = SHIFT[String(r.from)]
      const to = SHIFT[String(r.to)]
      const lat = Number(r.latitude)
      const lng = Number(r.longitude)
      // An unknown system or a coordinate that is not a finite number gives an empty string
      // instead of JSON.
      if (!from || !to || !Number.isFinite(lat) || !Number.isFinite(lng)) return ''
      const round = (n: number) => Math.round(n * 1e6) / 1e6
      // Taking off the source shift leads back to WGS-84, and adding the target shift leads on
      // from there. From wgs84 to gcj02, latitude 30.475798 becomes 30.473298 and longitude
      // 114.402815 becomes 114.408315; rounding to six decimals removes floating-point noise.
      return JSON.stringify({ latitude: round(lat - from.lat + to.lat), longitude: round(lng - from.lng + to.lng) })
    },
  })
}

/**
 * Keyed by the code as text; getInfo converts its argument, so 13 and '13' find the same row, and
 * a code without a row gives an empty string.
 */
const INFO: Record<string, string> = {
  '1': `Android ${sampleDevice.systemVersion}`,
  '2': sampleDevice.deviceMaker,
  '10': sampleDevice.deviceId,
  '11': sampleDevice.appKey,
  '12': 'phone',
  '13': 'WIFI',
  '14': '32GB',
  '15': '中国移动',
  '17': sampleDevice.deviceModel,
  '18': '1080*2248',
  '19': '',
  '20': sampleDevice.appKey,
}
const FUNCTIONS: Record<string, boolean> = { GPS: true, BLUETOOTH: false, NOTIFICATION: true, CAMERA: true }

export function createDevice(ctx: SampleContext) {
  let volume = 5
  let brightness = 128
  return sampleObject(ctx, 'zelDevice', {
    getIP: () => '192.168.1.100',
    vibrate: (ms: unknown) => log(ctx.label, 'vibrate', String(ms)),
    cancelVibrate: () => log(ctx.label, 'vibrate cancelled'),
    getInfo: (code: unknown) => INFO[String(code)] ?? '',
    screenCapture: (_q: unknown, cb?: unknown) => reply(ctx, cb, 0, { savePath: '/storage/emulated/0/Pictures/Screenshots/capture.png' }),
    getVolume: () => volume,
    // Text that is not a number sets the volume to 0, so getVolume returns a number whatever the
    // page passed.
    setVolume: (v: unknown) => void (volume = Number(v) || 0),
    setScreenAlwaysBright: () => undefined,
    getScreenBrightness: () => brightness,
    setScreenBrightness: (v: unknown) => void (brightness = Number(v) || 0),
    isFunctionEnable(arg: unknown, cb?: unknown) {
      const setting = String(readRecord(arg).setting ?? '')
      log(ctx.label, 'function state', setting)
      // The callback gets a bare boolean, not a status and value, and the timer makes it run after
      // this call has returned. Names missing from the table count as off.
      if (typeof cb === 'function') setTimeout(() => (cb as (on: boolean) => void)(FUNCTIONS[setting] ?? false), 0)
    },
    startNetStatusListener: () => log(ctx.label, 'net status listening'),
    stopNetStatusListener: () => log(ctx.label, 'net status stopped'),
  })
}

/** The databases of the device: one store for every window, by file name. */
const databases = new Map<string, Database>()
/**
 * Names of the files copyDataBaseFile has fetched. It is shared like the databases, so a copy made
 * in one window lets another window open the file.
 */
const copied = new Set<string>()

export function createDatabases(ctx: SampleContext) {
  // Open handles of this one object, so close() leaves the handles of other windows alone.
  const handles = new Set<object>()
  const open = (name: unknown, _flags?: unknown) => {
    const file = String(name ?? '')
    if (!/^[\w.-]+$/.test(file)) return null
    if (file.endsWith('.db') && !copied.has(file)) return null
    // An existing store is kept, so opening a name twice gives two handles on the same data, and
    // data outlives a closed handle.
    if (!databases.has(file)) databases.set(file, new Map())
    let closed = false
    const handle = {
      name: file,
      close: () => {
        closed = true
        handles.delete(handle)
      },
      // A getter, because a plain property would keep the value false from the moment the handle
      // was built.
      get closed() {
        return closed
      },
    }
    handles.add(handle)
    return handle
  }
  // Turns a handle back into its store. It throws for a missing or closed handle, so it has to be
  // called inside attempt, which makes the error an answer to the callback.
  const dbOf = (handle: unknown) => {
    const h = handle as { name?: string; closed?: boolean } | null
    if (!h || typeof h.name !== 'string' || h.closed) throw new Error('database is not open')
    return databases.get(h.name)!
  }
  const attempt = (cb: unknown, work: () => unknown) => {
    try {
      reply(ctx, cb, 0, work())
    } catch (e) {
      reply(ctx, cb, e instanceof Error ? e.message : String(e))
    }
  }
  return sampleObject(ctx, 'zelDataBaseMgr', {
    open,
    // The void drops what run returns, so the page learns only that the statement succeeded;
    // select passes the result on.
    sql: (handle: unknown, statement: unknown, cb?: unknown) => attempt(cb, () => void run(dbOf(handle), String(statement))),
    select: (handle: unknown, statement: unknown, cb?: unknown) => attempt(cb, () => run(dbOf(handle), String(statement))),
    transactionEx: (handle: unknown, list: unknown, cb?: unknown) =>
      attempt(cb, () => {
        // The list arrives as JSON text, such as '["statement 1","statement 2"]'. Malformed JSON
        // throws here and is reported through attempt before any statement runs.
        const statements = JSON.parse(String(list)) as unknown
        if (!Array.isArray(statements)) throw new Error('not a list of statements')
        transaction(dbOf(handle), statements.map(String))
      }),
    copyDataBaseFile(path: unknown, cb?: unknown) {
      const address = resourceAddress(ctx, String(path ?? ''))
      const file = String(path ?? '').split('/').pop() ?? ''
      if (!address) return reply(ctx, cb, 'not a resource path')
      fetch(address)
        .then((res) => {
          if (!res.ok) throw new Error(`no resource ${String(path)}`)
          // Recorded before the reply, so that a page opening the database from its callback is
          // not refused.
          copied.add(file)
          reply(ctx, cb, 0)
        })
        .catch((e: unknown) => reply(ctx, cb, e instanceof Error ? e.message : String(e)))
    },
    // Without an argument every database of the page closes.
    close: () => {
      // Each close deletes its handle from the set, so the loop walks over a copy.
      for (const h of [...handles]) (h as { close: () => void }).close()
    },
  })
}
