import { escapeChartText, type EChartsCoreOption } from '@crm/kit/chart'
import { clipChartText } from './chartText'

export interface StageDays {
  stageName?: string
  days?: number | string
}

export interface Conversion {
  /** Every entry but the last: one sales stage each. */
  stages: StageDays[]
  /** The last entry's days: the whole sales cycle. */
  cycle: number | string | ''
  /** No slice has a whole day: the overlay covers the pie while the table lists the stages. */
  noData: boolean
}

/** Splits the answer's list into stages and the cycle; a missing or empty list has neither. */
export function splitConversion(list: unknown): Conversion {
  const entries = (Array.isArray(list) ? list : []).filter((e): e is StageDays => !!e && typeof e === 'object')
  if (!entries.length) return { stages: [], cycle: '', noData: true }
  const stages = entries.slice(0, -1)
  const cycle = entries[entries.length - 1]!.days ?? ''
  // The pie shows whole days, so stages all under one day leave nothing to draw.
  const noData = !stages.some((s) => wholeDays(s.days) > 0)
  return { stages, cycle, noData }
}

/** A stage's slice: the whole-number part of its days (2.7 gives 2). */
export function wholeDays(days: unknown): number {
  const n = Number(days)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Slice colours after the first; the first and the seventh on keep the chart's own. */
const SLICE_COLOURS = ['#6CB105', '#883BDC', '#FDAE0A', '#F13B12', '#4A80D2']

export function sliceColour(index: number): string | undefined {
  return index >= 1 && index <= SLICE_COLOURS.length ? SLICE_COLOURS[index - 1] : undefined
}

export function conversionOption(stages: readonly StageDays[]): EChartsCoreOption {
  const data = stages.map((s, i) => {
    const colour = sliceColour(i)
    return { value: wholeDays(s.days), name: String(s.stageName ?? ''), ...(colour ? { itemStyle: { color: colour } } : {}) }
  })
  return {
    backgroundColor: '#fff',
    tooltip: {
      trigger: 'item',
      // The stage name comes from the server: escaped, since the tooltip is drawn as HTML.
      formatter: (p: { name?: unknown; value?: unknown }) => `${escapeChartText(p.name)} : ${escapeChartText(p.value)}`,
    },
    legend: {
      orient: 'vertical',
      left: '60%',
      top: '10%',
      width: '30%',
      selectedMode: false,
      textStyle: { fontSize: 12, color: '#333', fontFamily: '微软雅黑' },
      // The legend stands in the right 40 % of a phone: long stage names are cut, the tooltip has them whole.
      formatter: (name: string) => clipChartText(name, 14),
      data: data.map((d) => d.name),
    },
    series: [
      {
        type: 'pie',
        center: ['30%', '46%'],
        radius: '65%',
        minAngle: 10,
        label: { show: false },
        labelLine: { show: false },
        data,
      },
    ],
  }
}
