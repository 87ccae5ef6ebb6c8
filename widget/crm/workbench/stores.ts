// The workbench store modules, apart from the screens: the shell loads this when a module is first needed.
export { workbench } from './workbenchStore'
export { message } from './messageStore'
export { customerMap } from './customerMap/customerMapStore'
export { signin } from './signin/signinStore'
export { signRecord } from './signRecord/signRecordStore'
