// The report and reference store modules, apart from the screens: the shell loads this when a module is first needed.
export { salesReport } from './salesReport/salesReportStore'
export { funnel } from './funnel/funnelStore'
export { market } from './market/marketStore'
export { marketDocument } from './documents/documentStore'
export { productManual } from './productManual/productStore'
