/*
 * Exercises the sheet's state without a component, then the route from an upload kind to a device
 * call. The sheet tests share one module-level state object, so each opens the sheet anew with its
 * own handler.
 */
import { SHARED_APIS } from '@public/config'
import { useNativeBackend, type NativeApi } from '@public/nativeApi'
import { createDesktopBackend } from '@public/nativeApi/desktop'
import { chooseUploadEntry, closeUploadSheet, openUploadSheet, uploadBy, uploadSheet } from './uploadSheet'

test('an armed entry runs the handler once and closes the sheet', () => {
  const handler = vi.fn()
  openUploadSheet(handler)
  expect(uploadSheet.show).toBe(true)
  chooseUploadEntry('2')
  expect(handler).toHaveBeenCalledWith('2')
  expect(uploadSheet.show).toBe(false)
  // Opening again replaces the handler, so the second choice goes to the new one and the first
  // stays at one call.
  openUploadSheet(vi.fn())
  chooseUploadEntry('2')
  expect(handler).toHaveBeenCalledTimes(1)
})

test('an entry that was not armed only closes the sheet', () => {
  const handler = vi.fn()
  openUploadSheet(handler, ['0', '1'])
  chooseUploadEntry('2')
  expect(handler).not.toHaveBeenCalled()
  expect(uploadSheet.show).toBe(false)
  // '0' was armed, but the earlier tap on '2' had already disarmed the whole sheet.
  chooseUploadEntry('0')
  expect(handler).not.toHaveBeenCalled()
})

test('closing the sheet another way disarms it', () => {
  const handler = vi.fn()
  openUploadSheet(handler)
  closeUploadSheet()
  chooseUploadEntry('0')
  expect(handler).not.toHaveBeenCalled()
})

test.each([
  ['0', 'goPhoto'],
  ['1', 'fromImgLibrary'],
  ['2', 'goRecord'],
] as const)('kind %s uploads through %s to upload_file', (kind, op) => {
  const calls: [string, unknown][] = []
  const backend = createDesktopBackend()
  // The three device operations are replaced with recorders before the backend is installed, so
  // `uploadBy` leaves a name and address instead of starting an upload.
  for (const name of ['goPhoto', 'fromImgLibrary', 'goRecord'] as const) backend[name] = (arg) => calls.push([name, arg.uploadUrl])
  useNativeBackend(backend as NativeApi)
  uploadBy(kind, () => {})
  expect(calls).toEqual([[op, SHARED_APIS.upload_file]])
})
