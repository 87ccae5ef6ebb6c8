import { defineComponent, h, type App, type PropType } from 'vue'
import './expandForm/expandIcons.css'
import './expandForm/forms.css'
import ExpandForm from './expandForm/ExpandForm.vue'
import ExpandFormLines from './expandForm/ExpandFormLines.vue'
import CrmForm from './crmForm/CrmForm.vue'

export { ExpandForm, ExpandFormLines, CrmForm }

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

/** Registers the form components globally under their tag names. */
export function installFormComponents(app: App): void {
  app.component('crm-expand-form', CrmExpandForm)
  app.component('crm-form', CrmForm)
}

export default installFormComponents
