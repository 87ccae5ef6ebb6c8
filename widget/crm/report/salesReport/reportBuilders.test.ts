/*
 * Checks the pure builders behind the report charts: rows go in, and the chart options, labels and
 * filter records that come out are compared with literal values. Most cases sit on a boundary,
 * such as three against four entries or an amount exactly at a threshold, because the builders
 * switch layout there. Formatters are called directly with the parameters a chart would pass, so
 * no chart is drawn. Only the filter cases depend on the clock, which they pin first.
 */
import { reportOption, shortLabel, BAR_COLOURS, type ReportRow } from './chartOptions'
import { conversionOption, sliceColour, splitConversion, wholeDays } from './conversion'
import { funnelEntries, funnelLabel, funnelOption } from './funnelChart'
import { resetFilter, lastLevel } from './filterRecord'
import { clipChartText } from './chartText'

/**
 * Builds n rows; without `make` each is a month name with an amount of 10, far below every
 * threshold, so only the number of rows affects the layout.
 */
const rows = <T = ReportRow>(n: number, make: (i: number) => T = (i) => ({ name: `${i + 1}月`, forecastAmount: 10 }) as T): T[] => Array.from({ length: n }, (_, i) => make(i))
/**
 * Narrows the loosely typed chart option to the parts these tests read; it checks nothing at run
 * time.
 */
const opt = (o: unknown) => o as { grid: { bottom: number; left: number }; xAxis: { axisLabel: { rotate: number }; data: string[]; splitLine: { show: boolean } }; yAxis: { axisLabel: { rotate: number } }; series: any[] }

describe('bar and line report options', () => {
  it.each([
    ['chanceTrend', 3, 0, 65],
    ['chanceTrend', 4, 30, 75],
    ['forecast', 2, 10, 25],
    ['forecast', 8, 10, 25],
    ['outstandAnalysis', 4, 30, 75],
    ['customerAnalysis', 3, 0, 55],
    ['customerAnalysis', 4, 30, 45],
  ] as const)('%s with %i entries: labels at %i°, bottom margin %i', (page, n, angle, bottom) => {
    // More than three rows picks the first label pair and three or fewer the second: chanceTrend
    // gives [0, 65] for 3 rows and [30, 75] for 4. The forecast page has equal pairs, so its count
    // must not matter.
    const o = opt(reportOption(page, rows(n)))
    expect([o.xAxis.axisLabel.rotate, o.grid.bottom]).toEqual([angle, bottom])
  })

  // The comparison is strictly greater, so exactly 10000 stays flat and 10000.5 turns. The text
  // '10001' counts as a number. The 900000 forecast on outstandAnalysis is a decoy: that page
  // plots dealAmount, whose 100000 only equals its threshold.
  it.each([
    ['chanceTrend', { forecastAmount: 10000 }, 0],
    ['chanceTrend', { forecastAmount: 10000.5 }, 60],
    ['forecast', { forecastAmount: '10001' }, 60],
    ['outstandAnalysis', { forecastAmount: 900000, dealAmount: 100000 }, 0],
    ['outstandAnalysis', { dealAmount: 100000.1 }, 60],
    ['customerAnalysis', { forecastAmount: 100000 }, 0],
  ] as const)('%s value labels turn only past the threshold %#', (page, row, angle) => {
    expect(opt(reportOption(page, [row])).yAxis.axisLabel.rotate).toBe(angle)
  })

  it('the performance page plots the achieved amounts; key customers get short labels and six colours again from the seventh', () => {
    // Both amounts are present, so a 5 in the series would mean the page read the wrong field.
    expect(opt(reportOption('outstandAnalysis', [{ name: 'a', forecastAmount: 5, dealAmount: 3 }])).series[0].data).toEqual([3])
    // Row 0 has a four-character name, which is the longest kept whole; the others have six
    // characters and are cut to four plus "...".
    const customers = opt(reportOption('customerAnalysis', rows(7, (i) => ({ customerShortname: i ? '华东机械公司' : '华东机械', forecastAmount: i }))))
    expect(customers.xAxis.data.slice(0, 2)).toEqual(['华东机械', '华东机械...'])
    // Six colours are taken in turn, so index 6 gives 6 % 6 = 0, the first colour again.
    expect(customers.series[0].data[6].itemStyle.color).toBe(BAR_COLOURS[0])
    expect(customers.xAxis.splitLine.show).toBe(false)
    expect(shortLabel(undefined)).toBe('')
  })
})

