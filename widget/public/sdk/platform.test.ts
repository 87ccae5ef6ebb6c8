import { detectPlatform, isContainerWindow, CONTAINER_WINDOW_PREFIX } from './platform'

const ANDROID = 'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120 Safari/537.36'

test.each([
  // platform, agent, in a container, expected platform, isPC, isIOS, isAndroid
  ['Linux armv8l', ANDROID, false, 'android', false, false, true],
  ['iPhone', IPHONE, false, 'ios', false, true, false],
  ['MacIntel', ANDROID, false, 'pc', true, false, false],
  ['MacIntel', IPHONE, false, 'pc', true, false, false],
  ['Win32', DESKTOP, false, 'pc', true, false, false],
  ['Linux armv8l', 'SomeAgent/1.0', false, 'ios', false, false, false],
  // A desktop Linux browser (headless Chromium, a phone emulation included) is a desktop...
  ['Linux x86_64', DESKTOP, false, 'pc', true, false, false],
  ['Linux x86_64', ANDROID, false, 'pc', true, false, false],
  // ...unless the page runs in the (stand-in) container.
  ['Linux x86_64', ANDROID, true, 'android', false, false, true],
  ['Linux x86_64', DESKTOP, true, 'ios', false, false, false],
  ['MacIntel', IPHONE, true, 'ios', false, true, false],
] as const)('%s / %s (container %s) is %s', (platform, userAgent, inContainer, name, isPC, isIOS, isAndroid) => {
  expect(detectPlatform({ platform, userAgent, inContainer })).toEqual({ platform: name, isPC, isIOS, isAndroid })
})

test('a window is a container window by its name or by the objects already in it', () => {
  expect(isContainerWindow({ name: CONTAINER_WINDOW_PREFIX + 'root' } as never)).toBe(true)
  expect(isContainerWindow({ name: '', zelWidgetOne: {} } as never)).toBe(true)
  expect(isContainerWindow({ name: 'root' } as never)).toBe(false)
})
