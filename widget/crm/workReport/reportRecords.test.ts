/*
 * Checks the pure conversions between stored reports and what the forms, the detail and the list
 * show, mostly as tables of input and expected result. The cases follow a report's life: the
 * summary made from work entries, the period texts, the body and checks of a save, then the loaded
 * report, its edit form and its list row. Texts are encoded on the way out and decoded on the way
 * in, with an emoji standing for `&#x1F600;` in both directions.
 */
import { getToday } from '@public/common'
import {
  dateAfter, detailHeading, editFormOf, editTimeShow, loadedReport, monthEnd, personOf, reportBody, reportTitle, rowView, saveProblem, summaryText, weekOption,
} from './reportRecords'

describe('summary text', () => {
  // Numbers follow the position in the list. The comma appears only between a subject and a
  // content, so an entry with one of them has none, and input that is no array gives an empty
  // text.
  it.each([
    [[{ subject: '拜访', content: '谈价格' }, { subject: '报价' }, { content: '&#x1F600;' }], '1.拜访，谈价格；\n2.报价；\n3.😀；'],
    [[], ''],
    [undefined, ''],
  ])('%j', (entries, text) => expect(summaryText(entries)).toBe(text))
})

describe('weeks and periods', () => {
  // The number belongs to the Monday: it turns from 0 to 1 between 3 and 4 January 2024, and a
  // week ending in 2025 still counts as 52.
  it.each([
    ['2024-01-01', '2024-01-07', 0],
    ['2024-01-03', '2024-01-09', 0],
    ['2024-01-04', '2024-01-10', 1],
    ['2024-12-30', '2025-01-05', 52],
  ])('the week from %s has number %i', (mon, sun, n) => {
    expect(weekOption(mon, sun)).toEqual({ value: `${mon}~${sun}`, text: `${mon}~${sun}(第${n}周)` })
  })
  // Day 0 of the following month is the last day of this one: "2024-02" becomes `new Date(2024, 2,
  // 0)`, 29 February. December rolls into the next year and back to the 31st.
  it.each([['2024-02', '2024-02-29'], ['2023-02', '2023-02-28'], ['2024-12', '2024-12-31']])('%s ends on %s', (m, end) => expect(monthEnd(m)).toBe(end))
  // Types other than 0 and 1 take the month form, which is why 7 reads like 2.
  it.each([
    [0, '2024-05-06 00:00:00', '2024-05-06 00:00:00', '2024-05-06'],
    [1, '2024-05-06', '2024-05-12', '2024-05-06至2024-05-12（第18周）'],
    [2, '2024-03', '2024-03', '2024-03'],
    [7, '2024-03', '2024-03', '2024-03'],
  ])('edit period of type %i', (type, start, end, show) => expect(editTimeShow(type, start, end)).toBe(show))
  // The month loses its leading zero here ("03" becomes 3), while the edit period above keeps it.
  it.each([
    [0, '2024-05-06 00:00', '2024-05-06日报'],
    [1, '2024-05-06', '2024年第18周周报'],
    [2, '2024-03-01', '2024-3月报'],
  ])('title of type %i', (type, start, title) => expect(reportTitle(type, start)).toBe(title))
  it.each([
    [0, '2024-05-06', '', '2024-05-06工作总结'],
    [1, '2024-05-06 00:00', '2024-05-12 00:00', '2024-05-06至2024-05-12工作总结'],
    [2, '2024-03', '2024-03', '2024年3月工作总结'],
  ])('heading of type %i', (type, s, e, heading) => expect(detailHeading(type, s, e)).toBe(heading))
})

