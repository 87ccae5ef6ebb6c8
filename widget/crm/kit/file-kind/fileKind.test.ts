/*
 * Checks how a file's address decides its suffix, its display kind, the name people see and
 * whether a phone opens it. One table of addresses drives both the display tests and the phone
 * tests. Opening is observed by swapping the native backend's `openFile` for one that collects its
 * arguments, while dialogs are mocked so that the refusal alert can be asserted.
 */
import { showDialog } from 'vant'
import { displayKind, lastSegment, nameFromAddress, openFileFn, shownFileName, suffixOf } from './fileKind'
import { nativeBackend, useNativeBackend } from '@public/nativeApi'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

/**
 * Columns are address, suffix, display kind and phone class, with null for none. The last two
 * differ on purpose: wav and bmp are drawn but refused on a phone, while mp4 opens there but has
 * no display kind.
 */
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
    // The backend is shared by the whole module, so the previous one is kept and put back after
    // each test.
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
    // Name and suffix both come from `nameFrom`: the fetched address ends in `9`, yet `plan.PDF`
    // gives `pdf` and so `OFFICE`.
    openFileFn({ filePath: 'http://h/dl/9', nameFrom: 'http://h/f/plan.PDF' }, true)
    openFileFn({ filePath: 'http://h/a.zip' }, false)
    expect(opened).toEqual([
      { filePath: 'http://h/dl/9', fileName: 'plan.PDF', suffix: 'pdf', type: 'OFFICE' },
      { filePath: 'http://h/a.zip', fileName: 'a.zip', suffix: 'zip', type: '' },
    ])
    expect(lastSegment('http://h/x/y.png?a=1')).toBe('y.png')
  })
})

// `100%.pdf` is not valid percent-encoding, so decoding throws and the raw segment is returned.
// The download address ends in a part without a dot and therefore has no name.
test.each([
  ['http://h/f/%E5%90%88%E5%90%8C.pdf?sig=1', '合同.pdf'],
  ['http://h/f/100%.pdf', '100%.pdf'],
  ['data:image/png;base64,iVBORw0KGgo=', ''],
  ['blob:http://h/5f1c', ''],
  ['http://h/fc/file/v6/download/9', ''],
  [undefined, ''],
])('the name people see of %s is "%s"', (url, name) => {
  expect(nameFromAddress(url)).toBe(name)
})

// The first field with non-blank text wins, trimmed; an empty `fileName` falls through to the
// address.
test.each([
  [{ orginalName: 'IMG_1.jpg', originName: 'x.jpg', fileUrl: '/fc/file/v6/download/9.jpg' }, 'IMG_1.jpg'],
  [{ originName: ' 报价单.xlsx ', fileName: 'f.xlsx' }, '报价单.xlsx'],
  [{ fileName: '', fileUrl: '/fc/file/v6/download/9.pdf' }, '9.pdf'],
  [null, ''],
])('a record %o is shown as "%s"', (record, name) => {
  expect(shownFileName(record)).toBe(name)
})
