import type { ZelWidget, ZelWidgetOne, ZelWindow } from '../sdk/containerTypes'
import { engineVersion } from '../sdk/nativeAPI'

type Fn = (...args: unknown[]) => unknown
export type Ops = Record<string, unknown>
type Target = 'zelWindow' | 'zelWidget'

const g = () => globalThis as unknown as { zelWindow: ZelWindow; zelWidget: ZelWidget; zelWidgetOne: ZelWidgetOne } & Record<string, unknown>
const call = (target: Target, member: string, args: unknown[]) => ((g()[target] as unknown as Record<string, Fn>)[member])(...args)

/** Operations that call one container member with the caller's arguments (and hand back its answer). */
const FORWARD: [op: string, target: Target, member: string][] = [
  ['openFrame', 'zelWindow', 'openPopover'], ['openWin', 'zelWindow', 'open'], ['openTopWin', 'zelWindow', 'openPresentWindow'],
  ['moveWindow', 'zelWindow', 'setWindowFrame'], ['setFrameVisibility', 'zelWindow', 'setPopoverVisibility'],
  ['closeFrame', 'zelWindow', 'closePopover'], ['setFramePosition', 'zelWindow', 'setPopoverFrame'],
  ['closeMultiFrame', 'zelWindow', 'closeMultiPopover'], ['setMultiSwipeEnbaled', 'zelWindow', 'setMultilPopoverFlippingEnbaled'],
  ['setMultiFrameSwipe', 'zelWindow', 'setMultilPopoverFlippingEnbaled'], ['setMultiFramePosition', 'zelWindow', 'setMultiPopoverFrame'],
  ['setFrameTop', 'zelWindow', 'bringToFront'], ['setFrameBottom', 'zelWindow', 'sendToBack'], ['insertFrameAbove', 'zelWindow', 'insertAbove'],
  ['setFrameNameTop', 'zelWindow', 'bringPopoverToFront'], ['setFrameNameBottom', 'zelWindow', 'sendPopoverToBack'],
  ['insertFrameAboveFrame', 'zelWindow', 'insertPopoverAbovePopover'], ['insertFrameBelowFrame', 'zelWindow', 'insertPopoverBelowPopover'],
  ['insertWinAboveWin', 'zelWindow', 'insertWindowAboveWindow'], ['insertWinBelowWin', 'zelWindow', 'insertWindowBelowWindow'],
  ['setWindowVisibility', 'zelWindow', 'setWindowHidden'], ['setSlideWin', 'zelWindow', 'setSlidingWindow'],
  ['setSlideWinEnabled', 'zelWindow', 'setSlidingWindowEnabled'], ['sendGlobalNotice', 'zelWindow', 'postGlobalNotification'],
  ['sendWinNotice', 'zelWindow', 'publishChannelNotification'], ['getWinState', 'zelWindow', 'getState'],
  ['getWinWidth', 'zelWindow', 'getWidth'], ['getWinHeight', 'zelWindow', 'getHeight'], ['getSlideWinState', 'zelWindow', 'getSlidingWindowState'],
  ['getParams', 'zelWindow', 'getUrlQuery'], ['alertUi', 'zelWindow', 'alert'], ['toastUi', 'zelWindow', 'toast'],
  ['closeToastUi', 'zelWindow', 'closeToast'], ['confirmUi', 'zelWindow', 'confirm'], ['promptUi', 'zelWindow', 'prompt'],
  ['actionSheetUi', 'zelWindow', 'actionSheet'], ['closeWinDialog', 'zelWindow', 'destroyProgressDialog'],
  ['setOrientation', 'zelWindow', 'setOrientation'], ['setReportKey', 'zelWindow', 'setReportKey'], ['setSwipeRate', 'zelWindow', 'setSwipeRate'],
  ['setStatusBarTitleColor', 'zelWindow', 'setStatusBarTitleColor'], ['setAutorotateEnable', 'zelWindow', 'setAutorotateEnable'],
  ['setHardwareEnable', 'zelWindow', 'setHardwareEnable'], ['setPopHardwareEnable', 'zelWindow', 'setPopHardwareEnable'],
  ['setBounce', 'zelWindow', 'setBounce'], ['hiddenBounceView', 'zelWindow', 'hiddenBounceView'], ['showBounceView', 'zelWindow', 'showBounceView'],
  ['hideStatusBar', 'zelWindow', 'hideStatusBar'], ['showStatusBar', 'zelWindow', 'showStatusBar'], ['getBounce', 'zelWindow', 'getBounce'],
  ['setWinScrollbar', 'zelWindow', 'setWindowScrollbarVisible'], ['showKeyboard', 'zelWindow', 'showSoftKeyboard'],
  ['hideKeyboard', 'zelWindow', 'hideSoftKeyboard'], ['sendStatusBarNotice', 'zelWindow', 'statusBarNotification'],
  ['resetBounce', 'zelWindow', 'resetBounceView'], ['refresh', 'zelWindow', 'reload'], ['topBounceRefresh', 'zelWindow', 'topBounceViewRefresh'],
  ['launchIOSApp', 'zelWidget', 'loadApp'], ['installAndroidApp', 'zelWidget', 'installApp'], ['suspendAndroidApp', 'zelWidget', 'moveToBack'],
  ['removeWidget', 'zelWidget', 'removeWidget'], ['reloadWidget', 'zelWidget', 'reloadWidgetByAppId'],
  ['getMessageFromOpener', 'zelWidget', 'getOpenerInfo'], ['closeLoading', 'zelWidget', 'closeLoading'],
]

