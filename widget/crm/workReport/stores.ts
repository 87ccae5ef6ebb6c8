// The work report store module, apart from the screens: the shell loads this when it is first needed.
import { workReport } from './reportStore'

export { workReport }

declare module '@crm/kit' {
  interface CrmStoreModules {
    workReport: typeof workReport
  }
}
