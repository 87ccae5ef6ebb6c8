// The map view: type, centre, zoom, rotation, tilt, gestures, compass.
import { mapPage, send, tell } from './map'

// A row with a record sends it as JSON text, so `zoomLevel` passes {"level":15}; `zoomIn` and
// `zoomOut` give no record, and `send` then calls the member with no argument at all. The
// listeners wait for `zelOnload`.
mapPage(
  {
    mapType: send('setMapType', { type: 1 }),
    center: send('setCenter', { longitude: 114.402815, latitude: 30.475798 }),
    zoomLevel: send('setZoomLevel', { level: 15 }),
    zoomIn: send('zoomIn'),
    zoomOut: send('zoomOut'),
    rotate: send('rotate', { angle: 90 }),
    overlook: send('overlook', { angle: 23 }),
    zoomGestures: send('setZoomEnable', { type: 1 }),
    rotateGestures: send('setRotateEnable', { type: 1 }),
    compass: send('setCompassEnable', { type: 1 }),
    moveGestures: send('setScrollEnable', { type: 1 }),
  },
  { onMapClickListener: tell('onMapClickListener: '), onMapLongClickListener: tell('onMapLongClickListener: ') },
)
