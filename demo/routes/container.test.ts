/*
 * Sends uploads through handleDemo and checks what is stored, refused and served back. An accepted
 * file passes three decisions: its kind from the declared type or the name's suffix, its stored
 * name from that kind, and its address from the id plus that suffix. The download cases then
 * request the returned address, so they cover storing and serving together. The kept files and
 * their byte total are module state shared by the tests, so both are emptied after each one.
 */
import { handleDemo } from '../api'
import { MAX_UPLOADS, MAX_UPLOAD_BYTES, clearUploads } from './container'

// Without this, the files kept by one test would count towards the bounds of the next.
afterEach(clearUploads)

const upload = (body: unknown) => handleDemo({ method: 'POST', path: '/fc/file/v6/uploads', query: {}, body })

test('an upload answers the stored file record with a fresh fId', () => {
  const a = upload({ fileName: 'voice.wav', contentType: 'audio/wav', content: 'UklGRg==' }).body as { code: number; data: Record<string, unknown> }
  // No type is declared here, so the kind comes from the suffix `.png`.
  const b = upload({ fileName: 'photo.png', content: 'iVBORw0K' }).body as { code: number; data: Record<string, unknown> }
  expect(a.code).toBe(200)
  // The size is that of the decoded bytes: 8 base64 characters give 8 * 3 / 4 = 6, less 2 for
  // `==`, so 4.
  expect(a.data).toMatchObject({ originName: 'voice.wav', fileName: 'voice.wav', fileSize: 4, fileUrl: `/fc/file/v6/download/${String(a.data.fId)}.wav` })
  expect(a.data.fId).not.toBe(b.data.fId)
})

// Screens and the container's viewer tell a file by its suffix: it is the accepted kind's, never the uploader's.
test.each([
  ['photo.PNG', 'image/png', '.png', 'photo.PNG'],
  ['note.amr', 'image/png', '.png', 'note.png'],
  ['x.html', 'image/png', '.png', 'x.png'],
  ['x.svg', 'image/jpeg', '.jpg', 'x.jpg'],
  ['scan.jpeg', 'image/jpeg', '.jpeg', 'scan.jpeg'],
  ['README', 'image/png', '.png', 'README.png'],
])('the address of an upload named %s declared %s ends in "%s", its name is %s, and it serves the file', (fileName, contentType, suffix, name) => {
  const answer = upload({ fileName, contentType, content: 'iVBORw0K' }).body as { data: { fId: string; fileUrl: string; filePreviewPath: string; fileName: string } }
  expect(answer.data.fileUrl).toBe(`/fc/file/v6/download/${answer.data.fId}${suffix}`)
  expect(answer.data.fileName).toBe(name)
  expect(answer.data.filePreviewPath).toBe(answer.data.fileUrl)
  const served = handleDemo({ method: 'GET', path: answer.data.fileUrl, query: {}, body: {} })
  expect(served.raw?.data).toEqual(Buffer.from('iVBORw0K', 'base64'))
})

test.each([
  [{}, '缺少文件名'],
  [{ fileName: 'a.png' }, '缺少文件内容'],
  [{ fileName: 'a.png', content: 'not base64!' }, '缺少文件内容'],
  [{ fileName: 'a.png', content: 'A'.repeat(8 * 1024 * 1024) }, '文件过大'],
])('refuses %o with "%s"', (body, msg) => {
  const answer = upload(body).body as { code: number; msg: string }
  // The checks run in order: name, content, size, then kind. The last body decodes to 8 MiB * 3 /
  // 4 = 6 MiB, over the 5 MiB allowed for one file.
  expect(answer.code).not.toBe(200)
  expect(answer.msg).toBe(msg)
})

