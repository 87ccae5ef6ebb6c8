import { defineAsyncComponent, defineComponent, h, ref, type Component, type PropType } from 'vue'
import { useReservedRoom } from './expandForm/reservedRoom'
import type { FormField } from './store/formField'

/** A row's height once drawn, by kind (px, the forms' own rows); a kind not listed takes one line. */
type Heights = Partial<Record<string, number>>
const LINE = 44

interface HolderOptions {
  heights: Heights
  /** Whether the form leaves out a row marked hidden (`isHide`), given the form's variant. */
  skipsHidden: (variant: unknown) => boolean
  /** Whether it holds the room of rows still on their way from the server, as its form does (`useReservedRoom`). */
  reservesRoom?: boolean
}

/**
 * What a form shows while its component is on its way: one blank row of the drawn row's height
 * per field it will show, so what lies below the form keeps its place when the form arrives. It
 * takes the form's own props (a loading component gets those of the component it stands for).
 */
function rowsHolder({ heights, skipsHidden, reservesRoom = false }: HolderOptions): Component {
  return defineComponent({
    name: 'FormRowsHolder',
    inheritAttrs: false,
    props: { fields: { type: Array as PropType<FormField[]>, default: () => [] }, variant: { type: String, default: undefined } },
    setup(props) {
      const root = ref<HTMLElement | null>(null)
      const shown = () => props.fields.filter((field) => !(field.isHide && skipsHidden(props.variant)))
      const room = reservesRoom ? useReservedRoom(root, () => shown().length) : undefined
      const row = (field: FormField) =>
        h('li', { style: { height: `${heights[String(field.inputType)] ?? LINE}px`, borderBottom: '1px solid #f0f0f0', boxSizing: 'border-box' } })
      return () =>
        h(
          'ul',
          { ref: root, class: 'crm-form-holder', 'aria-hidden': 'true', style: [{ margin: 0, padding: 0, listStyle: 'none', background: '#fff' }, room?.value] },
          shown().map(row),
        )
    },
  })
}

/** The standard form (`crm-form`) leaves hidden rows out in every variant. */
export const CrmFormHolder = rowsHolder({ heights: { textarea: 95, appendix: 63 }, skipsHidden: () => true })
/** The extended-field form leaves hidden rows out when it edits. */
export const ExpandFormHolder = rowsHolder({ heights: { textarea: 81, appendix: 61, showAppendix: 86, location: 138 }, skipsHidden: (variant) => variant === 'edit', reservesRoom: true })

/** A form component loaded on first use that holds its rows' place while it loads. */
export const heldForm = (load: () => Promise<Component | { default: Component }>, holder: Component): Component =>
  defineAsyncComponent({ loader: load, loadingComponent: holder, delay: 0 })
