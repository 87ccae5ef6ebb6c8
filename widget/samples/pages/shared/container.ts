/**
 * What a sample page reaches of the container: the objects it injects and the wrapper's utilities.
 * The pages call them as the container documents them, untyped: the container gives no types.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the container's objects are untyped
export type Api = Record<string, any>

const page = globalThis as unknown as Api

/** The device object (absent outside the container, where taps do nothing). */
export const zelNative = (): Api | undefined => page.zelNative
/** A plug-in object by name (absent outside the container). */
export const plugin = (name: string): Api | undefined => page[name]
/** The wrapper's utility object. */
export const zelJS = (): Api => page.zelJS

/** A parameter record as the wrapper hands it on: JSON text on Android, the record elsewhere. */
export const params = (record: Record<string, unknown>): unknown => zelJS().checkParams(record)

/** Answers are shown in the web view's own alert box. */
export const show = (text: unknown) => window.alert(String(text))

export const json = (value: unknown) => JSON.stringify(value)

/** Runs `fn` with the device object when the container provides one. */
export function withNative(fn: (native: Api) => void): void {
  const native = zelNative()
  if (native) fn(native)
}

/** An error-first callback that shows "error" on failure. */
export const orError =
  (onSuccess: (data: Api) => void) =>
  (error: unknown, data?: Api): void => {
    if (error) show('error')
    else onSuccess(data ?? {})
  }

export const isPhone = () => page.isPhone === true
export const isAndroid = () => page.isAndroid === true
