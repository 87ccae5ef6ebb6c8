import { showDialog } from 'vant'
import { displayKind, lastSegment, openFileFn, suffixOf } from './fileKind'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

const suffixes = [
  ['http://h/a/b.JPG', 'jpg', 'image', 'IMAGE'],
  ['http://h/a/voice.amr?t=1', 'amr', 'audio', 'AUDIO'],
  ['http://h/a/v.wav', 'wav', 'audio', null],
  ['http://h/a/x.bmp', 'bmp', 'image', null],
  ['http://h/a/r.docx', 'docx', 'document', 'OFFICE'],
  ['http://h/a/m.mp4', 'mp4', null, 'VEDIO'],
  ['http://h/a/z.zip', 'zip', null, null],
  ['http://h/a/noext', '', null, null],
] as const

test.each(suffixes)('%s', (url, suffix, kind) => {
  expect(suffixOf(url)).toBe(suffix)
  expect(displayKind(url)).toBe(kind)
})

describe('openFileFn', () => {
  let opened: unknown[]
  let previous: ReturnType<typeof nativeBackend>
  beforeEach(() => {
    opened = []
    previous = nativeBackend()
    useNativeBackend({ ...previous, openFile: (arg) => void opened.push(arg) })
  })
  afterEach(() => useNativeBackend(previous))

  test.each(suffixes)('on a phone %s opens with its class, or not at all', (url, suffix, _kind, phoneClass) => {
    expect(openFileFn({ filePath: url }, true)).toBe(phoneClass !== null)
    expect(opened).toEqual(phoneClass === null ? [] : [{ filePath: url, fileName: lastSegment(url), suffix, type: phoneClass }])
  })

  test('on a phone an unknown suffix is refused with the alert', () => {
    expect(openFileFn({ filePath: 'http://h/a.zip' }, true)).toBe(false)
    expect(opened).toEqual([])
    expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '对不起，app不支持该附件类型！' })
  })

  test('on a phone a known suffix opens with its class; elsewhere every file opens without one', () => {
    openFileFn({ filePath: 'http://h/dl/9', nameFrom: 'http://h/f/plan.PDF' }, true)
    openFileFn({ filePath: 'http://h/a.zip' }, false)
    expect(opened).toEqual([
      { filePath: 'http://h/dl/9', fileName: 'plan.PDF', suffix: 'pdf', type: 'OFFICE' },
      { filePath: 'http://h/a.zip', fileName: 'a.zip', suffix: 'zip', type: '' },
    ])
    expect(lastSegment('http://h/x/y.png?a=1')).toBe('y.png')
  })
})
