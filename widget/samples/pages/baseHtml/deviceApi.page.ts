// The device plug-in.
import { isPhone, show, type Api } from '../shared/container'
import { demoPage, withPlugin } from '../shared/demo'
import { functionsToAsk, INFO_CODES } from './device'

const device = (fn: (d: Api) => void) => () => withPlugin('zelDevice', fn)

demoPage({
  getIP: device((d) => show(d.getIP())),
  vibrate: device((d) => d.vibrate(1000)),
  cancelVibrate: device((d) => d.cancelVibrate()),
  info: device((d) => {
    for (const [code, prefix] of INFO_CODES) show(prefix + d.getInfo(code))
  }),
  capture: device((d) =>
    d.screenCapture(1, (error: unknown, data?: { savePath?: string }) => {
      if (!error) show(data?.savePath)
    }),
  ),
  getVolume: device((d) => show('系统音量为:' + d.getVolume())),
  setVolume: device((d) => {
    d.setVolume(1)
    show('当前音量为:' + d.getVolume())
  }),
  alwaysBright: device((d) => d.setScreenAlwaysBright(1)),
  getBrightness: device((d) => show('当前屏幕亮度为:' + d.getScreenBrightness())),
  setBrightness: device((d) => {
    d.setScreenBrightness(1)
    show('当前屏幕亮度为:' + d.getScreenBrightness())
  }),
  functionStates: device((d) => {
    for (const setting of functionsToAsk(isPhone(), d.getInfo('1'))) {
      d.isFunctionEnable({ setting }, (enabled: unknown) => show(setting + ':' + (enabled ? '已开启' : '未开启')))
    }
  }),
  startNetListener: device((d) => {
    d.startNetStatusListener()
    show('已开启网络状态监听')
  }),
  stopNetListener: device((d) => {
    d.stopNetStatusListener()
    show('已停止网络状态监听')
  }),
})
