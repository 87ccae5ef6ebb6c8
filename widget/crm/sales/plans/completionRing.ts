import { escapeChartText, type EChartsCoreOption } from '@crm/kit/chart'

const DONE = 'rgb(243,136,53)'
const OPEN = 'rgb(210,210,210)'

const amount = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

interface TipParams {
  seriesName?: unknown
  name?: unknown
  value?: unknown
  percent?: unknown
}

/** The tooltip text: series, then slice name, value and share; every part escaped. */
export function ringTooltip(p: TipParams): string {
  return `${escapeChartText(p.seriesName)}<br/>${escapeChartText(p.name)}: ${escapeChartText(p.value)} (${escapeChartText(p.percent)}%)`
}

/** The completion ring of a plan: what is finished against what is still open (never below 0). */
export function completionRingOption(finished: unknown, target: unknown): EChartsCoreOption {
  const done = amount(finished)
  const open = Math.max(amount(target) - done, 0)
  return {
    tooltip: { trigger: 'item', formatter: ringTooltip },
    legend: { orient: 'vertical', left: 10, data: ['已完成', '未完成'] },
    series: [
      {
        name: '目标完成率',
        type: 'pie',
        radius: ['50%', '70%'],
        avoidLabelOverlap: false,
        label: { show: false, position: 'center' },
        emphasis: { label: { show: true, fontSize: 30, fontWeight: 'bold' } },
        labelLine: { show: false },
        data: [
          { value: done, name: '已完成', itemStyle: { color: DONE } },
          { value: open, name: '未完成', itemStyle: { color: OPEN } },
        ],
      },
    ],
  }
}
