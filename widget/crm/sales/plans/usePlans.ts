import { computed } from 'vue'
import { useModule } from '@crm/kit'
import type { PlanStateBase } from './planStore'

export type PlanVariant = 'standard' | 'variant'

/** Per variant: its store, its function code and the base of its routes. */
export const PLAN_VARIANTS = {
  standard: { store: 'salesPlans', funcCode: 'salesPlans', base: '/salesPlans', addRoute: '/salesPlans/add/0' },
  variant: { store: 'salesPlansQZ', funcCode: 'salesPlans_QZ', base: '/salesPlans_QZ', addRoute: '/salesPlans_QZ/add' },
} as const

/** A plan store as the plan screens use it. */
export function usePlans(variant: PlanVariant) {
  const kind = PLAN_VARIANTS[variant]
  const access = useModule(kind.store)
  const state = computed(() => access.state as unknown as PlanStateBase)
  const rows = computed(() => access.getter('planListGetter'))
  return { ...access, state, rows, kind }
}
