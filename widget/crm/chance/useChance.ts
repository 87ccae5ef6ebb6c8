import { computed } from 'vue'
import { useRoute } from 'vue-router'
import { useModule } from '@crm/kit'
import { variantOf, type ChanceVariant } from './variants'

/**
 * A screen's module, state and routes: the variant comes from the route's meta, so one screen
 * serves `/chance` on `chance` and `/chance_QZ` on `chanceQZ`.
 */
export function useChance() {
  const variant: ChanceVariant = variantOf(useRoute().meta.module)
  const access = useModule(variant.module)
  const state = computed(() => access.state)
  const path = (sub = '') => variant.routeBase + sub
  return { ...access, variant, state, path }
}
