import { escapeChartText, type EChartsCoreOption } from '@crm/kit/chart'
import { clipChartText } from './chartText'

export interface FunnelStage {
  stageName?: string
  stageAmount?: number | string | null
}

const COLOURS = ['#9d5ae5', '#5a95db', '#7dbb00', '#ffbb00', '#f75314', '#b00454', '#00a1f1', '#02c1a5', '#efee18', '#dd0527']

/** The label of a stage: its name, three blanks and its amount as a plain number (0 when missing). */
export function funnelLabel(stage: FunnelStage): string {
  const amount = stage.stageAmount === undefined || stage.stageAmount === null || stage.stageAmount === '' ? 0 : stage.stageAmount
  return `${stage.stageName ?? ''}   ${Number(amount) || 0}`
}

/** For n stages the stage at i is 100 − 100·i/n wide: the shape follows the order, not the amounts. */
export function funnelEntries(stages: readonly FunnelStage[]): { value: number; name: string; itemStyle: { color: string } }[] {
  const n = stages.length
  return stages.map((stage, i) => ({ value: 100 - (100 * i) / n, name: funnelLabel(stage), itemStyle: { color: COLOURS[i % COLOURS.length]! } }))
}

/** Room for a label beside the funnel on a phone: the name is cut, the amount always shows. */
const LABEL_NAME_UNITS = 14

export function funnelOption(stages: readonly FunnelStage[]): EChartsCoreOption {
  return {
    tooltip: { trigger: 'item', formatter: (p: { name?: unknown }) => escapeChartText(p.name) },
    series: [
      {
        type: 'funnel',
        sort: 'descending',
        left: '10%',
        top: 25,
        bottom: 0,
        width: '45%',
        height: '72%',
        min: 0,
        max: 90,
        minSize: '10%',
        maxSize: '100%',
        gap: 2,
        label: {
          show: true,
          position: 'right',
          formatter: (p: { dataIndex?: number; name?: unknown }) => {
            const stage = typeof p.dataIndex === 'number' ? stages[p.dataIndex] : undefined
            return stage ? funnelLabel({ ...stage, stageName: clipChartText(stage.stageName, LABEL_NAME_UNITS) }) : String(p.name ?? '')
          },
        },
        labelLine: { show: true, length: 10, lineStyle: { width: 1, type: 'solid' } },
        emphasis: { label: { fontSize: 12 } },
        itemStyle: { borderColor: '#fff', borderWidth: 0 },
        data: funnelEntries(stages),
      },
    ],
  }
}
