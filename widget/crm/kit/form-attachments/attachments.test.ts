/*
 * Checks both directions of a form's attachments: saved records become entries, and entries are
 * split into id texts and file records for a save. Uploads, activities and calendar entries each
 * build their entries differently, and `splitAppendixs` takes them all. A recorded subject is
 * covered last.
 */
import {
  activityAppendixs, appendixsFromCalendar, scheduleAppendixs, splitAppendixs, spokenSubject, uploadedEntry,
} from './attachments'
import type { AppendixEntry } from './types'

/**
 * Photos carry their name in `orginalName` and voices in `originName`, the two fields that the
 * by-kind rule tells apart.
 */
const photo = (fId: string, extra = {}) => uploadedEntry('goPhoto', { fId, fileUrl: `/f/${fId}.jpg`, orginalName: `${fId}.jpg`, fileSize: 12, ...extra })
const voice = (fId: string) => uploadedEntry('goRecord', { fId, fileUrl: `/f/${fId}.amr`, originName: `${fId}.amr`, recordTime: '3"' })

describe('split on save', () => {
  test('no attachments give empty id texts and lists', () => {
    expect(splitAppendixs([])).toEqual({ pictureIds: '', voiceIds: '', pictures: [], voices: [] })
  })

  test('photo, voice, photo keep their order; photos named by orginalName, voices by originName', () => {
    const split = splitAppendixs([photo('p1'), voice('v1'), photo('p2')])
    expect(split.pictureIds).toBe('p1,p2')
    expect(split.voiceIds).toBe('v1')
    // Paths missing from the upload come out as empty strings, so a file record has all six
    // fields.
    expect(split.pictures[0]).toEqual({ originName: 'p1.jpg', fileName: '', fileUrl: '/f/p1.jpg', fileCompressPath: '', filePreviewPath: '', fileSize: 12 })
    expect(split.voices[0]!.originName).toBe('v1.amr')
  })

  const loaded: AppendixEntry = { fId: 'x', type: 'image', path: '/x.png', origin: { id: 'x', fileUrl: '/x.png', originName: 'x.png', fileSize: 0 } }
  // By kind, an image is named only from `orginalName`, which this entry lacks, so the name is
  // empty; `eitherName` falls back to `originName`.
  test.each([
    ['a new form (by kind)', 'byKind', ''],
    ['an edit (either name)', 'eitherName', 'x.png'],
  ] as const)('a loaded picture with only originName on %s is named %j', (_f, names, name) => {
    const [d] = splitAppendixs([loaded], { names }).pictures
    expect(d!.originName).toBe(name)
    // A size of 0 counts as none.
    expect(d!.fileSize).toBe('')
  })

  test('entries without origin give their id alone; files go nowhere unless they travel with the pictures', () => {
    // `a` has no origin, so it adds an id but no file record; ids and records can therefore differ
    // in number.
    const list: AppendixEntry[] = [{ fId: 'a', type: 'image', path: '/a' }, { fId: 'f', type: 'file', path: '/f.pdf', origin: { id: 'f', fileUrl: '/f.pdf' } }]
    expect(splitAppendixs(list)).toMatchObject({ pictureIds: 'a', pictures: [] })
    expect(splitAppendixs(list, { filesWithPictures: true })).toMatchObject({ pictureIds: 'a,f', pictures: [{ fileUrl: '/f.pdf' }] })
  })
})

describe('entries from loaded records', () => {
  // The file's id must be present with a non-empty value to make a picture; an empty value or a
  // missing key both mean sound.
  test.each([
    [{ a: '/a.jpg' }, 'image'],
    [{ a: '' }, 'sound'],
    [{}, 'sound'],
  ])('an activity file with picfileObj %j is %s', (picfileObj, kind) => {
    expect(activityAppendixs({ fileList: [{ id: 'a', fileUrl: '/a.jpg' }], picfileObj })[0]!.type).toBe(kind)
  })

  // The suffix test is case-sensitive, so `.JPG` is a plain file. With undefined the file has no
  // mark at all, which means a voice note.
  test.each([
    ['/x/a.png', 'image'], ['/x/a.jpg', 'image'], ['/x/a.jpeg', 'image'], ['/x/a.JPG', 'file'], ['/x/a.pdf', 'file'], [undefined, 'sound'],
  ])('a calendar file marked %s is %s', (url, kind) => {
    // The kind comes from the marked address, not from the file's own `/f`, which has no suffix.
    const record = { fileList: [{ id: 'a', fileUrl: '/f' }], picFileUrlList: url === undefined ? [] : [{ a: url }] }
    expect(scheduleAppendixs(record)[0]!.type).toBe(kind)
  })

  test('a calendar entry: marked pictures and files, unmarked voice notes, in the server order', () => {
    const record = {
      fileList: [{ id: 'p', fileUrl: '/p' }, { id: 'v', fileUrl: '/v' }, { id: 'd', fileUrl: '/d' }],
      picFileUrlList: [{ p: '/p.png' }, { d: '/d.pdf' }],
    }
    // The order follows `fileList`; `v` has no mark and stays between the other two.
    expect(scheduleAppendixs(record).map((e) => e.type)).toEqual(['image', 'sound', 'file'])
  })

  test('a calendar entry turned into an activity: pictures first, then every voice note, ids only', () => {
    // The second audio record holds two keys, and each becomes an entry of its own.
    const entries = appendixsFromCalendar({ picFileUrlList: [{ p1: '/p1' }, { p2: '/p2' }], audioFileUrlList: [{ v1: '/v1' }, { v2: '/v2', v3: '/v3' }] })
    expect(entries.map((e) => [e.fId, e.type])).toEqual([['p1', 'image'], ['p2', 'image'], ['v1', 'sound'], ['v2', 'sound'], ['v3', 'sound']])
    expect(entries.every((e) => !e.origin)).toBe(true)
    // With no origin on the entries, a save sends the ids while both record lists stay empty.
    expect(splitAppendixs(entries)).toEqual({ pictureIds: 'p1,p2', voiceIds: 'v1,v2,v3', pictures: [], voices: [] })
  })

  test('a recorded subject empties the typed one and keeps its file record; an empty length takes the default', () => {
    // The empty `recordTime` is what lets the default length through.
    expect(spokenSubject({ fId: 's', fileUrl: '/s.amr', originName: 's.amr', recordTime: '' }, '2`')).toMatchObject({
      recordId: 's', record: '/s.amr', recordSize: '2`', title: '', audioSubjectFile: { originName: 's.amr', fileUrl: '/s.amr' },
    })
    expect(spokenSubject({ fId: 's', fileSize: 0 }, '').audioSubjectFile.fileSize).toBe('')
  })
})
