/** Platform detection of the SDK, and how a container window is told apart from a desktop tab. */

export type PlatformName = 'pc' | 'android' | 'ios'

export interface PlatformFlags {
  isPC: boolean
  isIOS: boolean
  isAndroid: boolean
  platform: PlatformName
}

/**
 * The stand-in container (and any container that cannot change the agent text) names each of
 * its web views with this prefix; the name is there before the first script runs and survives
 * reloads.
 */
export const CONTAINER_WINDOW_PREFIX = 'zel-window:'

const DESKTOP_PLATFORMS = ['Win32', 'Windows', 'Mac68K', 'MacPPC', 'MacIntel']
const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/
/** Desktop Linux; phones report an ARM platform. */
const DESKTOP_LINUX = /^Linux (x86_64|i[3-6]86)/

export interface PlatformInput {
  platform: string
  userAgent: string
  /** The page runs inside a container: a marked window, or the container's objects are already there. */
  inContainer: boolean
}

export function detectPlatform({ platform, userAgent, inContainer }: PlatformInput): PlatformFlags {
  const isPC = !inContainer && (DESKTOP_PLATFORMS.includes(platform) || DESKTOP_LINUX.test(platform))
  const isIOS = !isPC && IOS_AGENT.test(userAgent)
  const isAndroid = !isPC && userAgent.includes('Android')
  return { isPC, isIOS, isAndroid, platform: isPC ? 'pc' : isAndroid ? 'android' : 'ios' }
}

export function isContainerWindow(win: Window & { zelWidgetOne?: unknown; zelWindow?: unknown }): boolean {
  let name = ''
  try {
    name = win.name
  } catch {
    // a cross-origin name is not ours
  }
  return name.startsWith(CONTAINER_WINDOW_PREFIX) || !!win.zelWidgetOne || !!win.zelWindow
}

export function currentPlatformInput(): PlatformInput {
  return { platform: navigator.platform, userAgent: navigator.userAgent, inContainer: isContainerWindow(window) }
}
