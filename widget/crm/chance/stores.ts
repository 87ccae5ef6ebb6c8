// The opportunity store modules, apart from the screens: the shell loads this when a module is first needed.
import { createChanceStore } from './store/chanceStore'
import { CHANCE_VARIANTS } from './variants'

export const chance = /* @__PURE__ */ createChanceStore(CHANCE_VARIANTS.chance)
export const chanceQZ = /* @__PURE__ */ createChanceStore(CHANCE_VARIANTS.chanceQZ)

declare module '@crm/kit' {
  interface CrmStoreModules {
    chance: typeof chance
    chanceQZ: typeof chanceQZ
  }
}
