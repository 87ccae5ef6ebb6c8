// The trial-borrowing store modules, apart from the screens: the shell loads this when it is first needed.
import { borrow } from './borrowStore'
import { view360 } from './view360/view360Store'

export { borrow, view360 }

declare module '@crm/kit' {
  interface CrmStoreModules {
    borrow: typeof borrow
    view360: typeof view360
  }
}
