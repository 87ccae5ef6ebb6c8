import { onActivated, onBeforeUnmount, onDeactivated } from 'vue'
import { installWindowFunctions, markLoading, type MapWindowFunction } from './windowCalls'

/**
 * For a map page: the host page's loading element is hidden while the page is shown, and the
 * page's window functions live as long as it does.
 */
export function useMapPage(functions: Partial<Record<MapWindowFunction, (arg?: unknown) => void>> = {}): void {
  const uninstall = installWindowFunctions(functions)
  onActivated(() => markLoading(true))
  onDeactivated(() => markLoading(false))
  onBeforeUnmount(uninstall)
}