/** The dialog operations, renamed in the older wrappers. */
const DIALOG_RENAMES: Record<string, string> = {
  alertUi: 'alert', confirmUi: 'confirm', promptUi: 'prompt', toastUi: 'toast', closeToastUi: 'closeToast', actionSheetUi: 'actionSheet',
}

export interface FormOptions {
  /** zelWindow operations only (the file zelNative). */
  windowOnly?: boolean
  /** Older naming and defaults (zelAPI1, zelNative). */
  older?: boolean
  /** Where multi-page reports go: the page-level listener `processMultiPopover`. */
  multiListener: () => ((error: Error | null, res?: unknown) => void) | undefined
  setMultiListener: (fn: (error: Error | null, res?: unknown) => void) => void
  isAndroid: boolean
}

const parseRecord = (res: unknown): Record<string, unknown> | null => {
  if (res !== null && typeof res === 'object') return res as Record<string, unknown>
  try {
    return JSON.parse(String(res)) as Record<string, unknown>
  } catch {
    return null
  }
}

/** The operations over the container objects, as a wrapper adds them under `zelNative`. */
export function containerForm(opts: FormOptions): Ops {
  const ops: Ops = {}
  for (const [op, target, member] of FORWARD) {
    if (opts.windowOnly && target !== 'zelWindow') continue
    ops[opts.older && DIALOG_RENAMES[op] ? DIALOG_RENAMES[op] : op] = (...args: unknown[]) => call(target, member, args)
  }
  const w = () => g().zelWindow
  const orEmpty = (v: unknown) => (v || '') as string | number

  Object.assign(ops, {
    closeWin: (r?: { animID?: unknown; animDuration?: unknown }) => w().close({ animID: orEmpty(r?.animID), animDuration: orEmpty(r?.animDuration) }),
    moveFrame(r: { animDuration?: number; moveTime?: number; x?: number; y?: number; z?: number }) {
      w().beginAnimition()
      w().setAnimitionDuration((opts.windowOnly ? r.moveTime : r.animDuration) || 300)
      w().makeTranslation(r.x || 0, r.y || 0, r.z || 0)
      w().commitAnimition()
    },
    setMultiFrameIndex: (r: { name?: unknown; index?: unknown }) => w().setSelectedPopOverInMultiWindow({ name: orEmpty(r.name), index: orEmpty(r.index) }),
    insertFrameBelow: (name: string) => {
      const below = w().insertBelow
      if (typeof below === 'function') below.call(w(), name)
    },
    createWinDialog: (r: { title?: unknown; msg?: unknown; canCancel?: unknown }) =>
      w().createProgressDialog({ title: orEmpty(r.title), msg: orEmpty(r.msg), canCancel: r.canCancel || 0 }),
    setLoadingImage: (r: unknown) => w().setLoadingImagePath(JSON.stringify(r)),
    setSwipeWinEnable: (flag: unknown) => w().setSwipeCloseEnable(JSON.stringify({ enable: flag })),
    setOnSwipeEnbaled: (flag: unknown) => w().setIsSupportSwipeCallback({ isSupport: flag }),
    setGlobalNotice: (cb: Fn) => (w().onGlobalNotification = (msg) => cb(msg)),
    setWinNotice(id: string, cb: Fn) {
      w()[id] = (msg: unknown) => cb(msg)
      w().subscribeChannelNotification(id, id)
    },
    onScrollTop: (cb: Fn) => (w().onSlipedUpEdge = () => cb()),
    onScrollBottom: (cb: Fn) => (w().onSlipedDownEdge = () => cb()),
    onSwipeRight: (cb: Fn) => (w().onSwipeRight = () => cb()),
    onSwipeLeft: (cb: Fn) => (w().onSwipeLeft = () => cb()),
    onKeyPressed: (cb: Fn) => (w().onKeyPressed = (code) => cb(code)),
  })
  if (opts.windowOnly) {
    Object.assign(ops, {
      mainScript: (r: never) => w().evaluateScript(r),
      frameScript: (r: never) => w().evaluatePopoverScript(r),
      multiFrameScript: (r: never) => w().evaluateMultiPopoverScript(r),
      openMultiFrame: (r: Record<string, unknown>) => w().openMultiPopover(r),
      openSlideWin: (r: never) => w().toggleSlidingWindow(r),
    })
    return ops
  }
  Object.assign(ops, {
    mainScript: (r: { name: string; script: string }) => w().evaluateScript({ name: r.name, type: 0, js: r.script }),
    frameScript: (r: { mainName: string; frameName: string; script: string }) => w().evaluatePopoverScript({ windowName: r.mainName, popName: r.frameName, js: r.script }),
    multiFrameScript: (r: { mainName: string; frameName: string; pageName: string; script: string }) =>
      w().evaluateMultiPopoverScript({ windowName: r.mainName, popName: r.frameName, pageName: r.pageName, js: r.script }),
    openSlideWin: (mark: unknown) => w().toggleSlidingWindow({ mark, reload: 0 }),
    onStateChange: (cb: Fn) => (w().onStateChange = (state) => cb(state)),
    setTopRefresh(r: { bgColor?: string } & Record<string, unknown>, cb: Fn) {
      w().notifyBounceEvent(0, 1)
      w().showBounceView({ type: '0', color: r.bgColor, flag: 1 })
      w().setBounceParams(0, r)
      w().onBounceStateChange = (state) => {
        if (state === 0) cb()
      }
    },
    openMultiFrame(r: Record<string, unknown>) {
      w().openMultiPopover(r)
      w().cbOpenMultiPopover = (optId, dataType, res) => {
        const listener = opts.multiListener()
        if ((optId !== 0 && optId !== '0') || typeof listener !== 'function') return
        if (dataType === 1 || dataType === '1') listener(null, res)
        else listener(new Error('multi popover error'))
      }
    },
    onSwipeMultiIndex: (cb: Fn) =>
      opts.setMultiListener((error, res) => {
        if (error) return
        cb(parseRecord(res)?.multiPopSelectedIndex)
      }),
  })
  // Accessors stay accessors: copying by assignment would read the push state once, for good.
  return addMembers(ops, appOperations(opts)) as Ops
}

