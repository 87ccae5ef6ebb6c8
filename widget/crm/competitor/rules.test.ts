/*
 * Checks the pure functions that build request bodies and line amounts, together with the
 * validation that runs before them. The bodies are built as in a real save: a filled field table
 * goes through `validFields`, and its result is passed to the body function.
 */
import { validFields } from '@public/common/validate'
import { mockDialogs } from '@crm/kit/testing'
import { competitorFieldTable } from './fields'
import { editedCompetitorBody, lineAmount, newCompetitorBody, relocationBody } from './rules'

const dialogs = mockDialogs()

test('the relocation body has its sixteen members in order, the place\'s district and city code', () => {
  // The input has `district` and numeric coordinates; the body must carry `adname` and the
  // coordinates as text, so 113.9 becomes '113.9'.
  const body = relocationBody({ address: '南山大道1号', province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', cityCode: '0755', longitude: 113.9, latitude: 22.5 })
  // Comparing the key list as an array fixes the order as well as the names.
  expect(Object.keys(body)).toEqual([
    'createdBy', 'createdOn', 'updatedOn', 'address', 'country', 'province', 'city', 'longitude', 'latitude',
    'cityCode', 'adname', 'adcode', 'startCreatedOn', 'endCreatedOn', 'startUpdatedOn', 'endUpdatedOn',
  ])
  expect(body).toMatchObject({ address: '南山大道1号', adname: '南山区', cityCode: '0755', longitude: '113.9', country: '', createdBy: '' })
  expect(relocationBody(undefined)).toMatchObject({ address: '', adname: '', cityCode: '' })
})

// Amounts are rounded to two decimals: 3 × 0.1 gives 0.3 without a floating-point tail, and 1.5 ×
// 0.07 = 0.105 gives 0.11. Numbers given as text count too, and a missing price or quantity gives
// 0.
test.each([
  [{ productNumber: 3, productPrice: 0.1 }, 0.3],
  [{ productNumber: '2', productPrice: '19.99' }, 39.98],
  [{ productNumber: 1.5, productPrice: 0.07 }, 0.11],
  [{ productNumber: 2 }, 0],
  [{}, 0],
])('the line %o amounts to %o', (line, amount) => {
  expect(lineAmount(line)).toBe(amount)
})

/**
 * A form that passes validation with the phone left empty. The location's id 'x' is a marker: the
 * tests below check that it never reaches a body.
 */
function filledForm() {
  const f = competitorFieldTable()
  f.main[0].value = '对手公司'
  f.main[1].value = '南山大道1号'
  f.main[1].locationData = { address: '南山大道1号', province: '广东省', city: '深圳市', adname: '南山区', adcode: '440305', cityCode: '0755', longitude: '1', latitude: '2', id: 'x' }
  f.main[3].value = '备注文字'
  return f
}

test.each([
  ['without the contact block', null, null],
  ['with it', { name: '周', department: '', title: '经理', mobile: '13900000000', wechat: '', email: '', birthday: '1990-01-01' }, { name: '周', department: '', title: '经理', mobile: '13900000000', wechat: '', email: '', birthday: '1990-01-01' }],
])('a new competitor %s sends linkman %o', (_case, contact, linkman) => {
  const main = validFields(filledForm().main)
  const body = newCompetitorBody(main, contact)
  expect(Object.keys(body)).toEqual(['competitorName', 'address', 'competitorPhone', 'remark', 'linkman'])
  expect(body).toMatchObject({ competitorName: '对手公司', competitorPhone: '', remark: '备注文字', linkman })
  // A new competitor's address is not stored yet, so the marker id is replaced by an empty one.
  expect(body.address).toMatchObject({ id: '', cityCode: '0755', adname: '南山区' })
})

test('an edit sends no remark and no contact, and the stored address id', () => {
  // Here the id passed in, 11501, replaces the marker. The exact comparison also proves that the
  // filled remark is left out.
  const body = editedCompetitorBody(validFields(filledForm().main), 11501)
  expect(body).toEqual({
    competitorName: '对手公司',
    address: { address: '南山大道1号', province: '广东省', city: '深圳市', adname: '南山区', adcode: '440305', cityCode: '0755', longitude: '1', latitude: '2', id: 11501 },
    competitorPhone: '',
  })
})

// Each case spoils one field of an otherwise valid form, so the single expected alert can only
// come from that field.
test.each([
  ['an empty name', (f: ReturnType<typeof filledForm>) => (f.main[0].value = ''), '请输入公司名称！'],
  ['an empty address', (f: ReturnType<typeof filledForm>) => (f.main[1].value = ''), '请选择地址！'],
  ['a broken phone', (f: ReturnType<typeof filledForm>) => (f.main[2].value = '12ab'), '公司电话格式不匹配！'],
])('the form refuses %s', (_case, spoil, alert) => {
  const f = filledForm()
  spoil(f)
  expect(validFields(f.main).notValid).toBe(true)
  expect(dialogs.alerts()).toEqual([alert])
})
