export type PlanVariant = 'standard' | 'variant'

/** Per variant: its store, its function code and the base of its routes. */
export const PLAN_VARIANTS = {
  standard: { store: 'salesPlans', funcCode: 'salesPlans', base: '/salesPlans', addRoute: '/salesPlans/add/0' },
  variant: { store: 'salesPlansQZ', funcCode: 'salesPlans_QZ', base: '/salesPlans_QZ', addRoute: '/salesPlans_QZ/add' },
} as const
