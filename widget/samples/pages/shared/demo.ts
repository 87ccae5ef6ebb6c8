import { plugin, zelJS, zelNative, type Api } from './container'
import { mountPage } from './page'

export type Back = 'close' | 'animated' | 'none'

/** The plug-in demo frame: rows as methods, a back arrow that closes the window, a start-up through `ready`. */
export function demoPage(methods: Record<string, (...args: never[]) => unknown>, back: Back = 'close', start: () => void = () => undefined): void {
  mountPage({
    methods: {
      ...methods,
      back() {
        if (back === 'none') return
        zelNative()?.closeWin(back === 'animated' ? { animID: -1, animDuration: 300 } : undefined)
      },
    },
  })
  zelJS().ready(start)
}

/** Lays the page `url` of this folder as the floating view "lu-frame" under the header. */
export function openListBelowHeader(url: string, width?: null): void {
  const header = zelJS().offset('lu-header') as { h: number }
  const height = zelJS().getHeight() as number
  zelNative()?.openFrame({ name: 'lu-frame', url, x: 0, y: header.h, ...(width === null ? { w: null } : {}), h: height - header.h })
}

/** Calls a plug-in's member when the container provides the plug-in. */
export function withPlugin(name: string, fn: (p: Api) => void): void {
  const p = plugin(name)
  if (p) fn(p)
}
