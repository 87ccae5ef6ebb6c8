// What every window registers up front of the forms, their global store modules and the loaders
// of their tags: the shell takes them from here rather than from the entry, so a window does not
// load the form screens' parts with them.
export { default as project, type ProjectState, type RegionNode } from './store/project'
export { default as form } from './store/form'
export { default as expand, type ExpandState } from './store/expand'

// What a form shows while its component loads, holding its rows' place.
export { CrmFormHolder, ExpandFormHolder } from './rowsHolder'

/** The form tags' components for the shell's first-use registration, each loaded when first shown. */
export const formTagLoaders = {
  'crm-expand-form': () => import('./formComponents').then((m) => m.CrmExpandForm),
  'crm-form': () => import('./crmForm/CrmForm.vue'),
} as const
