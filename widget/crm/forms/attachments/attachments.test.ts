/*
 * Checks how free address text becomes form rows and how attachment files are opened, added and
 * removed. One parser built from the test regions supplies the parts that the matching tests pass
 * on to `matchRegion` and the two row writers, so text, parse, match and row are exercised as one
 * path. The file tests run against a fake device installed before each test and restored after it.
 * Rows are changed in place, so assertions look at the row handed in and not at a returned copy.
 */
import { showDialog } from 'vant'
import { APIS } from '../endpoints'
import { chooseUploadEntry, uploadSheet } from '@crm/kit'
import type { FormField } from '../store/formField'
import { REGIONS, installFakeDevice, type FakeDevice } from '../expandForm/testing'
import { createAddressParser } from './addressParser'
import { applyConsigneeResolution, applyResolution, matchRegion } from './resolution'
import * as files from './files'
import { mockDialogs } from '@crm/kit/testing'

mockDialogs()

const parse = createAddressParser(REGIONS)

describe('address parser', () => {
  // Each part not found must come back as an empty string. The cases cover a region name without
  // its suffix (浙江), a province derived from the city alone (杭州市 gives 浙江省), a city that is its
  // own province (北京市 fills both), and text with no known region, which lands whole in `addr`.
  test.each([
    ['浙江省杭州市西湖区文三路100号', { province: '浙江省', city: '杭州市', area: '西湖区', addr: '文三路100号', name: '', phone: '' }],
    ['张三 13812345678 浙江杭州滨江区江南大道8号', { province: '浙江省', city: '杭州市', area: '滨江区', addr: '江南大道8号', name: '张三', phone: '13812345678' }],
    ['收件人：李四，电话：0571-88886666，地址：杭州市西湖区湖滨路1号', { province: '浙江省', city: '杭州市', area: '西湖区', addr: '湖滨路1号', name: '李四', phone: '0571-88886666' }],
    ['北京市朝阳区建国路5号 王五', { province: '北京市', city: '北京市', area: '朝阳区', addr: '建国路5号', name: '王五', phone: '' }],
    ['浙江省宁波市', { province: '浙江省', city: '宁波市', area: '', addr: '', name: '', phone: '' }],
    ['火星基地一号', { province: '', city: '', area: '', addr: '火星基地一号', name: '', phone: '' }],
  ])('%s', (text, expected) => {
    expect(parse(text)).toEqual(expected)
  })
})

describe('matching against the tree', () => {
  test('leading parts match and take the full names and codes; a level without a name matches nothing', () => {
    // A node matches when its full name starts with the parsed one: '浙江省' starts with '浙江', so the
    // full name and code 33 replace the short form before the cities are compared.
    expect(matchRegion({ province: '浙江', city: '杭州', area: '西湖' }, REGIONS)).toEqual({
      province: '浙江省', provinceCode: '33', city: '杭州市', cityCode: '3301', adname: '西湖区', adcode: '330106', district: true,
    })
    // The empty province matches no node, so the loop never reaches the cities, although 杭州市 and
    // 西湖区 would match there.
    expect(matchRegion({ province: '', city: '杭州市', area: '西湖区' }, REGIONS).district).toBe(false)
  })

  test('a parse with a district fills the row, keeps the coordinates; without one the row stays', () => {
    const row: FormField = { index: 0, name: '区域', field: 'r', inputType: 'location', value: '浙江杭州市西湖区文三路1号', locationData: { address: 'old', province: '', city: '', longitude: 120.1, latitude: 30.2, id: 'keep?' } }
    expect(applyResolution(row, parse(String(row.value)), REGIONS)).toBe(true)
    expect(row.value).toBe('文三路1号')
    // The location is built anew from the match. The coordinates come from the old record because
    // the parse has none, while `id` is not carried over; `toEqual` would fail if it were.
    expect(row.locationData).toEqual({
      province: '浙江省', provinceCode: '33', city: '杭州市', cityCode: '3301', adname: '西湖区', adcode: '330106',
      address: '文三路1号', longitude: 120.1, latitude: 30.2,
    })
    const other: FormField = { index: 0, name: '区域', field: 'r', inputType: 'location', value: '浙江省宁波市某路', locationData: { address: 'a', province: 'p', city: 'c' } }
    // The row would be changed in place, so its earlier state is kept as text; comparing the
    // object with itself would prove nothing.
    const before = JSON.stringify(other)
    expect(applyResolution(other, parse(String(other.value)), REGIONS)).toBe(false)
    expect(JSON.stringify(other)).toBe(before)
  })

  test('the line parse fills the consignee rows by name; the address only on a district match', () => {
    // Built afresh for each half, because the resolution writes into the rows it is given.
    const line = (): FormField[] => [
      { index: 0, name: '收件人', field: 'a', inputType: 'text', value: '旧名' },
      { index: 1, name: '收件人电话', field: 'b', inputType: 'tel', value: '' },
      { index: 2, name: '收件人地址', field: 'c', inputType: 'location', value: '', locationData: { address: '', province: '', city: '' } },
      { index: 3, name: '备注', field: 'd', inputType: 'text', value: 'x' },
    ]
    const rows = line()
    applyConsigneeResolution(rows, parse('赵六 13900001111 浙江省杭州市滨江区网商路699号'), REGIONS)
    // Rows are found by their name, not their position, so 备注 keeps its 'x'.
    expect(rows.map((r) => r.value)).toEqual(['赵六', '13900001111', '网商路699号', 'x'])
    expect(rows[2].locationData).toMatchObject({ adname: '滨江区', adcode: '330108', address: '网商路699号' })

    const noDistrict = line()
    // Name and phone are written before the region is looked at. The missing name leaves '旧名' in
    // place, the phone is filled, and without a district the address row keeps both its value and
    // its location.
    applyConsigneeResolution(noDistrict, parse('13900001111 浙江省宁波市'), REGIONS)
    expect(noDistrict.map((r) => r.value)).toEqual(['旧名', '13900001111', '', 'x'])
    expect(noDistrict[2].locationData).toEqual({ address: '', province: '', city: '' })
  })
})

