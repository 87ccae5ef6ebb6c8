// Charts, apart from the kit's entry so that only screens with a chart load the library.
import ChartBox from './ChartBox.vue'

export { ChartBox }
export { escapeChartText, type EChartsCoreOption } from './echarts'
