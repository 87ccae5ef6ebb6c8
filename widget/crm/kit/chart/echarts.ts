// The chart library with only the chart kinds and parts the app draws; a screen that shows no
// chart never loads it (this module is reached only through `@crm/kit/chart`).
import { init, use, format, type ECharts, type EChartsCoreOption } from 'echarts/core'
import { BarChart, FunnelChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, FunnelChart, LineChart, PieChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer])

export { init, type ECharts, type EChartsCoreOption }

/** Server text made safe for the library's HTML tooltips. */
export const escapeChartText = (text: unknown): string => format.encodeHTML(text === undefined || text === null ? '' : String(text))