describe('report body and checks', () => {
  const form = { summary: '总结😀', plan: '计划', startTime: 'a', endTime: 'b', acceptors: [{ id: 12 }, { id: 34 }] }
  it('ids joined by commas; every type sends its encoded plan, a daily report the one it holds', () => {
    // The type is passed on as it came, the text "0" here and the number 1 below; only summary and
    // plan are encoded.
    expect(reportBody(form, '0', '1')).toEqual({ summary: '总结&#x1F600;', plan: '计划', reportType: '0', startTime: 'a', endTime: 'b', status: '1', acceptorIds: '12,34' })
    expect(reportBody({ ...form, plan: '下周😀' }, 0, '0')).toMatchObject({ plan: '下周&#x1F600;' })
    expect(reportBody(form, 1, '0')).toMatchObject({ plan: '计划', reportType: 1, status: '0' })
  })
  // With both parts missing only the summary is reported, as it is checked first. A single space
  // counts as a summary, so the second case gets as far as the persons.
  it.each([
    [{ summary: '', acceptors: [] }, '请输入总结！'],
    [{ summary: ' ', acceptors: [] }, '请选择汇报对象！'],
    [{ summary: 'x', acceptors: [{ id: 1 }] }, undefined],
  ])('%j → %s', (f, problem) => expect(saveProblem(f)).toBe(problem))
})

describe('loaded reports', () => {
  // Only an id made wholly of digits becomes a number; "u-9" would turn into NaN and so stays
  // text.
  it.each([
    [{ acceptorId: '4001', acceptor: 'a', acceptorURL: 'u' }, { id: 4001, name: 'a', headPhotoUrl: 'u' }],
    [{ acceptorId: 7 }, { id: 7, name: '', headPhotoUrl: '' }],
    [{ acceptorId: 'u-9' }, { id: 'u-9', name: '', headPhotoUrl: '' }],
  ])('person %j', (entry, person) => expect(personOf(entry)).toEqual(person))

  it('decodes texts, joins the persons, groups today\'s comments under "今天"', () => {
    // Taken from the clock, since the "今天" group depends on the day the test runs.
    const today = getToday()
    const r = loadedReport({
      reportType: '1', startTime: '2024-05-06', summary: '&#x1F600;', plan: '',
      acceptorList: [{ acceptor: 'a' }, { acceptor: 'b' }],
      commentList: [{ commentDate: `${today} 09:00`, content: 'x' }, { commentDate: `${today} 10:00`, content: 'y' }, { commentDate: '2024-01-01 08:00', content: 'z' }],
    })
    expect(r).toMatchObject({ reportType: 1, summary: '😀', acceptors: 'a;b', title: '2024年第18周周报' })
    expect(r.commentList.map((g: any) => [g.date, g.list.map((c: any) => c.time)])).toEqual([['今天', ['09:00', '10:00']], ['2024-01-01', ['08:00']]])
    // A missing answer still gives a full record, of type 0 with empty lists, so the screens need
    // no check of their own.
    expect(loadedReport(undefined)).toMatchObject({ reportType: 0, commentList: [] })
  })

  it('the edit form keeps type, period and persons', () => {
    expect(editFormOf({ id: 5, reportType: 0, startTime: '2024-05-06', endTime: '2024-05-06', acceptorList: [{ acceptorId: '1' }] })).toMatchObject({
      id: 5, reportType: 0, timeShow: '2024-05-06', acceptors: [{ id: 1 }],
    })
  })
})

describe('list rows', () => {
  // The badge names the creator only when the row is not the user's own. Saved means status 0, and
  // the period is cut to days or to a month according to the type.
  it.each([
    [{ reportType: '0', status: 0, startTime: '2024-05-06 00:00', createdName: '王芳' }, true, { badge: '我的日报', colour: '#f5ac51', saved: true, period: '2024-05-06' }],
    [{ reportType: '1', status: 1, startTime: '2024-05-06', endTime: '2024-05-12', createdName: '王芳' }, false, { badge: '王芳的周报', colour: '#49b768', saved: false, period: '2024-05-06~2024-05-12' }],
    [{ reportType: '2', startTime: '2024-03', createdName: 'x' }, true, { badge: '我的月报', colour: '#009fe8', period: '2024年3月' }],
  ])('%#', (row, mine, view) => expect(rowView(row, mine)).toMatchObject(view))
  // Compared as numbers without the dashes, 20240510 against 20240501. Equal dates are not after
  // each other, and an empty one never is.
  it.each([['2024-05-10', '2024-05-01', true], ['2024-05-01', '2024-05-01', false], ['', '2024-05-01', false]])('%s after %s', (s, e, after) => expect(dateAfter(s, e)).toBe(after))
})
