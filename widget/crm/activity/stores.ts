// The activity store module, apart from the screens: the shell loads this when it is first needed.
import { activity } from './activityStore'

export { activity }

declare module '@crm/kit' {
  interface CrmStoreModules {
    activity: typeof activity
  }
}
