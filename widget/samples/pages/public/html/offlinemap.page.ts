// Offline city maps: the download runs in the plug-in and reports through onDownload.
import { json, plugin, show } from '../../shared/container'
import { mapPage, withMap } from './map'
import { downloadStep } from './offline'

/**
 * Builds the callback the list and update requests share; only the failure text differs.
 */
const answer = (failure: string) => (error: unknown, data: unknown) => show(error ? failure : 'callback:' + json(data))
/**
 * Pausing and restarting take plain names, while `download` takes records that tell a city from a
 * province.
 */
const CITIES = ['武汉', '湖北省']

function onDownload(event: unknown): void {
  const step = downloadStep(event)
  const win = plugin('zelWindow')
  // A null step means an unreadable report or a status with no reaction, so nothing changes on
  // screen.
  if (!step || !win) return
  // The tuple holds kind, text and duration, and the position 5 goes in second: status 3 becomes
  // `toast(0, 5, name + ' 暂停下载...', 2000)`.
  if ('toast' in step) win.toast(step.toast[0], 5, step.toast[1], step.toast[2])
  else {
    // The toast goes first because the alert holds up the script until it is dismissed.
    win.closeToast()
    show(step.alert)
  }
}

mapPage(
  {
    download: withMap((m) => m.download(json([{ city: '武汉' }, { province: '湖北省' }]), answer('加入列表失败'))),
    pause: withMap((m) => m.pause(json(CITIES))),
    restart: withMap((m) => m.restart(json(CITIES))),
    cities: withMap((m) => m.getAvailableCityList(answer('获取可下载离线地图的城市列表失败'))),
    provinces: withMap((m) => m.getAvailableProvinceList(answer(' 获取可下载离线地图的省和城市列表失败'))),
    downloaded: withMap((m) => m.getDownloadList(answer('获取已下载离线地图列表失败'))),
    downloading: withMap((m) => m.getDownloadingList(answer('获取正在下载的离线地图列表失败'))),
    isUpdate: withMap((m) => m.isUpdate(json({ city: '武汉' }), answer('检查失败'))),
    remove: withMap((m) => m.delete(json(['武汉']), answer('删除失败'))),
  },
  { onDownload },
)
