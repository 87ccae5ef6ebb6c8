// The pickers' namespaced store modules, apart from the screens: the shell loads this when a module
// is first needed (the global `select` module is registered up front, from globalStores.ts).
export { notes } from './notes/notesStore'
export { team } from './team/teamStore'
export { employee } from './employee/employeeStore'
export { distribution } from './distribution/distributionStore'
