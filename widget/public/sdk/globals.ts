import type { ContainerGlobals, ZelGaodeMap, ZelMPortal, ZelWidget, ZelWidgetOne, ZelWindow, ZelXmlHttpMgr, TamVick } from './containerTypes'
import type { ZelJS } from './zelJS'
import type { PlatformFlags } from './platform'
import type { Queue } from './queue'

export interface MessageBox {
  alert(message: string, title?: string): Promise<unknown>
  confirm(message: string, title?: string): Promise<unknown>
  prompt(title: string, message?: string): Promise<{ value: string } | null>
}

export interface ZelNamespace extends Partial<PlatformFlags> {
  queue?: Queue
  $event?: { emit(name: string, data?: unknown): void; on?(name: string, fn: (data?: unknown) => void): void }
  $messagebox?: MessageBox
  $toast?: (opts: { message: string; duration?: number; position?: 'top' | 'middle' | 'bottom' }) => void
  $indicator?: { open(opts: { text: string; spinnerType?: string }): void; close(): void }
}

/** The members the SDK reads and writes on a page's window. */
export type SdkWindow = Window &
  ContainerGlobals & {
    Zel: ZelNamespace
    zelJS: ZelJS
    zelNative: object
    zelOnload?: () => void
    onMarkerClickListener?: (marker: unknown) => void
    [name: string]: unknown
  }

export const win = (): SdkWindow => globalThis as unknown as SdkWindow

// The container objects are looked up on every call: the container may put them in place late.
export const zelWindow = () => win().zelWindow as ZelWindow
export const zelWidget = () => win().zelWidget as ZelWidget
export const zelWidgetOne = () => win().zelWidgetOne as ZelWidgetOne
export const zelXmlHttpMgr = () => win().zelXmlHttpMgr as ZelXmlHttpMgr
export const tamVick = () => win().tamVick as TamVick
export const zelMPortal = () => win().zelMPortal as ZelMPortal
export const zelGaodeMap = () => win().zelGaodeMap as ZelGaodeMap
