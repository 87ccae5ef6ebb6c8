// The demo list of the device operations.
import { isAndroid, isPhone, json, orError, params, show, withNative, zelJS, type Api } from './shared/container'
import { mountPage } from './shared/page'

const getter = (name: string) => () => withNative((n) => show(n[name]()))
const WECHAT = 'com.tencent.mm'
/** Pictures of the package, by their path from this page's folder. */
const PHOTOS = ['/wgtRes/ic_launcher.png', '/attach/files/05.png', '/attach/files/09.jpg', '/public/img/default_product.png', '/public/img/default_contact.png']
const WECHAT_SCHEME = 'weixin://'
const toast = (kind: string) => () => withNative((n) => n.toast(params({ title: '我会自动消失的：' + kind, location: kind })))
/** The pages this list opens, in a new container window (positional form of the window object). */
const openPage = (file: string) => () => {
  const win = (globalThis as { zelWindow?: { open: (...a: unknown[]) => void } }).zelWindow
  if (win) win.open('', 0, file, 1, '', '', 0, 200)
}
const prefLine = (n: Api) =>
  'key:testkey；value:' + n.getPrefData('testkey') + '----key：key1；value：' + n.getPrefData('key1')

mountPage({
  methods: {
    back: () => withNative((n) => n.prevPage()),
    getAppName: getter('getAppName'),
    getAppVersion: getter('getAppVersion'),
    getSystemType: getter('getSystemType'),
    getSystemVersion: getter('getSystemVersion'),
    getDeviceId: getter('getDeviceId'),
    getDeviceModel: getter('getDeviceModel'),
    getDeviceName: getter('getDeviceName'),
    getDeviceToken() {
      if (!isPhone()) return show('仅支持Iphone')
      withNative((n) => show(n.getDeviceToken()))
    },
    getConnectionType: getter('getConnectionType'),
    getScreenWidth: getter('getScreenWidth'),
    getScreenHeight: getter('getScreenHeight'),
    getStatusBarAppearance: getter('getStatusBarAppearance'),
    // The installation addresses (a distribution manifest, a store page) have no operation here.
    installPlist: () => show('暂无'),
    installStore: () => show('暂无'),
    openAndroidApp() {
      if (!isAndroid()) return show('仅支持Android')
      withNative((n) => n.openApp(params({ androidPackage: WECHAT })))
    },
    openIosApp() {
      if (!isPhone()) return show('仅支持Iphone')
      withNative((n) => n.openApp(params({ iosUrl: WECHAT_SCHEME })))
    },
    androidInstalled() {
      if (!isAndroid()) return show('仅支持Android')
      withNative((n) => show(n.appInstalled(params({ appBundle: WECHAT })) ? '已经安装' : '未安装'))
    },
    iosInstalled() {
      if (!isPhone()) return show('仅支持Iphone')
      withNative((n) => show(n.appInstalled(params({ appBundle: WECHAT_SCHEME })) ? '已经安装' : '未安装'))
    },
    setPrefData: () =>
      withNative((n) => {
        n.setPrefData(params({ key: 'testkey', value: 'testvalue' }))
        show(n.setPrefData(params({ key: 'key1', value: 'value1' })) ? '设置成功' : '设置失败')
      }),
    getPrefData: () => withNative((n) => show('key：testkey；value：' + n.getPrefData('testkey'))),
    removePrefData: () =>
      withNative((n) => {
        n.removePrefData('testkey')
        show(prefLine(n))
      }),
    removeAllPrefData: () =>
      withNative((n) => {
        n.removeAllPrefData()
        show(prefLine(n))
      }),
    call: () => withNative((n) => n.call(params({ number: '13800000000' }))),
    sms: () => withNative((n) => n.sms(params({ numbers: ['13800000000', '13900000000'], content: '测试短信内容' }))),
    mail: () =>
      withNative((n) =>
        n.mail(params({ recipients: ['test1@example.com', 'test2@example.com'], subject: '测试邮件主题', content: '这里是邮件内容！！！', attachment: '/var/tmp/合同文件.doc' })),
      ),
    getPhoneNumber: () => withNative((n) => show('获取电话号码:' + n.getPhoneNumber())),
    alertDialog: () =>
      withNative((n) => n.alert(params({ title: '系统提示信息', msg: '下雨了，该收衣服了！' }), orError((d) => show('位置： ' + d.buttonIndex)))),
    confirmDialog: () =>
      withNative((n) =>
        n.confirm(params({ title: '系统提示信息', msg: '下雨了，该收衣服了！', buttons: ['忽略', '知道了'] }), orError((d) => show('位置： ' + d.buttonIndex))),
      ),
    openPrompt: openPage('prompt/index.html'),
    actionSheet: () =>
      withNative((n) =>
        n.actionSheet(
          params({ title: '请选择', cancelTitle: '取消', warningTitle: '删除', buttons: ['忽略', '知道了'] }),
          orError((d) => show('点击的位置 ：' + d.buttonIndex)),
        ),
      ),
    showLoading: () => withNative((n) => n.showLoading(params({ title: '测试加载中...' }))),
    closeLoading: () => withNative((n) => n.closeLoading()),
    toastTop: toast('top'),
    toastMedium: toast('medium'),
    toastBottom: toast('bottom'),
    openDatePicker: openPage('datepicker/index.html'),
    openPicture: openPage('picture/index.html'),
    showPhotos: () =>
      withNative((n) =>
        n.showPhotos(params({ path: PHOTOS.map((p) => currentDir() + p) })),
      ),
    openRecord: () => withNative((n) => n.openRecord(orError((d) => show('录音result' + json(d.data))))),
    startRecord: () => withNative((n) => n.startRecord()),
    stopRecord: () => withNative((n) => n.stopRecord(orError((d) => show('录音回调：' + json(d.data))))),
    playRecord: () => withNative((n) => n.playRecord(params({ path: currentDir() + '/attach/files/11.amr' }))),
    screenShot: () => withNative((n) => n.screenShot(orError((d) => show('成功 ' + d.data?.imgPath)))),
  },
})

const currentDir = (): string => zelJS().currentDir()

// The container calls this once its objects are ready; the list needs nothing then.
;(globalThis as { zelReady?: () => void }).zelReady = () => undefined
