// The report and reference store modules, apart from the screens: the shell loads this when a module is first needed.
import { salesReport } from './salesReport/salesReportStore'
import { funnel } from './funnel/funnelStore'
import { market } from './market/marketStore'
import { marketDocument } from './documents/documentStore'
import { productManual } from './productManual/productStore'

export { salesReport, funnel, market, marketDocument, productManual }

declare module '@crm/kit' {
  interface CrmStoreModules {
    salesReport: typeof salesReport
    funnel: typeof funnel
    market: typeof market
    marketDocument: typeof marketDocument
    productManual: typeof productManual
  }
}
