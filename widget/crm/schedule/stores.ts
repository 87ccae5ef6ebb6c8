// The calendar store module, apart from the screens: the shell loads this when it is first needed.
import { schedule } from './scheduleStore'

export { schedule }

declare module '@crm/kit' {
  interface CrmStoreModules {
    schedule: typeof schedule
  }
}
