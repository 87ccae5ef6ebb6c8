// The forms: their routes and the three global store modules for the shell, the form tags, and
// what they offer other features (field shapes, the region picker, detail rows).
export { formsRoutes, formsDevRoutes } from './routes'
export { default as project, type ProjectState, type RegionNode } from './store/project'
export { default as form } from './store/form'
export { default as expand, type ExpandState } from './store/expand'
// The form components come with the first screen that shows one, not with every importer of this entry.
export { CrmExpandForm, CrmForm, CheckTemp, RegionPicker, formComponentTags, installFormComponents } from './formComponents'
export * from './store/formField'
export * from './expandDetail/detailView'

/** Loads the forms ahead of their first use (a screen that mounts one waits for nothing then). */
export const preloadForms = () =>
  Promise.all([import('./crmForm/CrmForm.vue'), import('./expandForm/ExpandForm.vue'), import('./expandForm/ExpandFormLines.vue')])
