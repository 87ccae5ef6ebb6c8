import { json, plugin, show, type Api } from '../../shared/container'
import { demoPage } from '../../shared/demo'

/** The record that opens the map, the same on every map page. */
const mapOpenParams = { left: 0, top: 0, width: 800, height: 800, isScrollWithWeb: true, longitude: 114.402815, latitude: 30.475798 }

export type MapApi = Api
export const withMap = (fn: (m: MapApi) => unknown) => () => {
  const m = plugin('zelGaodeMap')
  if (m) return fn(m)
}
/** A call with one JSON text made from the record or list. */
export const send = (op: string, arg?: unknown) => withMap((m) => (arg === undefined ? m[op]() : m[op](json(arg))))

/** A listener alert: a fixed prefix and the event as it comes. */
export const tell = (prefix: string) => (event: unknown) => show(prefix + event)

/**
 * A map page: the frame without a back arrow, the open and close rows first, an empty start-up
 * through `ready`; pages with listeners then put their own `zelOnload` in place of the wrapper's,
 * so the container calling it sets the listeners.
 */
export function mapPage(rows: Record<string, () => unknown>, listeners?: Record<string, (event: unknown) => void>): void {
  demoPage({ openMap: send('open', mapOpenParams), closeMap: send('close'), ...rows }, 'none')
  if (!listeners) return
  ;(globalThis as { zelOnload?: () => void }).zelOnload = () => {
    const m = plugin('zelGaodeMap')
    if (!m) return
    m.onMapLoadedListener = () => show('高德地图加载完毕')
    for (const [name, fn] of Object.entries(listeners)) m[name] = fn
  }
}
