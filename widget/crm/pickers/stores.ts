// The pickers' namespaced store modules, apart from the screens: the shell loads this when a module
// is first needed (the global `select` module is registered up front, from globalStores.ts).
import { notes } from './notes/notesStore'
import { team } from './team/teamStore'
import { employee } from './employee/employeeStore'
import { distribution } from './distribution/distributionStore'

export { notes, team, employee, distribution }

declare module '@crm/kit' {
  interface CrmStoreModules {
    notes: typeof notes
    team: typeof team
    employee: typeof employee
    distribution: typeof distribution
  }
}
