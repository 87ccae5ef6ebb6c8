/*
 * Slides a side menu in and out by shifting one container that holds the menu and the page content
 * side by side. The functions at the top work out positions from the side, the drag and the menu
 * width D; the component measures the page and applies their results. A touch passes through
 * `startDrag`, `onDrag` and `endDrag`, then settles open or closed and emits `togglemenu`. The
 * parent owns `opened`, and its change moves the container as well. Each move goes through
 * `swipeMove`, which keeps the dark layer in step.
 */
import { defineComponent, h, type PropType } from 'vue'

export type Side = 'left' | 'right'
const DRAWER_TRANSITION = '-webkit-transform 150ms ease-in-out'

/** Positions of the container: the menu D wide sits out of view when closed. */
const openAt = (side: Side, d: number) => (side === 'left' ? 0 : -d)
export const closedAt = (side: Side, d: number) => (side === 'left' ? -d : 0)

/** Whether a touch starting at page x may drag the drawer. */
export function inZone(side: Side, opened: boolean, x: number, d: number): boolean {
  // For a left drawer with D = 150, a closed one is dragged from x up to 150, an open one from 150
  // on, where the content shows.
  if (side === 'left') return opened ? x >= d : x <= d
  return opened ? x <= d : x >= d
}

/** Where a horizontal move of dx puts the container, or null when it does not move it. */
export function followAt(side: Side, opened: boolean, dx: number, d: number): number | null {
  // Left with D = 150: a closed drawer moved by 30 stands at -120, an open one moved by -30 at
  // -30. A move that would push it past its end gives null.
  if (side === 'left') {
    if (!opened && dx > 0) return dx - d
    if (opened && dx < 0) return dx
  } else {
    if (!opened && dx < 0) return dx
    if (opened && dx > 0) return dx - d
  }
  return null
}

/** A move is the drawer's when it is long enough and less than about 60 degrees off the horizontal. */
export const isHorizontal = (dx: number, dy: number) => Math.abs(dx) >= 5 && Math.abs(dy) < 1.73 * Math.abs(dx)

/** Where a drag ends, from its direction and length, against the half-way mark D / 2. */
export function settleTo(side: Side, sign: 1 | -1, offsetLeft: number, d: number): { position: number; open: boolean } {
  const half = d / 2
  // `far` means past half of D in the drag's own direction. On the left with D = 150, a drag of 90
  // opens and one of 60 falls back to closed.
  const far = sign > 0 ? offsetLeft > half : -offsetLeft > half
  let open: boolean
  if (side === 'left') open = sign > 0 ? far : !far
  else open = sign > 0 ? !far : far
  return { position: open ? openAt(side, d) : closedAt(side, d), open }
}

/** The dark layer at a position: hidden when fully closed, 0.5 opaque when open. */
export function modalLook(side: Side, x: number, d: number): { shown: boolean; opacity: number } {
  const p = Math.min(d, Math.max(-d, x))
  // Left with D = 150: -150 gives opacity 0, -75 gives 0.25 and 0 gives 0.5.
  if (side === 'left') return { shown: p !== -d, opacity: Math.abs((0.5 * (d + p)) / d) }
  return { shown: p !== 0, opacity: Math.abs((0.5 * p) / d) }
}

const point = (e: TouchEvent | MouseEvent) => {
  const t = 'changedTouches' in e && e.changedTouches.length ? e.changedTouches[0]! : (e as MouseEvent)
  return { x: t.pageX, y: t.pageY }
}

