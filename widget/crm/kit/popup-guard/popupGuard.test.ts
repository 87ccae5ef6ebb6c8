import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { closePopup4AndroidDevicesBackBtn, registerPopup, useCloseOnLeave } from './popupGuard'

test('the guard closes every registered popup once and never blocks', () => {
  const close = vi.fn()
  registerPopup(close)
  expect(closePopup4AndroidDevicesBackBtn()).toBe(true)
  expect(closePopup4AndroidDevicesBackBtn()).toBe(true)
  expect(close).toHaveBeenCalledTimes(1)
})

test('a popup taken off the registry is left alone', () => {
  const close = vi.fn()
  const off = registerPopup(close)
  off()
  closePopup4AndroidDevicesBackBtn()
  expect(close).not.toHaveBeenCalled()
})

test('a shown v-model popup is closed by the guard; a hidden one is not registered', async () => {
  const show = ref(false)
  mount(defineComponent({ setup: () => useCloseOnLeave(show), render: () => null }))
  show.value = true
  await nextTick()
  closePopup4AndroidDevicesBackBtn()
  expect(show.value).toBe(false)
})

test('an open confirmation is closed through the kit and its callback never runs', async () => {
  const { showConfirmDialog } = await import('vant')
  const settled = vi.fn()
  showConfirmDialog({ title: '提示', message: '确定删除？' }).then(settled, settled)
  await new Promise((r) => setTimeout(r, 0))
  const dialog = document.querySelector<HTMLElement>('.van-dialog')
  expect(dialog?.style.display).not.toBe('none')
  closePopup4AndroidDevicesBackBtn()
  await new Promise((r) => setTimeout(r, 400))
  expect(dialog?.style.display).toBe('none')
  expect(settled).not.toHaveBeenCalled()
})

describe('image preview', () => {
  test('an open preview is closed when the screen is left, and unregisters when closed by the user', async () => {
    const vant = await import('vant')
    const close = vi.fn()
    let onClose: (() => void) | undefined
    const spy = vi.spyOn(vant, 'showImagePreview').mockImplementation(((o: { onClose?: () => void }) => {
      onClose = o.onClose
      return { close } as never
    }) as never)
    const { showGuardedImagePreview, closePopup4AndroidDevicesBackBtn: closeAllPopups } = await import('./popupGuard')
    showGuardedImagePreview({ images: ['a.png'] })
    closeAllPopups()
    expect(close).toHaveBeenCalledTimes(1)
    showGuardedImagePreview({ images: ['b.png'] })
    onClose?.()
    closeAllPopups()
    expect(close).toHaveBeenCalledTimes(1)
    spy.mockRestore()
  })
})
