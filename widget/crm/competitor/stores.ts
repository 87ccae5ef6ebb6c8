// The competitor store module, apart from the screens: the shell loads this when it is first needed.
import { competitor } from './competitorStore'

export { competitor }

declare module '@crm/kit' {
  interface CrmStoreModules {
    competitor: typeof competitor
  }
}
