// Sales reports and reference content, as the shell reaches them: routes and store modules.
import './market/createNew'
export { salesReportRoutes, funnelRoutes } from './routes'
export { marketRoutes, marketDocumentRoutes, marketInformationRoutes, productManualRoutes } from './referenceRoutes'
