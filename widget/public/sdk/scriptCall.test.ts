import { jsStringLiteral, parseScriptCall, runScriptCall, scriptCall } from './scriptCall'

test.each([
  ['plain', 'backFuncFn("native")', 'native'],
  ['quotes and backslashes', 'changeType("a\\"b\\\\c")', 'a"b\\c'],
  ['script end tag', 'changeType("\\u003c/script\\u003e\\u003cb\\u003e")', '</script><b>'],
  ['line separators', 'changeType("x\\u2028y\\u2029z")', 'x\u2028y\u2029z'],
])('%s: the payload travels as one escaped literal and comes back unchanged', (_name, expected, payload) => {
  const fn = expected.slice(0, expected.indexOf('('))
  const text = scriptCall(fn, payload)
  expect(text).toBe(expected)
  expect(parseScriptCall(text)).toEqual({ fn, arg: payload })
})

test('a record payload arrives as its JSON text', () => {
  const text = scriptCall('addMarkersOverlay', [{ id: 1, bubble: { title: '");alert(1);("' } }])
  const parsed = parseScriptCall(text)
  expect(JSON.parse(parsed!.arg!)).toEqual([{ id: 1, bubble: { title: '");alert(1);("' } }])
  expect(scriptCall('newMsgNotice')).toBe('newMsgNotice()')
})

test('only window functions of the list are built or run', () => {
  expect(() => scriptCall('eval', 'x')).toThrow(TypeError)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  for (const text of ['eval("alert(1)")', 'backFuncFn("a")+alert(1)', 'backFuncFn(1)', 'backFuncFn("a","b")', 'alert(1);backFuncFn()', 42]) {
    expect(parseScriptCall(text)).toBeNull()
  }
  const target = { backFuncFn: vi.fn() } as unknown as Window
  expect(runScriptCall(target, 'backFuncFn(1)')).toBe(false)
  expect(runScriptCall(target, ' backFuncFn("native"); ')).toBe(true)
  expect((target as unknown as { backFuncFn: ReturnType<typeof vi.fn> }).backFuncFn).toHaveBeenCalledWith('native')
  expect(runScriptCall(target, 'changeType("1")')).toBe(false)
})

test('the literal is valid JSON and JS', () => {
  const literal = jsStringLiteral('</script>\u2028"\\')
  expect(JSON.parse(literal)).toBe('</script>\u2028"\\')
  expect(literal).not.toMatch(/<|\u2028/)
})
