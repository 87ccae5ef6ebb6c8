// Own position, continuous positioning and the map's controls.
import { json, show } from '../../shared/container'
import { mapPage, send, tell, withMap } from './map'

// `current` gets its answer through a callback of its own. The `send` rows pass none, so positions
// that arrive after `start` can show only through `onReceiveLocation`, which `mapPage` attaches
// when the container calls `zelOnload`.
mapPage(
  {
    current: withMap((m) => m.getCurrentLocation((error: unknown, data: unknown) => show(error ? '获取当前位置失败' : 'callback:' + json(data)))),
    start: send('startLocation', { type: 1 }),
    stop: send('stopLocation'),
    myPosition: send('setMyLocationEnable', { type: 1 }),
    tracking: send('setUserTrackingMode', { type: 1 }),
    scale: send('setScaleVisible', { visible: true }),
    myPositionButton: send('setMyLocationButtonVisible', { visible: true }),
    zoomButtons: send('setZoomVisible', { visible: true }),
  },
  { onReceiveLocation: tell('onReceiveLocation: ') },
)
