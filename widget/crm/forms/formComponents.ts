import { defineAsyncComponent, defineComponent, h, type App, type Component, type PropType } from 'vue'
import { CrmFormHolder, ExpandFormHolder, heldForm } from './rowsHolder'

// The forms load with the first screen that shows one, not with every window; their rows keep
// their place meanwhile.
const ExpandForm = heldForm(() => import('./expandForm/ExpandForm.vue'), ExpandFormHolder)
const ExpandFormLines = defineAsyncComponent(() => import('./expandForm/ExpandFormLines.vue'))
export const CrmForm = heldForm(() => import('./crmForm/CrmForm.vue'), CrmFormHolder)
/** The region picker and the task template's check view, for the screens of other features. */
export const RegionPicker = defineAsyncComponent(() => import('./expandForm/RegionPicker.vue'))
export const CheckTemp = defineAsyncComponent(() => import('./checkTemp/CheckTemp.vue'))

/**
 * `crm-expand-form`: the add variant by default, `variant="edit"` for edit screens and task
 * templates, `variant="line"` for the repeating lines of a sub-template.
 */
export const CrmExpandForm = defineComponent({
  name: 'CrmExpandForm',
  inheritAttrs: false,
  props: { variant: { type: String as PropType<'add' | 'edit' | 'line'>, default: 'add' } },
  setup(props, { attrs, slots }) {
    return () =>
      props.variant === 'line' ? h(ExpandFormLines, attrs, slots) : h(ExpandForm, { ...attrs, variant: props.variant === 'edit' ? 'edit' : 'add' }, slots)
  },
})

export const formComponentTags: readonly [tag: string, component: Component][] = [
  ['crm-expand-form', CrmExpandForm],
  ['crm-form', CrmForm],
]

/** Registers the form components globally under their tag names. */
export function installFormComponents(app: App): void {
  for (const [tag, component] of formComponentTags) app.component(tag, component)
}

export default installFormComponents

// The tags the forms are registered under, so templates that use them are type-checked.
declare module 'vue' {
  interface GlobalComponents {
    CrmExpandForm: typeof CrmExpandForm
    CrmForm: typeof CrmForm
  }
}
