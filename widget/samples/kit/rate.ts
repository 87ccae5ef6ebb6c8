/*
 * Draws a row of stars for a value and lets a tap change it. The component keeps its own copy of
 * the value, so a tap shows at once without waiting for the parent to pass the new value back. A
 * change from either side goes through the watcher on that copy, which works out again whether the
 * value has a fraction, and `starClasses` turns value and fraction into the look of each star.
 */
import { defineComponent, h } from 'vue'

/** Classes of star k (from 1) at value v. */
export function starClasses(k: number, v: number, isHalf: boolean): string[] {
  // For 3.5 this is 4: stars 1 to 3 are full, star 4 is half and star 5 is zero. For a whole 3 it
  // is 3, and that star is full through the second condition.
  const up = Math.ceil(v)
  const cls = ['iconfont', 'lu-rate-star']
  if ((k <= v && k !== up) || (k === up && !isHalf)) cls.push('lu-rate-star--full')
  if (k === up && isHalf) cls.push('lu-rate-star--half')
  // Not exclusive with half: at 3.5, star 4 lies above the value and gets both classes.
  if (k > v) cls.push('lu-rate-star--zero')
  return cls
}

/**
 * Looks only for a decimal point, so 3.3 is drawn with a half star just as 3.5 is.
 */
const hasFraction = (v: number) => String(v).includes('.')

export const Rate = defineComponent({
  name: 'lu-rate',
  props: {
    count: { type: Number, default: 5 },
    value: { type: Number, default: 0 },
    allowHalf: { type: Boolean, default: false },
    disabled: { type: Boolean, default: false },
    showText: { type: Boolean, default: false },
    size: { type: Number, default: 22 },
  },
  emits: ['input', 'on-change'],
  data() {
    return { currentValue: this.value, isHalf: hasFraction(this.value), prefixCls: 'lu-rate' }
  },
  watch: {
    value(v: number) {
      this.currentValue = v
    },
    currentValue(v: number) {
      this.setHalf(v)
    },
  },
  methods: {
    starCls(k: number): string[] {
      return starClasses(k, this.currentValue, this.isHalf)
    },
    setHalf(v: number): void {
      this.isHalf = hasFraction(v)
    },
    handleClick(k: number): void {
      if (this.disabled) return
      let next = k
      // Only the star equal to the current value steps down, as from 3 to 2.5. The lowest value a
      // tap can reach is therefore 0.5, or 1 without half stars; 0 has to come from the parent.
      if (this.allowHalf && this.currentValue === k) {
        this.isHalf = !this.isHalf
        next = k - 0.5
      }
      this.currentValue = next
      this.$emit('input', next)
      this.$emit('on-change', next)
    },
  },
  render() {
    const stars = Array.from({ length: this.count }, (_, i) =>
      h('span', { class: this.starCls(i + 1), style: { fontSize: `${this.size}px` }, onClick: () => this.handleClick(i + 1) }, [
        h('span', { class: 'lu-rate-star--content', type: 'half' }),
      ]),
    )
    // Content in the default slot replaces the number, but like the number it appears only above
    // 0.
    const text =
      this.showText && this.currentValue > 0
        ? h('span', { class: 'lu-rate-text' }, this.$slots.default?.() ?? `${this.currentValue}星`)
        : null
    return h('div', { class: [this.prefixCls, { 'lu-rate-disabled': this.disabled }] }, [...stars, text])
  },
})
