// The search store module, apart from the screens: the shell loads this when it is first needed.
import { search } from './searchStore'

export { search }

declare module '@crm/kit' {
  interface CrmStoreModules {
    search: typeof search
  }
}
