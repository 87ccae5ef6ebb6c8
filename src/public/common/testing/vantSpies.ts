/**
 * The UI kit with its dialogs, toasts and image preview as spies that call the real ones; used by
 * the unit tests' setup so that `mockDialogs()` can make them answer at once.
 */
export async function spiedKit(original: () => Promise<typeof import('vant')>) {
  const kit = await original()
  const spy = <F extends (...args: any[]) => any>(fn: F) => vi.fn(fn)
  return {
    ...kit,
    showDialog: spy(kit.showDialog),
    showConfirmDialog: spy(kit.showConfirmDialog),
    showToast: spy(kit.showToast),
    showFailToast: spy(kit.showFailToast),
    showSuccessToast: spy(kit.showSuccessToast),
    showLoadingToast: spy(kit.showLoadingToast),
    closeToast: spy(kit.closeToast),
    showImagePreview: spy(kit.showImagePreview),
  }
}
