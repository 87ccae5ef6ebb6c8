import type { FeatureWindow } from './featureWindow'

/** Hands a feature window to the container SDK (its desktop substitute outside the container). */
export function openContainerWindow(win: FeatureWindow): void {
  const sdk = (window as unknown as { zelNative?: { openWindow?: (w: FeatureWindow) => void } }).zelNative
  if (typeof sdk?.openWindow !== 'function') {
    console.error('openWindow: the container SDK is not loaded', win)
    return
  }
  sdk.openWindow(win)
}
