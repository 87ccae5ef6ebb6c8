// The workbench store modules, apart from the screens: the shell loads this when a module is first needed.
import { workbench } from './workbenchStore'
import { message } from './messageStore'
import { customerMap } from './customerMap/customerMapStore'
import { signin } from './signin/signinStore'
import { signRecord } from './signRecord/signRecordStore'

export { workbench, message, customerMap, signin, signRecord }

declare module '@crm/kit' {
  interface CrmStoreModules {
    workbench: typeof workbench
    message: typeof message
    customerMap: typeof customerMap
    signin: typeof signin
    signRecord: typeof signRecord
  }
}
