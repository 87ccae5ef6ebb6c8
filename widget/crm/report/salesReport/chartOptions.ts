import type { EChartsCoreOption } from '@crm/kit/chart'

/** One entry of a bar or line report (each page reads its own fields). */
export interface ReportRow {
  name?: string
  chanceCount?: number | string
  forecastAmount?: number | string
  dealAmount?: number | string
  dealRate?: number | string
  customerShortname?: string
  rate?: number | string
}

export type ChartPage = 'chanceTrend' | 'forecast' | 'outstandAnalysis' | 'customerAnalysis'

interface Member {
  report: string
  title: string
  kind: 'line' | 'bar'
  value: keyof ReportRow
  colour: string
  /** Value labels turn 60° once a plotted value is above this. */
  threshold: number
  /** Category label angle and bottom margin: [more than 3 entries, 3 or fewer]. */
  labels: [[number, number], [number, number]]
  left: number
  gridAtCategories: boolean
  height: number
  /** Header block, filter and the "暂无数据" overlay. */
  filtered: boolean
}

export const MEMBERS: Record<ChartPage, Member> = {
  chanceTrend: {
    report: 'new_opportunities', title: '发现新机会 - 趋势分析', kind: 'line', value: 'forecastAmount', colour: '#C71D27',
    threshold: 10000, labels: [[30, 75], [0, 65]], left: 40, gridAtCategories: true, height: 250, filtered: true,
  },
  forecast: {
    report: 'sales_forecast', title: '销售预测', kind: 'line', value: 'forecastAmount', colour: '#C71D27',
    threshold: 10000, labels: [[10, 25], [10, 25]], left: 45, gridAtCategories: true, height: 200, filtered: true,
  },
  outstandAnalysis: {
    report: 'sales_performance_analysis', title: '销售业绩分析', kind: 'line', value: 'dealAmount', colour: '#f00',
    threshold: 100000, labels: [[30, 75], [0, 65]], left: 45, gridAtCategories: true, height: 250, filtered: true,
  },
  customerAnalysis: {
    report: 'key_customer_analysis', title: '重点客户分析', kind: 'bar', value: 'forecastAmount', colour: '',
    threshold: 100000, labels: [[30, 45], [0, 55]], left: 45, gridAtCategories: false, height: 230, filtered: false,
  },
}

export const BAR_COLOURS = ['#FDAE0A', '#6CB105', '#F13B12', '#4A80D2', '#893CDF', '#E70051']

/** A key customer's label under its bar: at most 4 characters, then "...". */
export function shortLabel(name: unknown): string {
  const chars = [...(typeof name === 'string' ? name : '')]
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : chars.join('')
}

const asNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The option of a bar or line report page; the rows in answer order. */
export function reportOption(page: ChartPage, rows: readonly ReportRow[]): EChartsCoreOption {
  const m = MEMBERS[page]
  const [angle, bottom] = rows.length > 3 ? m.labels[0] : m.labels[1]
  const categories = rows.map((r) => (page === 'customerAnalysis' ? shortLabel(r.customerShortname) : String(r.name ?? '')))
  const values = rows.map((r) => r[m.value] ?? 0)
  const steep = values.some((v) => asNumber(v) > m.threshold)
  const series =
    m.kind === 'bar'
      ? {
          type: 'bar',
          barWidth: 20,
          data: values.map((value, i) => ({ value, itemStyle: { color: BAR_COLOURS[i % BAR_COLOURS.length] } })),
        }
      : { type: 'line', data: values, itemStyle: { color: m.colour }, lineStyle: { color: m.colour } }
  return {
    grid: { left: m.left, right: 10, top: 30, bottom },
    xAxis: {
      type: 'category',
      data: categories,
      axisLine: { show: false },
      axisLabel: { interval: 0, rotate: angle },
      splitLine: { show: m.gridAtCategories },
    },
    yAxis: { type: 'value', axisLine: { show: false }, axisLabel: { rotate: steep ? 60 : 0 }, splitArea: { show: true } },
    series: [series],
  }
}
