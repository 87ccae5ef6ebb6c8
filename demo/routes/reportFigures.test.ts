/*
 * Checks the report calculations directly, without going through a route. Most tests build
 * opportunities with the chance helper, override only the fields that matter, and compare the
 * result with figures that can be worked out by hand. Periods come from periodsOf, so the period
 * reports also depend on its month boundaries.
 */
import { resetDb } from '../db'
import type { ChanceRecord } from '../world'
import { conversion, funnel, keyCustomers, narrowed, newOpportunities, periodsOf, salesForecast, salesPerformance, wan } from './reportFigures'

// The narrowing test reads the department tree of the demo data.
beforeEach(() => resetDb())

/**
 * Runs on across tests and is not reset, so ids are unique but their values depend on what ran
 * before.
 */
let seq = 0
/** An opportunity of the east China department, open, of type 1, made on the given day. */
const chance = (fields: Partial<ChanceRecord>): ChanceRecord => ({
  id: ++seq, chanceName: `商机${seq}`, customerId: 1001, customerName: '', stageTypeId: 1, status: 1, deptId: 110, belongsPerson: 4101,
  forecastAmount: 100000, createdOn: '2026-03-10 09:00:00', ...fields,
})

describe('periods', () => {
  // Month labels carry the year only when it differs from the analysed one: five months back from
  // March 2026 is October 2025. The February 2028 row covers a leap year, ending on the 29th.
  test.each([
    ['monthly', '2026-03', ['2025年10月', '2025年11月', '2025年12月', '1月', '2月', '3月'], '2025-10-01', '2026-03-31'],
    ['monthly', '2028-02', ['9月', '10月', '11月', '12月', '1月', '2月'].map((m, i) => (i < 4 ? `2027年${m}` : m)), '2027-09-01', '2028-02-29'],
    ['quarterly', '2026-05', ['第一季度', '第二季度', '第三季度', '第四季度'], '2026-01-01', '2026-12-31'],
    ['semi-annual', '2026-05', ['上半年', '下半年'], '2026-01-01', '2026-12-31'],
    ['annual', '2026-05', ['2024年', '2025年', '2026年'], '2024-01-01', '2026-12-31'],
  ] as const)('%s of %s', (dimension, month, names, first, last) => {
    const periods = periodsOf(dimension, month)
    expect(periods.map((p) => p.name)).toEqual(names)
    // Only the outer ends are compared here, the start of the first period and the end of the
    // last.
    expect([periods[0]!.from, periods.at(-1)!.to]).toEqual([first, last])
  })

  test('a quarter ends on its last day', () => {
    expect(periodsOf('quarterly', '2026-01')[1]).toEqual({ name: '第二季度', from: '2026-04-01', to: '2026-06-30' })
  })
})

describe('the period reports', () => {
  // The last two of six months, February and March 2026.
  const march = periodsOf('monthly', '2026-03').slice(-2)

  test('new opportunities count by the day they were made, both ends of a month included; amounts in 万元', () => {
    const rows = [
      chance({ createdOn: '2026-03-01 00:00:00', forecastAmount: 125000 }),
      chance({ createdOn: '2026-03-31 23:59:00', forecastAmount: 75000, status: 3, dealAmount: 60000 }),
      chance({ createdOn: '2026-04-01 00:00:00' }),
      chance({ createdOn: '2026-02-14 09:00:00', forecastAmount: 33333 }),
    ]
    // March adds 125000 and 75000 to 200000 yuan, shown as 20, and 60000 won of that is 30
    // percent. The April row falls outside both periods, and 33333 yuan rounds to 3.33.
    expect(newOpportunities(rows, march)).toEqual([
      { name: '2月', chanceCount: 1, forecastAmount: 3.33, dealAmount: 0, dealRate: 0 },
      { name: '3月', chanceCount: 2, forecastAmount: 20, dealAmount: 6, dealRate: 30 },
    ])
  })

  test('the forecast counts what is due to close in the period, lost and cancelled ones left out', () => {
    const rows = [
      chance({ extimateDealDate: '2026-03-05 00:00:00' }),
      chance({ extimateDealDate: '2026-03-06 00:00:00', status: 4 }),
      chance({ extimateDealDate: '2026-03-07 00:00:00', status: 5 }),
      chance({ extimateDealDate: '2026-03-08 00:00:00', status: 3 }),
      chance({}),
    ]
    // The open and the won row remain, 100000 yuan each. The row without an expected closing date
    // belongs to no period.
    expect(salesForecast(rows, march)[1]).toMatchObject({ chanceCount: 2, forecastAmount: 20 })
  })

  test('performance: the target is what was due in the period, the achieved amount what was won in it', () => {
    const rows = [
      chance({ extimateDealDate: '2026-03-20 00:00:00', forecastAmount: 400000 }),
      chance({ extimateDealDate: '2026-03-25 00:00:00', forecastAmount: 100000, status: 3, dealAmount: 90000, dealDate: '2026-02-27' }),
      chance({ extimateDealDate: '2026-03-28 00:00:00', forecastAmount: 100000, status: 3 }),
    ]
    // The March target is 400000 + 100000 + 100000, or 60 in 万元. The third row has neither deal
    // date nor deal amount, so its expected date and forecast stand in: 10 of 60 rounds to 17
    // percent. The second row was won in February, where nothing was due, and a zero target gives
    // a rate of 0.
    const [feb, mar] = salesPerformance(rows, march)
    expect(feb).toEqual({ name: '2月', chanceCount: 1, forecastAmount: 0, dealAmount: 9, dealRate: 0 })
    expect(mar).toEqual({ name: '3月', chanceCount: 1, forecastAmount: 60, dealAmount: 10, dealRate: 17 })
  })

  test('a filter narrows to the person, to the department with those under it, and to the type', () => {
    const rows = [chance({ belongsPerson: 4102 }), chance({ deptId: 111 }), chance({ deptId: 112 }), chance({ deptId: 120 }), chance({ stageTypeId: 2 })]
    // Subtracting the first row's id turns the ids into positions in rows, whatever the counter
    // stood at.
    const ids = (f: { staffId?: number; deptId?: number; type?: number }) => narrowed(rows, { staffId: 0, deptId: 0, type: 0, ...f }).map((c) => c.id - rows[0]!.id)
    expect(ids({ staffId: 4102 })).toEqual([0])
    // Department 112 lies under 111, and both lie under 110, while 120 is outside that tree.
    expect(ids({ deptId: 111 })).toEqual([1, 2])
    expect(ids({ deptId: 110 })).toEqual([0, 1, 2, 4])
    expect(ids({ type: 2 })).toEqual([4])
    expect(ids({})).toEqual([0, 1, 2, 3, 4])
  })

  test('万元 keep two decimals', () => {
    // 5 yuan is 0.0005 万元 and rounds to 0, while 99 yuan is 0.0099 and rounds up to 0.01.
    expect([wan(0), wan(5), wan(12345678), wan(99)]).toEqual([0, 0, 1234.57, 0.01])
  })
})

