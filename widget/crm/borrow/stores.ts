// The trial-borrowing store module, apart from the screens: the shell loads this when it is first needed.
import { borrow } from './borrowStore'

export { borrow }

declare module '@crm/kit' {
  interface CrmStoreModules {
    borrow: typeof borrow
  }
}
