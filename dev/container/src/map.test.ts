/*
 * Checks the drawn map through its DOM: the layer's size, and the marker buttons placed around the
 * centre. Each test opens a map on a fresh host and then feeds it JSON text, as a page does. The
 * order matters, since nothing is drawn before the map is opened.
 */
import { FIXED_POSITION } from '@sdk/sdk/gaodeSamples'
import { createMap } from './map'

/**
 * The sizes are own properties of the element, so they win over the prototype getters mocked
 * before each test.
 */
function host(width = 400, height = 600) {
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientWidth', { value: width })
  Object.defineProperty(el, 'clientHeight', { value: height })
  document.body.appendChild(el)
  return el
}

/** Layers report the size their style gives them, as a browser would. */
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) { return parseFloat(this.style.width) || 0 })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) { return parseFloat(this.style.height) || 0 })
})

test('a map opened with no size stays without size and draws nothing', () => {
  const el = host()
  const map = createMap('w', el, () => window)
  // A zero counts as a given size; only a missing or unreadable one falls back to the host's 400
  // by 600.
  map.open(JSON.stringify({ left: 10, top: 20, width: 0, height: 0 }))
  map.addMarkersOverlay(JSON.stringify([{ id: 1, longitude: 113.98, latitude: 22.55 }]))
  const layer = el.querySelector<HTMLElement>('.map')!
  expect(layer.style.width).toBe('0px')
  expect(layer.querySelectorAll('button')).toHaveLength(0)
})

test('markers stand at their coordinates around the centre, their names as text; clear removes them', () => {
  const el = host()
  const map = createMap('w', el, () => window)
  map.open(JSON.stringify({ left: 0, top: 0, width: 400, height: 600 }))
  map.setCenter(JSON.stringify({ longitude: FIXED_POSITION.longitude, latitude: FIXED_POSITION.latitude }))
  const name = '<img src=x onerror=alert(1)>'
  map.addMarkersOverlay(JSON.stringify([
    { id: 'a', longitude: FIXED_POSITION.longitude + 0.004, latitude: FIXED_POSITION.latitude, bubble: { title: name } },
    { id: 'b', longitude: '', latitude: FIXED_POSITION.latitude },
  ]))
  const buttons = el.querySelectorAll<HTMLButtonElement>('.map button')
  // Marker b has an empty longitude, so it is skipped rather than placed at 0.
  expect(buttons).toHaveLength(1)
  expect(buttons[0].textContent).toBe(name)
  expect(el.querySelector('.map img')).toBeNull()
  // 0.004 degrees at 0.00004 degrees per pixel is 100 pixels right of the middle, 200 + 100 = 300.
  expect(parseFloat(buttons[0].style.left)).toBeCloseTo(300)
  expect(parseFloat(buttons[0].style.top)).toBeCloseTo(300)
  map.clear()
  expect(el.querySelectorAll('.map button')).toHaveLength(0)
})