describe('files', () => {
  test.each([
    ['http://h/a.wav', true, false, false],
    ['http://h/a.BMP', false, true, false],
    ['http://h/a.mp4', false, false, false],
    ['http://h/a.JPG?x=1', false, true, false],
    ['http://h/a.pg', false, false, false],
    ['http://h/noext', false, false, false],
    ['http://h/r.pptx', false, false, true],
  ])('%s', (url, audio, image, word) => {
    // An address has one display kind, so at most one of the three answers is true; .mp4 and the
    // unknown .pg get none.
    expect([files.isAudio(url), files.isImages(url), files.isWord(url)]).toEqual([audio, image, word])
  })

  describe('with a stubbed device', () => {
    let device: FakeDevice
    beforeEach(() => {
      device = installFakeDevice()
      // Calls recorded by an earlier test would otherwise satisfy the dialog assertion below.
      vi.mocked(showDialog).mockClear()
    })
    afterEach(() => device.restore())

    test('opening uses the id, else the fId, and names the file without path or query', () => {
      // With both ids present `id` wins, giving f1; the second file has no `id` and falls back to
      // `fId`. The name shown comes from `fileUrl`, not from the download address.
      files.checkAppendixFn({ fileUrl: 'http://h/dir/plan.pdf?sig=1', id: 'f1', fId: 'x' })
      files.checkAppendixFn({ fileUrl: 'http://h/a/photo.png', fId: 'f2' })
      expect(device.openFile.mock.calls.map(([a]) => [a.filePath, a.fileName, a.suffix])).toEqual([
        [APIS.download_file + 'f1', 'plan.pdf', 'pdf'],
        [APIS.download_file + 'f2', 'photo.png', 'png'],
      ])
    })

    test('only a successful upload with an fId is attached; a row without a list gets one', () => {
      const row: FormField = { index: 0, name: '附件', field: 'f', inputType: 'appendix' }
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // Both conditions must hold: code 500 is refused despite its `fId`, and code 200 is refused
      // without one. Neither refusal may create the list.
      expect(files.appendUpload(row, { code: 500, msg: '磁盘已满', fId: 'x' })).toBe(false)
      expect(files.appendUpload(row, { code: 200 })).toBe(false)
      expect(row.value).toBeUndefined()
      expect(warn.mock.calls).toEqual([
        ['container answer not used (upload)', { code: 500, msg: '磁盘已满', fId: 'x' }],
        ['container answer not used (upload)', { code: 200 }],
      ])
      expect(showDialog).toHaveBeenCalledWith({ title: '提示', message: '磁盘已满' })
      expect(files.appendUpload(row, { code: 200, fId: 'f9', fileUrl: 'http://h/p.png' })).toBe(true)
      expect(row.value).toEqual([{ code: 200, fId: 'f9', fileUrl: 'http://h/p.png' }])
    })

    test('a delete removes every entry with that fId, in the same list', () => {
      // The list is walked from the end: index 2 goes, 1 stays, 0 goes. Going backwards, a removal
      // never shifts an entry that is still to be checked.
      const list = [{ fId: 'a', fileUrl: '1' }, { fId: 'b', fileUrl: '2' }, { fId: 'a', fileUrl: '3' }]
      const row: FormField = { index: 0, name: '附件', field: 'f', inputType: 'appendix', value: list }
      files.deleteFileFn(row, { fId: 'a' })
      // Identity matters here: whoever else holds this list sees the removal too.
      expect(row.value).toBe(list)
      expect(list).toEqual([{ fId: 'b', fileUrl: '2' }])
    })

    test('a cancelled sheet runs nothing; the next choice takes one photo for the row that armed it last', () => {
      const landed: string[] = []
      files.armUploadSheet(() => landed.push('first'))
      chooseUploadEntry()
      files.armUploadSheet(() => landed.push('second'))
      expect(uploadSheet.show).toBe(true)
      chooseUploadEntry('0')
      // A choice uses up the armed callback, so this repeated one must not start a second capture.
      chooseUploadEntry('0')
      expect(device.goPhoto).toHaveBeenCalledTimes(1)
      device.goPhoto.mock.calls[0][0].callback({ code: 200, fId: 'p' })
      expect(landed).toEqual(['second'])
    })

    // 1 and 2 pick the album and the recorder; 0 and an unknown entry such as 'x' both end at the
    // camera.
    test.each([
      [1, 'fromImgLibrary'],
      [2, 'goRecord'],
      [0, 'goPhoto'],
      ['x', 'goPhoto'],
    ] as const)('sheet entry %s uses %s with the upload address', (name, op) => {
      files.uploadImg(name, () => undefined)
      expect(device[op]).toHaveBeenCalledWith(expect.objectContaining({ uploadUrl: APIS.upload_file }))
    })
  })
})
