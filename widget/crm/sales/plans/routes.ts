/*
 * Maps paths to the plan screens in two route tables, one for the standard plans and one for the
 * variant. Screens used by several routes are told their role through static `props`, such as
 * `variant`, `mode` or `kind`.
 */
import type { RouteRecordRaw } from 'vue-router'

const List = () => import('./PlanList.vue')
const Filter = () => import('./PlanFilter.vue')
/**
 * Also serves `/salesPlans/edit`, with `variant: 'standard'`. As `props` is a plain object, a path
 * parameter such as `:native` does not arrive as a prop; a screen that needs it has to read it
 * from the route.
 */
const FormQZ = () => import('./PlanFormQZ.vue')
const Picker = () => import('./PlanPicker.vue')

/** The standard sales plans: `/salesPlans` is a feature root. */
export const salesPlansRoutes: RouteRecordRaw[] = [
  { path: '/salesPlans', component: List, props: { variant: 'standard' } },
  { path: '/salesPlans/add/:id', component: () => import('./PlanForm.vue') },
  { path: '/salesPlans/edit', component: FormQZ, props: { mode: 'edit', variant: 'standard' } },
  { path: '/salesPlans/select', component: Filter, props: { variant: 'standard' } },
  { path: '/salesPlans/detail/:id', component: () => import('./PlanDetail.vue') },
  { path: '/salesPlans/selectOrg', component: Picker, props: { kind: 'org' } },
  { path: '/salesPlans/selectEmp', component: Picker, props: { kind: 'emp' } },
]

/** The variant sales plans (amounts in 万元); the list is always its window's first screen. */
export const salesPlansQZRoutes: RouteRecordRaw[] = [
  { path: '/salesPlans_QZ', component: List, props: { variant: 'variant' } },
  { path: '/salesPlans_QZ/add', component: FormQZ, props: { mode: 'add' } },
  { path: '/salesPlans_QZ/add/:native', component: FormQZ, props: { mode: 'add' } },
  { path: '/salesPlans_QZ/edit', component: FormQZ, props: { mode: 'edit' } },
  { path: '/salesPlans_QZ/select', component: Filter, props: { variant: 'variant' } },
  { path: '/salesPlans_QZ/detail/:id', component: () => import('./PlanDetailQZ.vue') },
]
