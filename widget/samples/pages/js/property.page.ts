import type { Api } from '../shared/container'

// The bridge test page: one function per row, each one call of the device object.
type Result = Api

const page = globalThis as unknown as Api
const native = (): Api | undefined => page.zelNative
const show = (text: unknown) => window.alert(String(text))
const text = (record: unknown) => JSON.stringify(record)

/** Addresses of the package and the demo server; nothing leaves the machine. */
const WEB_PAGE = () => `${location.origin}/widget/default.html?from=test_zelweb`
const SERVER_INFO = () => `${location.origin}/demo/serverInfo`
const PICTURE = () => `${location.origin}/widget/wgtRes/ic_launcher.png`
const LOCAL_PICTURE = 'storage/emulated/0/DCIM/Camera/IMG20170625174047.jpg'

/**
 * A window function the container reports to, named after the moment of the tap. A name already
 * taken in this page gets "_" and a counter, so two taps in one millisecond keep their own reports.
 * The function stays for the page's life: transfers and broadcasts report to it again and again.
 */
export function callbackName(report: (result: Result) => void, now = Date.now()): string {
  let name = 'backMethod_' + now
  if (Object.hasOwn(page, name)) {
    let i = 1
    while (Object.hasOwn(page, `${name}_${i}`)) i++
    name = `${name}_${i}`
  }
  page[name] = report
  return name
}

const getter = (op: string) => () => {
  const n = native()
  if (n) show(n[op]())
}
/** An operation whose record goes as JSON text. */
const send = (op: string, record: Record<string, unknown>) => {
  const n = native()
  if (n) return n[op](text(record))
}
const withCallback = (op: string, record: Record<string, unknown>, report: (r: Result) => void) => () =>
  send(op, { ...record, __callback: callbackName(report) })

const DIALOG = { title: '系统提示信息', msg: '下雨了，该收衣服了！' }
const firstButton = (r: Result) => {
  if (r.buttonIndex == 0) show('点击了第一个按钮')
}