describe('conversion', () => {
  it('splits stages from the cycle; whole days decide the overlay', () => {
    // The last entry is taken off as the cycle whatever it holds, so a list of one entry has a
    // cycle and no stages.
    expect(splitConversion([{ stageName: 'a', days: 2.7 }, { days: 30 }])).toEqual({ stages: [{ stageName: 'a', days: 2.7 }], cycle: 30, noData: false })
    expect(splitConversion([{ days: 9 }])).toEqual({ stages: [], cycle: 9, noData: true })
    // 0.5 and 0.9 both truncate to 0, so nothing can be drawn; the 4 is the cycle and must not
    // count as a stage.
    expect(splitConversion([{ days: 0.5 }, { days: 0.9 }, { days: 4 }]).noData).toBe(true)
    expect(splitConversion(undefined)).toEqual({ stages: [], cycle: '', noData: true })
    expect(wholeDays('2.7')).toBe(2)
  })

  it('colours: the first and the seventh on keep the chart\'s own', () => {
    // Index 0 and index 6 lie outside the five listed colours, while 1 and 5 are the first and
    // last that map to one.
    expect([0, 1, 5, 6].map(sliceColour)).toEqual([undefined, '#6CB105', '#4A80D2', undefined])
  })

  it('the tooltip escapes the stage name and slices span at least 10°', () => {
    const o = conversionOption([{ stageName: '<img src=x onerror=alert(1)>', days: 0 }]) as any
    // The tooltip is drawn as HTML, so markup in a server name must come out as text.
    expect(o.tooltip.formatter({ name: '<img src=x onerror=alert(1)>', value: 0 })).toBe('&lt;img src=x onerror=alert(1)&gt; : 0')
    expect(o.series[0].minAngle).toBe(10)
    expect(o.legend.selectedMode).toBe(false)
  })
})

describe('funnel', () => {
  it.each([
    [1, [100]],
    [5, [100, 80, 60, 40, 20]],
  ])('%i stages', (n, values) => {
    // Widths follow position alone: with five stages, index 1 gives 100 − 100·1/5 = 80. Equal
    // amounts in every row show that the amounts play no part.
    expect(funnelEntries(rows(n, () => ({ stageName: 's', stageAmount: 1 }))).map((e) => e.value)).toEqual(values)
  })

  it('labels carry three blanks and 0 for a missing amount; colours repeat after the tenth', () => {
    expect(funnelLabel({ stageName: '初步接触' })).toBe('初步接触   0')
    expect(funnelLabel({ stageName: 'a', stageAmount: 12000 })).toBe('a   12000')
    // Twelve stages run past the ten colours, so index 10 wraps round to the colour of index 0.
    const twelve = funnelEntries(rows(12, () => ({ stageName: 's' })))
    expect(twelve[10]!.itemStyle.color).toBe(twelve[0]!.itemStyle.color)
    const o = funnelOption([{ stageName: '<b>' }]) as any
    expect(o.tooltip.formatter({ name: '<b>   0' })).toBe('&lt;b&gt;   0')
    expect([o.series[0].min, o.series[0].max, o.series[0].gap]).toEqual([0, 90, 2])
  })
})

describe('filter record', () => {
  it('resets to the period or the range mode', () => {
    // Months count from 0 in a Date, so 4 is May. The clock is fixed because the reset derives its
    // dates from today, and the real timers are restored at the end of the test.
    vi.setSystemTime(new Date(2026, 4, 6, 10))
    expect(resetFilter(0)).toMatchObject({ start: '2026-05', end: '', endSelect: false, weiduShow: true, chanceShow: false, dayTitle: '日期' })
    expect(resetFilter(1)).toMatchObject({ start: '2026-01-01', end: '2026-05-06', endSelect: true, weiduShow: false, chanceShow: true, dayTitle: '起始日期', chanceTypeId: 0 })
    // The mode flag may be a boolean as well as the number 1.
    expect(resetFilter(true).endSelect).toBe(true)
    vi.useRealTimers()
  })

  it('the header shows the last level of a department path', () => {
    // A path without a hyphen is its own last level, and an empty path gives an empty label.
    expect([lastLevel('总部-华东-南京'), lastLevel('总部'), lastLevel('')]).toEqual(['南京', '总部', ''])
  })
})

describe('long server names on the charts', () => {
  // The ellipsis takes one unit of the budget: six wide characters use 1 + 12 = 13 of 14 and a
  // seventh would need 15, so six are kept. Thirteen narrow characters plus the ellipsis fill 14
  // exactly.
  test.each([
    ['a short name stays', '初步接触', 14, '初步接触'],
    ['seven wide characters fit fourteen units', '一二三四五六七', 14, '一二三四五六七'],
    ['a longer name is cut with an ellipsis inside the budget', '一二三四五六七八九', 14, '一二三四五六…'],
    ['narrow characters count one', 'abcdefghijklmnopq', 14, 'abcdefghijklm…'],
    ['nothing', undefined, 14, ''],
  ])('%s', (_name, text, units, clipped) => {
    expect(clipChartText(text, units)).toBe(clipped)
  })

  test('the funnel label keeps its amount; the pie legend cuts; the tooltips keep the whole name', () => {
    const long = '超长阶段名称'.repeat(10)
    const funnel = funnelOption([{ stageName: long, stageAmount: 320000 }]) as any
    // The formatter finds the stage by dataIndex and cuts only its name. The entry's own name
    // already contains the amount, so cutting that text would lose the number.
    const label = funnel.series[0].label.formatter({ dataIndex: 0, name: funnel.series[0].data[0].name })
    expect(label.endsWith('…   320000')).toBe(true)
    // The tooltip works from the uncut entry name, which is where a user can still read all of it.
    expect(funnel.tooltip.formatter({ name: funnel.series[0].data[0].name })).toContain(long)
    const pie = conversionOption([{ stageName: long, days: 3 }]) as any
    expect(pie.legend.formatter(long)).toBe(clipChartText(long, 14))
    expect(pie.tooltip.formatter({ name: long, value: 3 })).toContain(long)
  })
})
