// Checks `nativeApi` as it stands before a back end is installed. Resetting the modules makes each
// import of `./index` start afresh, so a desktop back end loaded in one test is not already there
// in the next.
beforeEach(() => vi.resetModules())

test('before a back end is chosen, requests go out through the browser at once and the same-everywhere members answer at once', async () => {
  const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"code":200}'))
  const { nativeApi } = await import('./index')
  nativeApi.initAjax({ url: 'http://o/a', callback: () => undefined })
  expect(fetch).toHaveBeenCalledTimes(1)
  expect(nativeApi.setFuncList('customer').map((e) => e.function)).toContain('formToContact')
  expect(nativeApi.edition).toBe(0)
})

test('the other operations reach the desktop back end, fetched on the first such call, and answer once each', async () => {
  const { nativeApi } = await import('./index')
  const first = vi.fn()
  const second = vi.fn()
  nativeApi.getQDLocationInfo({ callback: first })
  nativeApi.barcodeScan({ apiJson: { type: 1 }, callback: second })
  // Both calls wait on the same loading promise and are passed on in order, so once the second has
  // answered the first must have too.
  await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1))
  expect(first).toHaveBeenCalledTimes(1)
  expect(first.mock.calls[0]![0]).toMatchObject({ city: '北京市' })
  expect(second).toHaveBeenCalledWith({ result: 'SN20190506001' })
})