/** Operations and values over the running app and its widgets, read when the wrapper builds. */
function appOperations(opts: FormOptions): Ops {
  const one = g().zelWidgetOne
  const widget = () => g().zelWidget
  const ops: Ops = {
    systemName: one.platformName,
    systemType: one.getPlatform(),
    systemVersion: one.platformVersion,
    isFullScreen: !!one.isFullScreen,
    mainWidgetID: one.getMainWidgetId(),
    currentWidgetInfo: one.getCurrentWidgetInfo(),
    engineVersionCode: one.getEngineVersionCode(),
    restartApp: () => g().zelWidgetOne.restart(),
    cleanMainWidgetCache: () => g().zelWidgetOne.cleanCache(),
    getMBaasHost: (...args: unknown[]) => widget().getMBaasHost(...args),
    getEngineVersion: (format?: string) => {
      const version = g().zelWidgetOne.getEngineVersion()
      return format ? engineVersion(version, g().zelWidgetOne.getEngineVersionCode(), format) : version
    },
    isInstalledApp: (name: string) => widget().isAppInstalled(JSON.stringify({ appData: name })),
    setKeyboardMode: (flag: unknown) => widget().setKeyboardMode({ mode: flag ? 1 : 0 }),
    exitApp: opts.older
      ? (flag: unknown) => g().zelWidgetOne.exit(flag === 0 ? 0 : undefined)
      : (flag: unknown) => g().zelWidgetOne.exit(flag === true ? true : 0),
    launchWidget(id: unknown, options?: Record<string, unknown> | Fn, cb?: Fn) {
      let o: Record<string, unknown> = (options as Record<string, unknown>) || {}
      if (!opts.older && typeof options === 'function') {
        cb = options as Fn
        o = {}
      }
      const closed = typeof o.onClosed === 'function' ? (o.onClosed as Fn).name : undefined
      const record = {
        appId: String(id),
        animId: opts.older ? o.type || 0 : o.animateID || 5,
        animDuration: o.duration || 200,
        info: o.message,
        ...(closed !== undefined ? { funcName: closed } : opts.older ? { funcName: '' } : {}),
      }
      if (typeof cb === 'function') o.onLoaded = cb
      widget().startWidget(record, o.onLoaded as unknown)
    },
    closeWidget(o: string | Record<string, unknown>) {
      const r = typeof o === 'string' ? {} : o || {}
      widget().finishWidget({
        resultInfo: typeof o === 'string' ? o : r.message,
        finishMode: (opts.older ? r.isDestoryed : r.notDestoryed) === true ? 1 : 0,
        ...(opts.older || r.id ? { appId: r.id } : {}),
      })
    },
    updateWidget(err?: Fn, next?: Fn) {
      widget().checkUpdate((error, data) => {
        const fresh = !error && data && (data.result === 0 || data.result === '0')
        if (fresh && (opts.older || typeof next === 'function')) {
          data.result = ''
          ;(next as Fn)(data)
        } else if (typeof err === 'function') err()
      })
    },
    launchAndroidApp(mode: number, setting: Record<string, unknown> = {}, ...more: unknown[]) {
      const extra = more.length ? more.map((m) => JSON.stringify(m)).join(',') : undefined
      if (mode === 0 && setting.package) {
        return widget().startApp(0, setting.package, setting.className || '', extra, JSON.stringify({ data: setting.data, isNewTask: setting.isNewTask }))
      }
      if (mode === 1 && setting.action) {
        return widget().startApp(1, setting.action, JSON.stringify({ category: setting.categories, data: { mimeType: setting.mimeType, scheme: setting.scheme } }), extra)
      }
      return false
    },
  }
  if (!opts.older) {
    Object.assign(ops, {
      setPushUser: (user: { id?: unknown; name?: unknown }) => widget().setPushInfo({ userId: user.id, userName: user.name }),
      getPushData: (asJson?: unknown) => widget().getPushInfo(asJson ? 1 : 0),
    })
    Object.defineProperty(ops, 'onPushNotified', {
      set: (cb: unknown) => widget().setPushNotifyCallback(cb),
      enumerable: true,
      configurable: true,
    })
  }
  Object.defineProperty(ops, 'pushEnable', {
    get: () => widget().getPushState(),
    set: (flag: unknown) => widget().setPushState(flag ? 1 : 0),
    enumerable: true,
    configurable: true,
  })
  return ops
}

/** Copies members onto a target, accessors as accessors (reading one would ask the container). */
export function addMembers(target: object, ops: Ops): object {
  for (const name of Object.keys(ops)) {
    Object.defineProperty(target, name, { ...Object.getOwnPropertyDescriptor(ops, name)!, configurable: true, enumerable: true })
  }
  return target
}
