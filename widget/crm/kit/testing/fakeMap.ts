/*
 * Puts recording fakes of the map plug-in and of the container's window operations on `window`,
 * where code under test looks them up. Each installer keeps what was there before and hands back a
 * `restore` that returns it. Map calls land in one list in call order, and the location and
 * geocoding answers come from queues the test fills.
 */
import { vi } from 'vitest'
import type { DevicePosition, GeocodeRecord, ZelGaodeMap } from '@sdk/sdk/containerTypes'
import { FIXED_GEOCODE, FIXED_POI, FIXED_POSITION } from '@sdk/sdk/gaodeSamples'

type Answer<T> = { error?: unknown; data?: T }

/** A map plug-in for tests: records every call; location and geocoding answer what the test queues. */
export function installFakeMap() {
  const calls: [member: string, arg?: unknown][] = []
  const locations: Answer<DevicePosition>[] = []
  const addresses: Answer<GeocodeRecord>[] = []
  const reply = <T>(queue: Answer<T>[], fallback: T, cb: (e: unknown, d?: T) => void) => {
    // Queued answers are used up in order, then the fallback serves. An entry with only `error`
    // passes undefined data, not the fallback. The callback runs before the call returns.
    const next = queue.shift() ?? { data: fallback }
    cb(next.error, next.data)
  }
  const map: ZelGaodeMap = {
    open: (p) => void calls.push(['open', p]),
    setCompassEnable: (p) => void calls.push(['setCompassEnable', p]),
    setZoomVisible: (p) => void calls.push(['setZoomVisible', p]),
    setScaleVisible: (p) => void calls.push(['setScaleVisible', p]),
    setCenter: (p) => void calls.push(['setCenter', p]),
    setZoomLevel: (p) => void calls.push(['setZoomLevel', p]),
    clear: () => void calls.push(['clear']),
    addMarkersOverlay: (p) => void calls.push(['addMarkersOverlay', p]),
    getCurrentLocation(cb) {
      calls.push(['getCurrentLocation'])
      // A fresh copy per call, so setting a field on one answer leaves the shared sample as it
      // was.
      reply(locations, { ...FIXED_POSITION }, cb)
    },
    reverseGeocode(p, cb) {
      calls.push(['reverseGeocode', p])
      reply(addresses, { ...FIXED_GEOCODE }, cb)
    },
    poiSearch(p, cb) {
      calls.push(['poiSearch', p])
      // Takes no queued answer: every search gets the first two sample places at most.
      cb(undefined, { errorCode: 1000, data: FIXED_POI.data.slice(0, 2) })
    },
  }
  const w = window as unknown as { zelGaodeMap?: ZelGaodeMap }
  const previous = w.zelGaodeMap
  w.zelGaodeMap = map
  return {
    map,
    calls,
    locations,
    addresses,
    /** The calls of one member, their arguments parsed from JSON text. */
    of: (member: string) => calls.filter(([m]) => m === member).map(([, a]) => (typeof a === 'string' ? JSON.parse(a) : a)),
    restore: () => {
      w.zelGaodeMap = previous
    },
  }
}

/** The container SDK's window operations, recorded. */
export function installFakeWindows() {
  const sdk = {
    openFloatWindow: vi.fn(),
    closeFloatWindow: vi.fn(),
    evaluateScriptInMain: vi.fn(),
    evaluateScriptInFloat: vi.fn(),
    openWindow: vi.fn(),
  }
  const w = window as unknown as { zelNative?: unknown }
  const previous = w.zelNative
  w.zelNative = sdk
  return { sdk, restore: () => void (w.zelNative = previous) }
}