export const ROWS: Record<string, () => unknown> = {
  appName: getter('getAppName'),
  appId: getter('getAppId'),
  AppVersion: getter('getAppVersion'),
  SystemType: getter('getSystemType'),
  SystemVersion: getter('getSystemVersion'),
  DeviceId: getter('getDeviceId'),
  DeviceModel: getter('getDeviceModel'),
  DeviceName: getter('getDeviceName'),
  ConnectionType: getter('getConnectionType'),
  ScreenWidth: getter('getScreenWidth'),
  ScreenHeight: getter('getScreenHeight'),
  StatusBarAppearance: getter('getStatusBarAppearance'),
  HtmlRootDir: getter('getHtmlRootDir'),

  openNewWeb: () => send('openNewWeb', { url: WEB_PAGE() }),
  openModelWeb: () => send('openModelWeb', { url: WEB_PAGE(), frame: { x: 50, y: 50, width: 320, height: 480 } }),
  prevPage: () => native()?.prevPage(),
  installApp: () => send('installApp', { url: '/storage/emulated/0/签到app.apk' }),
  openApp: () => send('openApp', { androidPackage: 'com.tencent.mobileqq' }),
  appInstalled: () => {
    if (native()) show(send('appInstalled', { appBundle: 'com.tencent.mobileqq' }) ? '手机QQ已安装' : '手机QQ未安装')
  },
  requestProxy: withCallback(
    'requestProxy',
    { url: SERVER_INFO(), headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, method: 'GET' },
    (r) => {
      if (r.status === true && r.data?.statusCode == '200') show('异步网络请求成功')
    },
  ),
  download: withCallback('download', { url: PICTURE(), filename: 'myword2017.jpg' }, (r) => {
    if (r.reqCode == 0) show('下载成功')
    else if (r.reqCode == 2) console.log(r.data?.progress * 100 + '%')
  }),
  upload() {
    const n = native()
    if (!n) return
    n.upload({
      data: { files: [{ fPath: LOCAL_PICTURE, fType: 'jpg', fName: 'IMG20170625174047.jpg' }] },
      __callback: callbackName((r) => {
        if (r.reqCode == 2) {
          console.log('上传中 》》' + r.data?.progress)
          show('上传中 》》 ' + r.data?.progress)
        } else if (r.reqCode == 0) show('上传成功' + r.data?.files)
        else show('上传失败')
      }),
    })
  },
  setPrefData: () => {
    if (native()) show(send('setPrefData', { key: 'test', value: 'value' }))
  },
  getPrefData: () => {
    const n = native()
    if (n) show(n.getPrefData('test'))
  },
  removePrefData: () => native()?.removePrefData('test'),
  removeAllPrefData: () => native()?.removeAllPrefData(),
  addNotification: withCallback('addNotification', { name: 'test' }, () => show('接收消息')),
  removeNotification: () => native()?.removeNotification('test'),
  sendNotification: () => send('sendNotification', { name: 'test', extras: { xxx: '99999' } }),
  call: () => send('call', { number: '13800000000' }),
  sms: () => send('sms', { numbers: ['13800000000', '13900000000'], content: '测试短信内容' }),
  mail: () =>
    send('mail', {
      recipients: ['test1@example.com', 'test2@example.com'],
      subject: '测试邮件主题',
      content: '这里是邮件内容！！！',
      attachments: [{ name: '合同文件.doc', path: '/var/tmp/合同文件.doc', type: 'doc' }],
    }),
  openSystemContacts: withCallback('openSystemContacts', {}, (r) => {
    if (r.status == 0) show('成功')
  }),
  setStatusBarStyle: () => send('setStatusBarStyle', { style: 'black' }),
  getPhoneNumber: getter('getPhoneNumber'),
  // 设置应用旗标数 has no function: a tap on it does nothing.
  alert: withCallback('alert', DIALOG, () => undefined),
  confirm: withCallback('confirm', { ...DIALOG, buttons: ['忽略', '知道了'] }, firstButton),
  prompt: withCallback('prompt', { ...DIALOG, buttons: ['忽略', '知道了'], textType: 'password' }, firstButton),
  actionSheet: withCallback('actionSheet', { title: '请选择', cancelTitle: '取消', warningTitle: '删除', buttons: ['忽略', '知道了'] }, (r) => {
    if (r.buttonIndex == 0) show('点击了取消哦按钮')
  }),
  showLoading: () => send('showLoading', { title: '请稍候...' }),
  closeLoading: () => native()?.closeLoading(),
  toast: () => send('toast', { title: '我会自动消失的' }),
  openDateTimePicker: withCallback('openDateTimePicker', { title: '请选择' }, (r) => {
    if (r.status == true) show('成功' + text(r))
  }),
  getPicture: withCallback('getPicture', { sourceType: 'album' }, (r) => {
    if (r.status == true) {
      show('成功  >>> ' + text(r))
      console.log(' >> ' + text(r))
    } else show('失败  >>> ' + text(r))
  }),
  saveToAlbum: withCallback('saveToAlbum', { title: '请选择', path: LOCAL_PICTURE, newName: '20170625174047.jpg' }, (r) => {
    show((r.status == true ? '成功' : '失败') + text(r))
  }),
  showPhotos: () => send('showPhotos', { curIndex: 1, path: [LOCAL_PICTURE, PICTURE()] }),
  playVideo: () => send('playVideo', { path: '/storage/emulated/0/11.mp4' }),
  startRecord: withCallback('startRecord', {}, (r) => show(r.status == true ? '成功 >> ' + text(r) : '失败')),
  stopRecord: withCallback('stopRecord', {}, (r) => {
    if (r.status == true) show('成功')
  }),
  playAudio: withCallback('playAudio', { path: '/storage/emulated/0/com.brimlet.tamvick/record/1498790174338.amr' }, (r) => {
    if (r.status == 0) show('成功')
  }),
}

/** The page functions, one per row; the row alert's function has another name, as alert is the page's output. */
const globalName = (id: string) => (id === 'alert' ? 'alertDialog' : id)
for (const [id, fn] of Object.entries(ROWS)) page[globalName(id)] = fn

/** A tap on a row runs the function of its id; rows without one do nothing. */
export function bindRows(root: ParentNode = document): void {
  for (const row of root.querySelectorAll<HTMLElement>('li[id]')) {
    if (!Object.hasOwn(ROWS, row.id)) continue
    row.addEventListener('click', () => ROWS[row.id]!())
  }
}
bindRows()
