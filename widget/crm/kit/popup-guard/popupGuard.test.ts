/*
 * Exercises the registry of open popups from both ends: closing everything when a screen is left,
 * and a single popup closing by itself. Popups are mostly bare callbacks or a watched ref, while
 * the confirmation is a real vant dialog. The registry is shared by the whole module, so what one
 * test leaves registered would still be there in the next. The last group covers where the
 * keyboard focus goes, which is decided one tick after a popup comes off the registry.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref, type Ref } from 'vue'
import { closePopup4AndroidDevicesBackBtn, registerPopup, useCloseOnLeave } from './popupGuard'

/** A component whose `show` popup the guard watches. */
const guarded = (show: Ref<boolean>) => mount(defineComponent({ setup: () => useCloseOnLeave(show), render: () => null }))

test('the guard closes every registered popup once and never blocks', () => {
  const close = vi.fn()
  registerPopup(close)
  expect(closePopup4AndroidDevicesBackBtn()).toBe(true)
  // The first call took the popup off the registry before closing it, so this one finds nothing to
  // close. The answer is still true, which lets the navigation go on.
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
  guarded(show)
  show.value = true
  // The watcher registers the popup only when it runs, not at the assignment. Without this wait
  // the guard would find nothing and `show` would stay true.
  await nextTick()
  closePopup4AndroidDevicesBackBtn()
  expect(show.value).toBe(false)
})

test('an open confirmation is closed through the kit and its callback never runs', async () => {
  const { showConfirmDialog } = await import('vant')
  const settled = vi.fn()
  // The same spy takes both outcomes, so one check at the end covers confirming and cancelling.
  showConfirmDialog({ title: '提示', message: '确定删除？' }).then(settled, settled)
  await new Promise((r) => setTimeout(r, 0))
  const dialog = document.querySelector<HTMLElement>('.van-dialog')
  expect(dialog?.style.display).not.toBe('none')
  closePopup4AndroidDevicesBackBtn()
  // Leaves time for the closing transition, since the dialog is hidden with `display: none` only
  // after it ends.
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
      // Keeps the callback the guard passed in, which wraps the caller's own, so that the test can
      // play the user closing the preview.
      onClose = o.onClose
      return { close } as never
    }) as never)
    const { showGuardedImagePreview, closePopup4AndroidDevicesBackBtn: closeAllPopups } = await import('./popupGuard')
    showGuardedImagePreview({ images: ['a.png'] })
    closeAllPopups()
    expect(close).toHaveBeenCalledTimes(1)
    showGuardedImagePreview({ images: ['b.png'] })
    // Closing by the user takes the second preview off the registry, so the next sweep finds
    // nothing and the count stays at the one close of the first preview.
    onClose?.()
    closeAllPopups()
    expect(close).toHaveBeenCalledTimes(1)
    spy.mockRestore()
  })
})

describe('focus when a popup closes', () => {
  /** A control that opens a sheet holding one entry; the entry, once the sheet is shown. */
  function sheetFrom() {
    const opener = document.createElement('span')
    // A span or div takes focus only with a tab index; without it `focus()` would do nothing and
    // no opener would be remembered.
    opener.tabIndex = 0
    opener.textContent = '更换头像'
    const sheet = document.createElement('div')
    const entry = document.createElement('div')
    entry.tabIndex = 0
    entry.textContent = '拍照'
    sheet.append(entry)
    document.body.append(opener, sheet)
    return { opener, sheet, entry }
  }

  afterEach(() => {
    document.body.innerHTML = ''
  })

  test.each([
    ['the entry chosen inside the closing sheet', (s: ReturnType<typeof sheetFrom>) => { s.entry.focus(); s.sheet.className = 'van-popup-slide-bottom-leave-active' }, 'opener'],
    ['the focus gone to the page', (s: ReturnType<typeof sheetFrom>) => { s.entry.focus(); s.entry.blur() }, 'opener'],
    ['the focused entry drawn away', (s: ReturnType<typeof sheetFrom>) => { s.entry.focus(); s.sheet.remove() }, 'opener'],
    ['a field the choice focused', () => { const field = document.createElement('input'); document.body.append(field); field.focus() }, 'input'],
    ['a dialog the choice opened, shown', (s: ReturnType<typeof sheetFrom>) => { s.entry.focus() }, 'entry'],
  ])('closed with %s: the focus is on the %s', async (_case, choose, where) => {
    const s = sheetFrom()
    s.opener.focus()
    // Must come while the opener has the focus and before the choice is played, because
    // registering records the focused element as the one to return to.
    const off = registerPopup(() => {})
    choose(s)
    off()
    // The focus is handed back in a `nextTick`, once the closing classes are in place, so it
    // cannot be checked right after `off()`.
    await nextTick()
    // In the 'entry' case the sheet carries no closing class, so the focused entry counts as
    // something that has taken the focus and keeps it.
    const expected = where === 'opener' ? s.opener : where === 'entry' ? s.entry : document.querySelector('input')
    expect(document.activeElement).toBe(expected)
  })

  test('a popup closed as its screen is left gives no focus back', async () => {
    const s = sheetFrom()
    s.opener.focus()
    registerPopup(() => {})
    s.entry.focus()
    s.entry.blur()
    // The focus is on the page here, which would normally send it back to the opener. The sweep
    // drops the remembered opener before closing, so nothing is restored on a screen being left.
    closePopup4AndroidDevicesBackBtn()
    await nextTick()
    expect(document.activeElement).toBe(document.body)
  })

  test('a v-model sheet opened from a control gives it the focus back when it closes', async () => {
    const s = sheetFrom()
    const show = ref(false)
    guarded(show)
    s.opener.focus()
    show.value = true
    await nextTick()
    s.entry.focus()
    s.entry.blur()
    show.value = false
    // Two ticks are needed: the first runs the watcher, which unregisters the popup, and the
    // second lets the focus it queued move.
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(s.opener)
  })
})
