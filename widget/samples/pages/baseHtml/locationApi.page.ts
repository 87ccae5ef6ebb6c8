// The location plug-in.
import { json, show } from '../shared/container'
import { demoPage, withPlugin } from '../shared/demo'

demoPage({
  openLocation: () =>
    withPlugin('zelLocation', (l) =>
      l.openLocation('bd09', (error: unknown) => {
        if (error) return show('打开定位失败')
        show('打开定位成功')
        l.closeLocation()
        show('关闭定位成功过')
      }),
    ),
  addressByType: () =>
    withPlugin('zelLocation', (l) =>
      l.getAddressByType({ latitude: '30.475798', longitude: '114.402815', type: 'gcj02', flag: 2 }, (error: unknown, data: unknown) =>
        show(error ? error : json(data)),
      ),
    ),
  convert: () =>
    withPlugin('zelLocation', (l) => {
      const answer = l.convertLocation(json({ latitude: 30.595997, longitude: 114.312047, from: 'wgs84', to: 'bd09' }))
      if (!answer) return
      const p = JSON.parse(answer) as { latitude: number; longitude: number }
      show(p.latitude + ',' + p.longitude)
    }),
})