test('uploads are kept up to a bound, in count and in bytes; past it one is refused and the kept files stay served', () => {
  // Each file is 6 bytes, so 500 of them come nowhere near the byte bound and the count alone
  // refuses the next.
  const kept = Array.from({ length: MAX_UPLOADS }, (_, i) => upload({ fileName: `p${i}.png`, content: 'iVBORw0K' }).body as { code: number; data: { fileUrl: string } })
  expect(kept.every((a) => a.code === 200)).toBe(true)
  const refused = upload({ fileName: 'one-more.png', content: 'iVBORw0K' }).body as { code: number; msg: string }
  expect(refused).toMatchObject({ code: 507, msg: '上传的文件已达上限' })
  expect(handleDemo({ method: 'GET', path: kept[0]!.data.fileUrl, query: {}, body: {} }).raw?.data).toEqual(Buffer.from('iVBORw0K', 'base64'))
  clearUploads()
  const big = 'A'.repeat(4 * 1024 * 1024)
  // Each file decodes to 3 MiB, within the limit for one file. Here 85 fit (255 MiB) and the 86th
  // would make 258, over 256; the loop sends ceil(85.3) + 1 = 87, so the last is refused by bytes,
  // well before 500 files.
  const answers = Array.from({ length: Math.ceil(MAX_UPLOAD_BYTES / (3 * 1024 * 1024)) + 1 }, (_, i) => (upload({ fileName: `b${i}.png`, content: big }).body as { code: number }).code)
  expect(answers.at(-1)).toBe(507)
})

test('a file name cannot name a folder', () => {
  const answer = upload({ fileName: '../../x.png', content: 'AAAA' }).body as { data: { fileName: string } }
  // Only the slashes are replaced; the dots stay, and `.png` already fits the kind.
  expect(answer.data.fileName).toBe('.._.._x.png')
})

const PNG = 'iVBORw0K'

test.each([
  ['page.html', 'text/html'],
  ['page.html', 'TEXT/HTML; charset=utf-8'],
  ['icon.svg', 'image/svg+xml'],
  ['run.js', 'text/javascript'],
  ['page.xhtml', 'application/xhtml+xml'],
  ['data.xml', 'application/xml'],
  ['note.txt', 'text/plain'],
  ['movie.swf', 'application/x-shockwave-flash'],
  ['page.html', undefined],
  ['page.html', 'application/octet-stream'],
  ['README', undefined],
  ['photo.png', 'image/png, text/html'],
])('an upload named %s of type %j is refused', (fileName, contentType) => {
  const answer = upload({ fileName, contentType, content: PNG }).body as { code: number; msg: string }
  // A declared type outside the list is refused even if the suffix is accepted: `image/png,
  // text/html` is cut at `;` only, so it matches no kind as a whole.
  expect(answer).toEqual({ code: 415, msg: '不支持的文件类型' })
})

const download = (fileUrl: string) => handleDemo({ method: 'GET', path: fileUrl, query: {}, body: {} })
const uploaded = (fileName: string, contentType?: string) =>
  (upload({ fileName, contentType, content: PNG }).body as { data: { fileUrl: string } }).data.fileUrl

test.each([
  ['photo.png', 'image/png', 'image/png'],
  ['photo.jpg', 'image/jpg', 'image/jpeg'],
  ['photo.jpeg', undefined, 'image/jpeg'],
  ['voice.wav', 'audio/x-wav', 'audio/wav'],
  ['voice.amr', 'application/octet-stream', 'audio/amr'],
  ['song.mp3', 'Audio/MPEG', 'audio/mpeg'],
  ['manual.pdf', 'application/pdf', 'application/pdf'],
])('%s declared %j is served as %s, in the page', (fileName, contentType, served) => {
  const answer = download(uploaded(fileName, contentType))
  // Aliases and letter case end in the kind's own type, so `image/jpg` is served as `image/jpeg`.
  expect(answer.raw?.contentType).toBe(served)
  expect(answer.headers?.['Content-Disposition']).toBeUndefined()
})

test.each([
  ['报价单.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['plan.doc', 'application/msword'],
  ['slides.pptx', undefined],
])('%s is served as a download only', (fileName, contentType) => {
  const answer = download(uploaded(fileName, contentType))
  expect(answer.headers?.['Content-Disposition']).toBe(`attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`)
})

test('a picture named like a page is served as the picture it was declared, never as a page', () => {
  const answer = download(uploaded('x.html', 'image/png'))
  expect(answer.raw?.contentType).toBe('image/png')
})
