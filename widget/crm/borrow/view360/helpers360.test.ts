/*
 * Pins the edge cases of the pure helpers behind the 360 screens: reading address values by
 * position, labels and placeholders, order totals and invoices, and lease texts. Each case passes
 * plain values in and compares the returned value, so no store, router or mounted component is
 * involved and the cases share no state.
 */
import { queryValues, readsAs } from './queryValues'
import { countedLabel, cutText, orPlaceholder, playType, slashDate } from './labels'
import { deliveryDate, invoiceText, money, orderTotals, showsInvoiceDetail, showsInvoiceTitle, showsOriginalPrice, statusPicture } from './orderDetail'
import { leaseCount, leaseMoney, rentPeriod } from './leaseOrder'

describe('the values of a 360 address, by position', () => {
  // The fourth case cuts "a=b=c" at its second "=", giving "b", and "d" keeps its place as
  // undefined; the fifth stops at the second "?" and leaves the percent codes undecoded.
  it.each([
    ['index.html#/device360?sn=SN1&online=1&warn=1', ['SN1', '1', '1']],
    ['#/device360?a=SN1&b=0', ['SN1', '0']],
    ['#/x?only=SN1', ['SN1']],
    ['#/x?a=b=c&d', ['b', undefined]],
    ['#/x?a=%E5%BC%A0&b=1?c=9', ['%E5%BC%A0', '1']],
    ['#/x?a=', ['']],
  ])('%s', (address, values) => {
    expect(queryValues(address)).toEqual(values)
  })

  it('an address without "?" has no values at all', () => {
    expect(queryValues('index.html#/device360')).toBeNull()
  })

  // An empty string equals 0 because `Number('')` is 0, whereas undefined is refused before any
  // conversion.
  it.each([
    ['1', 1, true],
    ['01', 1, true],
    ['0', 0, true],
    ['', 0, true],
    [undefined, 0, false],
    [undefined, 1, false],
    ['x', 1, false],
  ])('%s read as %i: %s', (value, n, expected) => {
    expect(readsAs(value as string | undefined, n)).toBe(expected)
  })
})

describe('tab labels and shown values', () => {
  // `textNum` is 5, so slicing "出入库记录(12)" drops the old count before "(3)" is added.
  it('builds the count from the bare label, so refreshes never stack counts', () => {
    const tab = { text: '出入库记录', textNum: 5 }
    tab.text = countedLabel(tab, 12)
    expect(tab.text).toBe('出入库记录(12)')
    expect(countedLabel(tab, 3)).toBe('出入库记录(3)')
    expect(countedLabel({ text: '项目', textNum: 2 }, undefined)).toBe('项目(0)')
  })

  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(30)}...`],
  ])('cuts an address longer than 30 characters', (text, shown) => {
    expect(cutText(text, 30)).toBe(shown)
  })

  // "constructor" guards the own-key check: a plain lookup would find the member inherited from
  // `Object.prototype`.
  it.each([
    ['order', '顺序播放'],
    ['round', '循环播放'],
    ['random', '随机播放'],
    ['other', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('playing mode %s', (mode, text) => {
    expect(playType(mode)).toBe(text)
  })

  it.each([
    [0, '----'],
    ['0', '----'],
    [undefined, '----'],
    ['', '----'],
    [12, '12'],
  ])('a totals figure %s shows %s', (value, shown) => {
    expect(orPlaceholder(value, '----')).toBe(shown)
  })

  it('advert times use "/" and a missing one leaves its side empty', () => {
    expect(`${slashDate('2024-05-01')}-${slashDate(undefined)}`).toBe('2024/05/01-')
  })
})

describe('order detail', () => {
  // Counts may be text: "19.99" becomes 1999 cents, times 3 is 5997, shown as ¥59.97.
  it('the subtotal is each price times its count, in whole cents', () => {
    expect(orderTotals([{ price: 10, count: 2 }, { price: 5, count: 3 }])).toEqual({ num: 5, price: 35 })
    expect(orderTotals([{ price: 0.1, count: 3 }, { price: 0.2, count: 1 }])).toEqual({ num: 4, price: 0.5 })
    expect(orderTotals(undefined)).toEqual({ num: 0, price: 0 })
    expect(money(orderTotals([{ price: '19.99', count: '3' }]).price)).toBe('¥59.97')
  })

  // Type 3 splits the rules: the title hides only for 0, the detail shows only for 1 and 2.
  it.each([
    [1, '普通发票', true, true],
    [2, '增值税发票', true, true],
    [0, '不需要发票', false, false],
    [3, '不需要发票', true, false],
    ['2', '增值税发票', true, true],
  ])('invoice type %s', (type, text, title, detail) => {
    expect([invoiceText(type), showsInvoiceTitle(type), showsInvoiceDetail(type)]).toEqual([text, title, detail])
  })

  // undefined and "x" become NaN, which is no key of the picture table, just like 0 and 6.
  it.each([[0], [6], [undefined], ['x']])('status %s shows the general picture', (status) => {
    expect(statusPicture(status)).toBe(statusPicture(1))
  })

  it('each known status has a picture of its own', () => {
    expect(new Set([1, 2, 3, 4, 5].map(statusPicture)).size).toBe(5)
  })

  // Either condition suffices: the second case has equal prices but a promotion id above 0, the
  // third only differing prices.
  it.each([
    [{ price: 10, originalPrice: 10, promotionProductId: 0 }, false],
    [{ price: 10, originalPrice: 10, promotionProductId: 7 }, true],
    [{ price: 8, originalPrice: 10, promotionProductId: 0 }, true],
  ])('struck-through price %#', (line, shown) => {
    expect(showsOriginalPrice(line)).toBe(shown)
  })

  // The leading blank matters: without trimming, the first piece of the split would be empty.
  it('the delivery date is the date part', () => {
    expect(deliveryDate(' 2020-05-06 12:00:00')).toBe('2020-05-06')
    expect(deliveryDate(undefined)).toBe('')
  })
})

describe('lease order', () => {
  // Only the zero text has fixed decimals; "12.5" is not padded to "12.50".
  it.each([
    [undefined, '￥0.00'],
    [0, '￥0.00'],
    ['0', '￥0.00'],
    ['12.5', '￥12.5'],
    [300, '￥300'],
  ])('amount %s', (value, shown) => {
    expect(leaseMoney(value)).toBe(shown)
  })

  it.each([
    [0, 'x1'],
    [undefined, 'x1'],
    [3, 'x3'],
  ])('quantity %s', (count, shown) => {
    expect(leaseCount(count)).toBe(shown)
  })

  // The missing end becomes "---", and the escape makes the em space visible; an ordinary space
  // would not match.
  it('the lease period marks missing parts', () => {
    expect(rentPeriod({ rentStartTime: '2024-01-01', rentDay: 30 })).toBe('2024-01-01至---\u200330天')
  })
})