test('key customers: the largest amounts in play or won first, each with its share; lost ones and the eighth left out', () => {
  // Customer 1001 totals 100000 + 900000 and moves to the front. Customer 1002 keeps 200000, since
  // its lost 5000000 is ignored, and comes eighth.
  const rows = [
    ...Array.from({ length: 8 }, (_, i) => chance({ customerId: 1001 + i, forecastAmount: 100000 * (i + 1) })),
    chance({ customerId: 1001, forecastAmount: 900000 }),
    chance({ customerId: 1002, forecastAmount: 5000000, status: 4 }),
  ]
  const found = keyCustomers(rows, (id) => `客户${id}`)
  expect(found.map((r) => r.customerShortname)).toEqual(['客户1001', '客户1008', '客户1007', '客户1006', '客户1005', '客户1004', '客户1003'])
  // The share is taken of all customers, including the one cut off: 1000000 of 4500000 is 22.2%.
  expect(found[0]).toEqual({ customerId: 1001, customerShortname: '客户1001', forecastAmount: 100, rate: '22.2%' })
})

describe('conversion', () => {
  const stages = [{ id: 101, name: '初步接洽' }, { id: 102, name: '需求确认' }, { id: 103, name: '方案报价' }]
  // The nth argument is the start of stage 101 + n, counting from 0; null marks a stage not
  // reached.
  const steps = (...days: (string | null)[]) => days.map((d, i) => ({ stageId: 101 + i, startedOn: d }))

  test('days per stage from its start to the next one\'s, the cycle of the won ones, and the share won, over the range', () => {
    const rows = [
      chance({ createdOn: '2026-01-05 09:00:00', saleStageList: steps('2026-01-05 10:00:00', '2026-01-08 10:00:00', '2026-01-18 10:00:00'), status: 3, dealDate: '2026-01-25' }),
      chance({ createdOn: '2026-02-01 09:00:00', saleStageList: steps('2026-02-01 10:00:00', '2026-02-03 10:00:00', null) }),
      chance({ createdOn: '2026-02-02 09:00:00', saleStageList: steps('2026-02-02 10:00:00', null, null), status: 4 }),
      // Made before the range.
      chance({ createdOn: '2025-12-31 09:00:00', saleStageList: steps('2025-12-31 10:00:00', '2026-03-31 10:00:00', null), status: 3 }),
    ]
    // Three rows are in range and one is won, giving 33.3%. The first stage took 3 and 2 days, on
    // average 2.5; spans with a missing end are left out rather than counted as 0. The last stage
    // has no next one, so it shows 0. The cycle runs from 5 January 10:00 to 25 January 00:00,
    // about 19.58 days.
    expect(conversion(rows, stages, '2026-01-01', '2026-12-31')).toEqual({
      succeedRate: '33.3%',
      list: [
        { stageName: '初步接洽', days: 2.5 },
        { stageName: '需求确认', days: 10 },
        { stageName: '方案报价', days: 0 },
        { stageName: '销售周期', days: 19.6 },
      ],
    })
  })

  test('no opportunity in the range: every stage 0 days and a rate of 0%', () => {
    // An empty end date leaves the range open, and the rate of no rows is 0 instead of a division
    // by zero.
    expect(conversion([], stages, '2026-01-01', '')).toEqual({ succeedRate: '0%', list: [...stages.map((s) => ({ stageName: s.name, days: 0 })), { stageName: '销售周期', days: 0 }] })
  })
})

test('the funnel sums the amounts of the open opportunities standing in each stage', () => {
  const stages = [{ id: 101, name: '初步接洽' }, { id: 102, name: '需求确认' }]
  const rows = [
    chance({ chanceStageId: 101, forecastAmount: 300 }),
    chance({ chanceStageId: 101, forecastAmount: 200, status: 0 }),
    chance({ chanceStageId: 101, forecastAmount: 9000, status: 3 }),
    chance({ chanceStageId: 102, forecastAmount: 9000, status: 4 }),
  ]
  // Status 0 counts as open, so 300 + 200 gives 500; won and lost rows add nothing. These amounts
  // stay in yuan, and a stage without open rows is still listed.
  expect(funnel(rows, stages)).toEqual([{ stageName: '初步接洽', stageAmount: 500 }, { stageName: '需求确认', stageAmount: 0 }])
})
