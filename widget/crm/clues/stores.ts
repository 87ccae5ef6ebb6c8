// The lead store modules, apart from the screens: the shell loads this when a module is first needed.
import { createCluesModule } from './cluesStore'
import { QZ, STANDARD } from './variants'

export const clues = /* @__PURE__ */ createCluesModule(STANDARD)
export const cluesQZ = /* @__PURE__ */ createCluesModule(QZ)

declare module '@crm/kit' {
  interface CrmStoreModules {
    clues: typeof clues
    cluesQZ: typeof cluesQZ
  }
}
