// The kit's dialogs as a window meets them: not loaded until the first one is asked for.
beforeEach(() => vi.resetModules())

test('a dialog asked for before the kit’s parts are there shows once they are, and settles as the kit’s own', async () => {
  // The import runs inside the test, after `resetModules`, so uiKit's module state starts anew: no
  // parts, no load under way and a closing count of 0.
  const kit = await import('./uiKit')
  const vant = await import('vant')
  vi.mocked(vant.showDialog).mockImplementation((() => Promise.resolve('confirm')) as never)
  const shown = kit.showDialog({ message: '保存成功' })
  // The parts come through a promise, so nothing can have been shown yet within the same
  // synchronous run.
  expect(vant.showDialog).not.toHaveBeenCalled()
  await expect(shown).resolves.toBe('confirm')
  expect(vant.showDialog).toHaveBeenCalledWith({ message: '保存成功' })
  // Loaded now: the next one shows within the call.
  void kit.showDialog({ message: '第二条' })
  // Checked without an await: with `parts` set, `withParts` calls `use` inside the call itself.
  expect(vant.showDialog).toHaveBeenCalledTimes(2)
})

test('a cancelled confirm rejects, as the kit’s own does', async () => {
  const kit = await import('./uiKit')
  const vant = await import('vant')
  vi.mocked(vant.showConfirmDialog).mockImplementation((() => Promise.reject(new Error('cancel'))) as never)
  await expect(kit.showConfirmDialog({ message: '是否删除？' })).rejects.toThrow('cancel')
})

test('closing before any dialog was shown loads nothing and closes nothing', async () => {
  const kit = await import('./uiKit')
  const vant = await import('vant')
  const closeDialog = vi.spyOn(vant, 'closeDialog')
  kit.closeDialog()
  kit.uiKitMembers().$indicator!.close()
  await new Promise((r) => setTimeout(r, 0))
  expect(closeDialog).not.toHaveBeenCalled()
  expect(vant.closeToast).not.toHaveBeenCalled()
})

test('a dialog still on its way when dialogs are closed (the screen was left) is never shown', async () => {
  const kit = await import('./uiKit')
  const vant = await import('vant')
  const settled = vi.fn()
  // `settled` serves both outcomes, so one check shows that the promise neither resolved nor
  // rejected.
  void kit.showDialog({ message: '保存成功！' }).then(settled, settled)
  kit.closeDialog()
  // This is the same load the dialog started, so the parts are in place once it resolves.
  await kit.loadDialogs()
  await new Promise((r) => setTimeout(r, 0))
  expect(vant.showDialog).not.toHaveBeenCalled()
  expect(settled).not.toHaveBeenCalled()
  // Asked for after the closing, this dialog records the new count of 1, which still matches when
  // it is shown.
  void kit.showDialog({ message: '下一条' })
  expect(vant.showDialog).toHaveBeenCalledWith({ message: '下一条' })
})

test('a load of the kit’s parts that failed (the server unreachable) is not kept: the next dialog or toast loads them again', async () => {
  let reachable = false
  // `doMock` is not hoisted, so the factory can read `reachable`; it has to be registered before
  // uiKit first imports its parts.
  vi.doMock('./uiKitParts', async (original) => {
    if (!reachable) throw new TypeError('Failed to fetch dynamically imported module')
    return original()
  })
  const kit = await import('./uiKit')
  const vant = await import('vant')
  await expect(kit.showDialog({ message: '请求失败' })).rejects.toThrow(/Failed to fetch|error when mocking/)
  // A toast that cannot come is no failure of the page.
  kit.showToast({ message: '加载中' })
  // The toast's own failed load has to settle and clear `loading` first, or the next dialog could
  // join that load.
  await new Promise((r) => setTimeout(r, 0))
  reachable = true
  vi.mocked(vant.showDialog).mockImplementation((() => Promise.resolve('confirm')) as never)
  await expect(kit.showDialog({ message: '客户编辑成功' })).resolves.toBe('confirm')
  expect(vant.showDialog).toHaveBeenCalledWith({ message: '客户编辑成功' })
  kit.showToast({ message: '保存成功' })
  expect(vant.showToast).toHaveBeenCalledWith({ message: '保存成功' })
})
