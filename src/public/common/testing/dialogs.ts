import { showConfirmDialog, showDialog, showFailToast, showImagePreview, showLoadingToast, showSuccessToast, showToast, closeToast } from 'vant'
import type { Mock } from 'vitest'

/**
 * The unit tests' setup replaces the UI kit's dialogs, toasts and image preview with spies that
 * call the real ones. `mockDialogs()` makes them answer at once for the calling file instead:
 * alerts close, confirms choose "确定" (or cancel, by `confirm: false`), toasts and previews only
 * record. Call history is cleared between tests by the test configuration.
 */
export interface DialogMocks {
  alert: Mock<typeof showDialog>
  confirm: Mock<typeof showConfirmDialog>
  toast: Mock<typeof showToast>
  preview: Mock<typeof showImagePreview>
  /** The messages of the alerts shown, in order. */
  alerts(): string[]
  /** The messages of the confirms shown, in order. */
  confirms(): string[]
  /** The texts of the toasts shown, in order. */
  toasts(): string[]
  /** How the next confirms are answered (true: "确定"). */
  answerConfirm(yes: boolean): void
}

const messageOf = (arg: unknown): string =>
  typeof arg === 'string' ? arg : String((arg as { message?: unknown } | undefined)?.message ?? '')

export function mockDialogs(options: { confirm?: boolean } = {}): DialogMocks {
  let confirmYes = options.confirm ?? true
  const alert = vi.mocked(showDialog)
  const confirm = vi.mocked(showConfirmDialog)
  const toast = vi.mocked(showToast)
  const preview = vi.mocked(showImagePreview)
  const quiet = [showFailToast, showSuccessToast, showLoadingToast, closeToast].map((fn) => vi.mocked(fn))
  const install = () => {
    alert.mockImplementation(() => Promise.resolve() as never)
    confirm.mockImplementation((() => (confirmYes ? Promise.resolve() : Promise.reject(new Error('cancel')))) as never)
    toast.mockImplementation((() => undefined) as never)
    preview.mockImplementation((() => undefined) as never)
    for (const fn of quiet) fn.mockImplementation((() => undefined) as never)
  }
  install()
  beforeEach(() => {
    confirmYes = options.confirm ?? true
    install()
  })
  return {
    alert,
    confirm,
    toast,
    preview,
    alerts: () => alert.mock.calls.map((c) => messageOf(c[0])),
    confirms: () => confirm.mock.calls.map((c) => messageOf(c[0])),
    toasts: () => toast.mock.calls.map((c) => messageOf(c[0])),
    answerConfirm(yes) {
      confirmYes = yes
    },
  }
}
