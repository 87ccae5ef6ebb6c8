/*
 * Lays out a month, or a free range of dates, as a horizontally scrolling strip of day cells.
 * `buildCells` and `initialScroll` only compute from their arguments and a `now` that can be
 * passed in, while the component owns the DOM and the state. Mounting builds the rows once from
 * the props, then a short timer scrolls the strip to its starting place. After that a tap moves
 * the active mark within the same row objects and emits `click`.
 */
import { defineComponent, h } from 'vue'

/**
 * `cls` and `active` are used directly as CSS classes of the cell's list item.
 */
export interface DayCell {
  year: string
  week: string
  data: number
  cls: '' | 'Clsexpired'
  active: '' | 'active'
}

/**
 * If either `beginData` or `endData` is given, they decide the cells; `yearMonth` and `day` then
 * only pick the active one.
 */
export interface DatebarRange {
  yearMonth?: string
  day?: string | number
  beginData?: string
  endData?: string
}

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const CELL_WIDTH = 64
const DAY_MS = 86400000
/** The range's default length from its first day. */
const DEFAULT_SPAN_MS = 5184000000

/**
 * Zero counts as given; the component's empty-string prop defaults do not.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
const slashed = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
/** A date text read in local time ("2019-05-01" as well as "2019/5/1"). */
const readDate = (text: string) => new Date(String(text).replace(/-/g, '/'))

/** Year and month of a "2019-5" text, or null when it is no readable month. */
function readYearMonth(text: string): { year: number; month: number } | null {
  const m = /^\s*(\d{1,4})-(\d{1,2})\s*$/.exec(String(text))
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year, month } : null
}

const currentMonth = (now: Date) => `${now.getFullYear()}-${now.getMonth() + 1}`

/** The day cells of a month (or of a range) and the strip's width. */
export function buildCells(range: DatebarRange = {}, now = new Date()): { rows: DayCell[]; width: number } {
  const todayText = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
  const shown = given(range.yearMonth) ? String(range.yearMonth) : currentMonth(now)
  // Compared as text with `slashed`, so it needs the same unpadded form: "2019-5" with day 7 gives
  // "2019/5/7".
  const chosen = (given(range.day) ? `${shown}-${range.day}` : todayText).replace(/-/g, '/')

  let first: Date
  let span: number
  if (!given(range.beginData) && !given(range.endData)) {
    const ym = readYearMonth(shown)
    if (!ym) return { rows: [], width: 0 }
    first = new Date(ym.year, ym.month - 1, 1)
    // Day 0 of the next month is the last day of this one. For "2019-5" that is 31, so span is 30
    // and the inclusive loop below makes 31 cells.
    span = new Date(ym.year, ym.month, 0).getDate() - 1
  } else {
    first = given(range.beginData) ? readDate(range.beginData!) : new Date(midnight(now))
    // Without an end, the last day lies 5184000000 / 86400000 = 60 days after the first, which
    // makes 61 cells.
    const last = given(range.endData) ? readDate(range.endData!) : new Date(first.getTime() + DEFAULT_SPAN_MS)
    span = Math.floor((last.getTime() - first.getTime()) / DAY_MS)
    // An unreadable date text makes the span NaN; it ends here as an empty strip.
    if (!Number.isFinite(span)) return { rows: [], width: 0 }
    if (span > 61) span = 60
  }

  const today = midnight(now)
  const rows: DayCell[] = []
  for (let i = 0; i <= span; i++) {
    // Stepping by calendar day instead of adding milliseconds rolls over month ends (May 31 + 1 is
    // June 1) and stays right across clock changes.
    const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)
    rows.push({
      year: `${d.getFullYear()}/${d.getMonth() + 1}`,
      week: WEEK[d.getDay()]!,
      data: d.getDate(),
      cls: midnight(d) < today ? 'Clsexpired' : '',
      active: slashed(d) === chosen ? 'active' : '',
    })
  }
  return { rows, width: CELL_WIDTH * rows.length }
}

/** Where the strip starts: the chosen day (or today in the current month) as the third cell; null leaves it. */
export function initialScroll(yearMonth: string | undefined, day: string | number | undefined, now = new Date()): number | null {
  // Day 10 gives 64 * 7 = 448, so days 8 and 9 stand before it. Days 1 and 2 come out negative,
  // and `repos` clamps them to 0.
  if (given(day)) return CELL_WIDTH * (Number(day) - 3)
  const ym = readYearMonth(given(yearMonth) ? String(yearMonth) : currentMonth(now))
  if (ym && ym.year === now.getFullYear() && ym.month === now.getMonth() + 1) return CELL_WIDTH * (now.getDate() - 3)
  return null
}

export const Datebar = defineComponent({
  name: 'lu-datebar',
  props: { yearMonth: { type: String, default: '' }, day: { type: [String, Number], default: '' } },
  emits: ['click'],
  data: () => ({ rows: [] as DayCell[], hwidth: 0, width: 0 }),
  mounted() {
    this.hwidth = window.innerWidth
    this.rows = this.init({ componentData: { yearMonth: this.yearMonth, day: this.day } })
    // The rows set above are not in the DOM yet and the list is still 0 wide, so scrolling has to
    // wait for the next render.
    setTimeout(() => this.repos(), 50)
  },
  methods: {
    // Sets the width as a side effect but leaves storing the returned rows to the caller.
    init(options: { componentData?: DatebarRange } = {}): DayCell[] {
      const built = buildCells(options.componentData ?? {})
      this.width = built.width
      return built.rows
    },
    repos(): void {
      const left = initialScroll(this.yearMonth, this.day)
      const area = this.$refs.scroll as HTMLElement | undefined
      if (left !== null && area) area.scrollLeft = Math.max(0, left)
    },
    reset(): void {
      for (const row of this.rows) row.active = ''
    },
    // Clearing comes first, or it would wipe the new mark too. The event carries the live row
    // object, not a copy.
    clickFn(cell: DayCell): void {
      this.reset()
      cell.active = 'active'
      this.$emit('click', { $this: cell })
    },
  },
  render() {
    return h('div', { id: 'datebar-id' }, [
      h('div', { ref: 'scroll', class: 'content-block', style: { width: `${this.hwidth}px`, margin: 0, padding: 0, overflow: 'scroll' } }, [
        h(
          'ul',
          { class: ['lu-component-progressbar', 'vrt-progressBar-purple'], style: { height: '90px', width: `${this.width}px` } },
          this.rows.map((cell) =>
            h('li', { class: ['datedata', cell.cls, cell.active], day: '', state: 'true', onClick: () => this.clickFn(cell) }, [
              h('div', { class: 'progressbar-year' }, cell.year),
              h('div', { class: 'progressbar-week' }, cell.week),
              h('div', { class: 'progressbar-data' }, String(cell.data)),
            ]),
          ),
        ),
      ]),
    ])
  },
})