export const Drawer = defineComponent({
  name: 'lu-drawer',
  props: {
    opened: { type: Boolean, default: false },
    direction: { type: String as PropType<Side>, default: 'left' },
    distance: { type: Number, default: 0.4 },
    modal: { type: Boolean, default: false },
  },
  emits: ['togglemenu'],
  // `render` reads none of these, so a drag changes the container's style without re-rendering.
  // `dragging` means the touch began in the zone, `swiping` that it has moved the container.
  data: () => ({ start: { x: 0, y: 0 }, pageWidth: 0, offsetLeft: 0, dragging: false, swiping: false, swipeLeave: false }),
  computed: {
    menuWidth(): number {
      return this.pageWidth * this.distance
    },
  },
  watch: {
    opened(open: boolean) {
      this.swipeMove(open ? openAt(this.direction, this.menuWidth) : closedAt(this.direction, this.menuWidth))
      this.swipeLeave = false
      this.swiping = false
    },
    // Dropping the transition here lets `init`, run from `updated`, jump to the new layout without
    // animation and then restore it.
    direction() {
      this.setTransition('')
    },
    distance() {
      this.setTransition('')
    },
  },
  mounted() {
    const wrap = this.$el as HTMLElement
    // The menu, container and drag limits all derive from this width, which is measured only at
    // mounting.
    this.pageWidth = wrap.getBoundingClientRect().width || wrap.offsetWidth
    ;(this.$refs.content as HTMLElement).style.width = `${this.pageWidth}px`
    this.init()
  },
  updated() {
    this.init()
  },
  methods: {
    container(): HTMLElement {
      return this.$refs.container as HTMLElement
    },
    setTransition(text: string): void {
      const style = this.container().style as CSSStyleDeclaration & { webkitTransition: string }
      style.webkitTransition = text
      style.transition = text
    },
    init(): void {
      const d = this.menuWidth
      ;(this.$refs.menu as HTMLElement).style.width = `${d}px`
      // A page of 375 with distance 0.4 gives a menu of 150 and a container of 525, just enough
      // for both side by side.
      this.container().style.width = `${this.pageWidth * (this.distance + 1)}px`
      if (this.direction !== 'left' && this.direction !== 'right') throw new Error("props direction must be 'left' or 'right'")
      this.container().style.flexDirection = this.direction === 'right' ? 'row-reverse' : 'row'
      // A drawer open at mounting sits at its open position.
      this.swipeMove(this.opened ? openAt(this.direction, d) : closedAt(this.direction, d))
      // Set from a timer so that the placement above is made before the transition is in force.
      setTimeout(() => this.setTransition(DRAWER_TRANSITION), 0)
    },
    startDrag(e: TouchEvent | MouseEvent): void {
      this.start = point(e)
      if (inZone(this.direction, this.opened, this.start.x, this.menuWidth)) this.dragging = true
    },
    onDrag(e: TouchEvent | MouseEvent): void {
      if (!this.dragging) return
      const p = point(e)
      const dx = p.x - this.start.x
      const dy = p.y - this.start.y
      // Recorded before the checks below, so `endDrag` judges by the latest move even if that one
      // was not followed.
      this.offsetLeft = dx
      if (Math.abs(dx) >= this.menuWidth || !isHorizontal(dx, dy)) return
      // Only moves taken as the drawer's are cancelled; steep ones stay with the page for
      // scrolling.
      e.preventDefault()
      const at = followAt(this.direction, this.opened, dx, this.menuWidth)
      if (at === null) return
      this.swipeMove(at)
      this.swiping = true
    },
    endDrag(): void {
      // A plain tap never sets `swiping`, so it neither moves the drawer nor emits.
      if (this.swiping) this.swipeLeaveTransition(this.offsetLeft > 0 ? 1 : -1)
    },
    swipeLeaveTransition(sign: 1 | -1): void {
      setTimeout(() => {
        this.swipeLeave = true
        this.dragging = false
        const end = settleTo(this.direction, sign, this.offsetLeft, this.menuWidth)
        this.swipeMove(end.position)
        // Emits the resulting state even when the drag fell back to where it began.
        this.$emit('togglemenu', end.open)
      }, 0)
    },
    swipeMove(x: number): void {
      this.container().style.transform = this.translate3d(x)
    },
    translate3d(x: number): string {
      // Besides building the text, this styles the dark layer. The layer may be absent when
      // `modal` has just been turned on and is not rendered yet.
      if (this.modal) {
        const layer = this.$refs.modal as HTMLElement | undefined
        const look = modalLook(this.direction, x, this.menuWidth)
        if (layer) {
          layer.style.display = look.shown ? 'block' : 'none'
          layer.style.opacity = String(look.opacity)
        }
      }
      return `translate3d(${x}px, 0, 0)`
    },
  },
  render() {
    return h('div', { class: 'lu-drawer-wrap' }, [
      h('div', { ref: 'container', class: 'lu-drawer-container' }, [
        h('div', { ref: 'menu', class: 'lu-drawer' }, this.$slots.menu?.()),
        h(
          'div',
          { ref: 'content', class: 'lu-drawer-content', onTouchstart: this.startDrag, onTouchmove: this.onDrag, onTouchend: this.endDrag },
          [this.$slots.content?.(), this.modal ? h('div', { ref: 'modal', class: 'lu-swipe-modal' }) : null],
        ),
      ]),
    ])
  },
})
