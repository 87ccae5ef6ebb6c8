// Sales reports and reference content, as the shell reaches them: routes and store modules.
import './market/createNew'
export { salesReportRoutes, funnelRoutes } from './routes'
export { marketRoutes, marketDocumentRoutes, marketInformationRoutes, productManualRoutes } from './referenceRoutes'
export { salesReport } from './salesReport/salesReportStore'
export { funnel } from './funnel/funnelStore'
export { market } from './market/marketStore'
export { marketDocument } from './documents/documentStore'
export { productManual } from './productManual/productStore'
