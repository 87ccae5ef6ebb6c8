// Markers, info windows, overlays and track correction.
import { json, show, zelJS } from '../../shared/container'
import { mapPage, send, tell, withMap } from './map'

/** Pictures of the package (a marker, a ground overlay). */
const picture = (file: string) => zelJS().currentDir().replace(/\/public\/html$/, '') + '/' + file

/**
 * Two points of one track, in order of time: the `time` values differ by 1990. The list goes to
 * the plug-in inside a plain record, not as JSON text like the overlays.
 */
const TRACE = [
  { longitude: 116.47676009385665, time: 1470212510269, speed: 10.471948623657227, bearing: 44.10205841064453, latitude: 39.995825200614696 },
  { longitude: 116.4779446327818, time: 1470212512259, speed: 8.426321029663086, bearing: 32.86181640625, latitude: 39.99609261805374 },
]
/**
 * Takes longitude first. The result is used whole as a point of a line or area, or spread into a
 * marker or circle that carries its position beside its `id`.
 */
const p = (longitude: number, latitude: number) => ({ longitude, latitude })

// The ids tie the rows together: `changeMarker` and `removeMarkers` name markers that `addMarkers`
// creates, and `removeOverlays` names the polyline 151 and the arc 152. An id changed in one row
// must be changed in the others too.
mapPage(
  {
    // The extra function puts off `picture` until the tap, so the wrapper is asked for its
    // directory then and not while the rows are being built. `send` only returns a handler, hence
    // the call at the end. A directory ending in `/public/html` loses that part, so the icon is
    // looked up in `wgtRes` beside `public`.
    addMarkers: () =>
      send('addMarkersOverlay', [
        { id: 10001, ...p(114.402965, 30.475845), icon: picture('wgtRes/ic_launcher.png'), bubble: { title: '高德插件', subTitle: 'brimlet高德插件' } },
        { id: 10002, ...p(114.409308, 30.476229), bubble: { title: '高德插件', subTitle: 'tamvick高德插件' } },
      ])(),
    changeMarker: send('setMarkerOverlay', { id: 10002, bubble: { title: 'change-title', subTitle: 'change-subTitle' } }),
    infoWindows: send('addMultiInfoWindow', [
      { id: 11002, ...p(114.409308, 30.476229), title: '国创光谷上城', titleSize: 32, titleColor: '#DC143C', subTitle: '90000', subTitleColor: '#555555', subTitleSize: 28 },
      { id: 11004, ...p(114.402965, 30.475845), title: '国创光谷上城', titleSize: 32, titleColor: '#3e3e3e', subTitle: '7888', subTitleColor: '#DC143C', subTitleSize: 28 },
      { id: 11006, ...p(114.405065, 30.475845), title: '清江山水' },
    ]),
    removeMarkers: send('removeMarkersOverlays', [10001, 10002]),
    polyline: send('addPolylineOverlay', { id: 151, fillColor: '#f00', lineWidth: 10, property: [p(114.402965, 30.475845), p(114.502965, 30.475845), p(114.402965, 30.375845)] }),
    arc: send('addArcOverlay', { id: 152, strokeColor: '#f00', lineWidth: 12, start: p(114.402965, 30.475845), center: p(114.502965, 30.475845), end: p(114.402965, 30.375845) }),
    circle: send('addCircleOverlay', { id: 153, ...p(114.402965, 30.375845), radius: 1000, fillColor: '#4169E1', strokeColor: '#990033', lineWidth: 4 }),
    polygon: send('addPolygonOverlay', {
      id: 154,
      fillColor: '#990033',
      strokeColor: '#990033',
      lineWidth: 2,
      property: [p(114.402965, 30.375845), p(115.402965, 30.375845), p(114.402965, 31.375845), p(114.402965, 30.375845)],
    }),
    // Built at the tap for the same reason as `addMarkers`. The two points are diagonally opposite
    // corners, the south-west one first.
    ground: () =>
      send('addGroundOverlay', { id: 155, imageUrl: picture('attach/files/05.png'), transparency: 0.5, property: [p(114.402165, 30.374845), p(114.502165, 30.474845)] })(),
    removeOverlays: send('removeOverlays', [151, 152]),
    clear: send('clear'),
    trace: withMap((m) => m.queryProcessedTrace({ traceList: TRACE, coordinateType: 1 }, (_error: unknown, data: unknown) => show(json(data)))),
  },
  { onMarkerClickListener: tell('onMarkerClickListener: '), onMarkerBubbleClickListener: tell('onMarkerBubbleClickListener : ') },
)
