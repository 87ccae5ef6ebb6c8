// Sales reports and reference content, as the shell reaches them: routes and store modules.
export { salesReportRoutes, funnelRoutes } from './routes'
export { salesReport } from './salesReport/salesReportStore'
export { funnel } from './funnel/funnelStore'
