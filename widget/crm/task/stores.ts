// The task store modules, apart from the screens: the shell loads this when a module is first needed.
import { createTaskModule } from './taskStore'
import { QZ, STANDARD } from './variants'

export const taskManage = /* @__PURE__ */ createTaskModule(STANDARD)
export const taskManageQZ = /* @__PURE__ */ createTaskModule(QZ)

declare module '@crm/kit' {
  interface CrmStoreModules {
    taskManage: typeof taskManage
    taskManageQZ: typeof taskManageQZ
  }
}
