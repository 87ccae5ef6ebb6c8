// The contact store module, apart from the screens: the shell loads this when it is first needed.
import { contact } from './contactStore'

export { contact }

declare module '@crm/kit' {
  interface CrmStoreModules {
    contact: typeof contact
  }
}
