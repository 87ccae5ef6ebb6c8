/*
 * Checks the date bar, drawer, rate and time line, mostly through the pure functions that do their
 * arithmetic and then through a few mounted components. The date functions take the current time
 * as an argument and get a fixed one, while the mounted date bar reads the clock, so its test sets
 * the system time instead. The drawer tables share a travel of 160 px; the mounted drawer arrives
 * at the same figure from a mocked width. Drags are played as start, move and end events, with the
 * timers run before the final position is read.
 */
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { buildCells, Datebar, initialScroll } from './datebar'
import { closedAt, Drawer, followAt, inZone, isHorizontal, modalLook, settleTo } from './drawer'
import { Rate, starClasses } from './rate'
import { Timeline, TimelineItem } from './timeline'

// A fixed clock: Wednesday 2019-05-20.
const NOW = new Date(2019, 4, 20, 10, 30)

describe('date bar cells', () => {
  // A cell is 64 px wide, so February 2020 with 29 days gives 29 × 64 = 1856. The month may be
  // padded or not; month 13 and text that is no number give an empty bar of width 0 instead of an
  // error.
  it.each([
    ['2020-2', undefined, 29, 1856],
    ['2019-12', undefined, 31, 1984],
    ['2019-5', '15', 31, 1984],
    ['2019-05', '15', 31, 1984],
    ['2019-13', undefined, 0, 0],
    ['五月', undefined, 0, 0],
  ])('%s (day %s): %i cells, %i px', (yearMonth, day, cells, width) => {
    const built = buildCells({ yearMonth, day }, NOW)
    expect(built.rows).toHaveLength(cells)
    expect(built.width).toBe(width)
  })

  // The year field carries the month as well, joined by a slash, and the day is a number.
  it('gives each cell its year, weekday and day; the last of 2019-12 is 2019/12, 31', () => {
    const { rows } = buildCells({ yearMonth: '2019-12' }, NOW)
    expect(rows.at(-1)).toMatchObject({ year: '2019/12', data: 31, week: '星期二' })
    expect(rows[0]).toMatchObject({ year: '2019/12', data: 1, week: '星期日' })
  })

  // A chosen day is marked with the month written as '2019-5' but not as '2019-05'. With neither
  // month nor day the bar marks today, the 20th, and a different month without a day marks
  // nothing.
  it.each([
    ['2019-5', '15', [15]],
    ['2019-05', '15', []],
    [undefined, undefined, [20]],
    ['2019-6', undefined, []],
  ])('%s with day %s marks %j', (yearMonth, day, active) => {
    const { rows } = buildCells({ yearMonth, day }, NOW)
    expect(rows.filter((r) => r.active === 'active').map((r) => r.data)).toEqual(active)
  })

  // Expired means before today: with the clock on the 20th, days 1 to 19 of May count and the 20th
  // itself does not, although the clock stands at 10:30.
  it.each([
    ['2019-4', 30, 'every'],
    ['2019-6', 0, 'no'],
    ['2019-5', 19, 'the days before the 20th'],
  ])('%s: %i expired cells (%s)', (yearMonth, expired) => {
    expect(buildCells({ yearMonth }, NOW).rows.filter((r) => r.cls === 'Clsexpired')).toHaveLength(expired)
  })

  // Both ends are included, so 1 May to 1 July gives 31 + 30 + 1 = 62 cells. A later end is not
  // honoured: the bar falls back to the 61 days of May and June, the same as with no end given.
  it.each([
    [{ beginData: '2019-05-01' }, 61],
    [{ beginData: '2019-05-01', endData: '2019-07-01' }, 62],
    [{ beginData: '2019-05-01', endData: '2019-07-02' }, 61],
    [{ beginData: '2019-05-01', endData: '2019-09-01' }, 61],
    [{ beginData: '2019-05-01', endData: '2019-05-03' }, 3],
  ])('range %j has %i cells', (range, cells) => {
    const { rows } = buildCells(range, NOW)
    expect(rows).toHaveLength(cells)
    expect(rows[0]).toMatchObject({ year: '2019/5', data: 1 })
  })

  // The scroll leaves two cells before the wanted day: (15 − 3) × 64 = 768, and today gives 17 ×
  // 64. Day 2 yields −64, so the result is not clamped at 0. A month that is not the current one,
  // with no day, gives null. Unlike the marking, this accepts the padded month.
  it.each([
    ['2019-5', '15', 768],
    ['2019-05', '15', 768],
    ['2019-5', '2', -64],
    [undefined, undefined, 64 * 17],
    ['2019-05', undefined, 64 * 17],
    ['2019-6', undefined, null],
  ])('%s with day %s starts scrolled to %s', (yearMonth, day, left) => {
    expect(initialScroll(yearMonth, day, NOW)).toBe(left)
  })

  it('a tap on an expired day marks it alone and reports it', async () => {
    vi.useFakeTimers()
    // The mounted bar is given no clock of its own, so the system time decides which days are
    // expired.
    vi.setSystemTime(NOW)
    try {
      const bar = mount(Datebar, { props: { yearMonth: '2019-5', day: '25' } })
      await nextTick()
      const cells = bar.findAll('li.datedata')
      expect(cells).toHaveLength(31)
      // Indexes start at 0 and days at 1: index 24 is the 25th, index 2 is the 3rd.
      expect(cells[24]!.classes()).toContain('active')
      expect(cells[2]!.classes()).toContain('Clsexpired')
      expect(cells[2]!.attributes()).toMatchObject({ day: '', state: 'true' })
      await cells[2]!.trigger('click')
      // The mark has moved from the 25th to the 3rd; the tapped day is the single active cell.
      expect(bar.findAll('li.active').map((c) => c.find('.progressbar-data').text())).toEqual(['3'])
      // The event carries the tapped cell under `$this`, already marked active when it is
      // reported.
      expect(bar.emitted('click')![0]![0]).toMatchObject({ $this: { data: 3, cls: 'Clsexpired', active: 'active' } })
      expect(bar.find('ul').attributes('style')).toContain('width: 1984px')
      expect(bar.find('#datebar-id .content-block ul.lu-component-progressbar.vrt-progressBar-purple').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('drawer', () => {
  const D = 160 // 400 px wide, distance 0.4

  // The limit is the drawer's 160 px. A closed left drawer takes touches to the left of it, an
  // open one those to the right, and the right drawer's rows lie on the opposite sides.
  it.each([
    ['left', false, 150, true],
    ['left', false, 170, false],
    ['left', true, 170, true],
    ['left', true, 150, false],
    ['right', false, 170, true],
    ['right', true, 150, true],
  ] as const)('%s drawer, open %s: a touch at x %i is taken: %s', (side, opened, x, taken) => {
    expect(inZone(side, opened, x, D)).toBe(taken)
  })

  // Two conditions are at work. A level move of 4 px is too short, and a steep one is refused: for
  // 10 px across, 17 px down still passes and 18 px does not. The sign of the move does not
  // matter.
  it.each([
    [90, 0, true],
    [4, 0, false],
    [10, 17, true],
    [10, 18, false],
    [-30, 10, true],
  ])('a move of (%i, %i) is horizontal: %s', (dx, dy, horizontal) => {
    expect(isHorizontal(dx, dy)).toBe(horizontal)
  })

  // The position is the resting place plus the move: a closed left drawer starts at −160, so 90 px
  // puts it at −70, and an open right one goes from −160 to −120. A move that would push a closed
  // drawer further away gives null.
  it.each([
    ['left', false, 90, -70],
    ['left', false, -20, null],
    ['left', true, -30, -30],
    ['right', false, -40, -40],
    ['right', true, 40, -120],
  ] as const)('%s drawer, open %s: a move of %i puts it at %s', (side, opened, dx, at) => {
    expect(followAt(side, opened, dx, D)).toBe(at)
  })

  // Half of the travel, 80 px, decides. 90 px completes the drag and 70 px falls back to where it
  // began, so a left drawer dragged shut by only 70 px ends open.
  it.each([
    ['left', 1, 90, true],
    ['left', 1, 70, false],
    ['left', -1, -90, false],
    ['left', -1, -70, true],
    ['right', 1, 90, false],
    ['right', -1, -90, true],
  ] as const)('%s drawer, drag %i of %i px ends open: %s', (side, sign, offset, open) => {
    const end = settleTo(side, sign, offset, D)
    expect(end.open).toBe(open)
    // Open means 0 for the left drawer and −160 for the right one; the closed place comes from
    // `closedAt`.
    expect(end.position).toBe(open ? (side === 'left' ? 0 : -D) : closedAt(side, D))
  })

  // The opacity grows with the visible share of the drawer up to 0.5. At −40 the left drawer shows
  // 120 of 160 px, so 0.75 × 0.5 = 0.375; fully closed, the layer is hidden.
  it.each([
    ['left', -160, false, 0],
    ['left', -80, true, 0.25],
    ['left', 0, true, 0.5],
    ['left', -40, true, 0.375],
    ['right', 0, false, 0],
    ['right', -160, true, 0.5],
  ] as const)('%s drawer at %i: layer shown %s at %s', (side, x, shown, opacity) => {
    expect(modalLook(side, x, D)).toEqual({ shown, opacity })
  })

  // A plain event with a `changedTouches` list replaces a real touch event; one point with its
  // page coordinates is enough here. It must be cancelable for the `defaultPrevented` checks to
  // mean anything.
  const touch = (type: string, x: number, y = 100) => {
    const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { changedTouches: unknown }
    e.changedTouches = [{ pageX: x, pageY: y }]
    return e
  }

  // The element's width is mocked as 400, which makes the drawer 400 × 0.4 = 160 px wide, the `D`
  // of the tables above.
  function mountDrawer(props: Record<string, unknown> = {}) {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 400 } as DOMRect)
    return mount(Drawer, { props, slots: { menu: () => h('p', '菜单'), content: () => h('p', '内容') } })
  }

  it('a drag of 90 px opens a closed left drawer, one of 70 px leaves it closed', async () => {
    vi.useFakeTimers()
    try {
      const drawer = mountDrawer({ modal: true })
      const container = drawer.find('.lu-drawer-container').element as HTMLElement
      const content = drawer.find('.lu-drawer-content').element
      expect((drawer.find('.lu-drawer').element as HTMLElement).style.width).toBe('160px')
      expect(container.style.transform).toBe('translate3d(-160px, 0, 0)')
      // Advancing by 0 ms runs the timers that are already due; the transition is looked for only
      // after that.
      vi.advanceTimersByTime(0)
      expect(container.style.transition).toBe('-webkit-transform 150ms ease-in-out')

      content.dispatchEvent(touch('touchstart', 100))
      const move = touch('touchmove', 190)
      content.dispatchEvent(move)
      // A move that drags the drawer is taken from the page, so the page does not scroll along
      // with it.
      expect(move.defaultPrevented).toBe(true)
      expect(container.style.transform).toBe('translate3d(-70px, 0, 0)')
      content.dispatchEvent(touch('touchend', 190))
      vi.advanceTimersByTime(0)
      // The drawer reports the new state in `togglemenu` when the drag ends, once per drag.
      expect(drawer.emitted('togglemenu')).toEqual([[true]])
      expect(container.style.transform).toBe('translate3d(0px, 0, 0)')
      expect((drawer.find('.lu-swipe-modal').element as HTMLElement).style.opacity).toBe('0.5')

      await drawer.setProps({ opened: false })
      content.dispatchEvent(touch('touchstart', 100))
      // 70 px stays under the 80 px needed, so the drawer slides back to −160 and reports false.
      content.dispatchEvent(touch('touchmove', 170))
      content.dispatchEvent(touch('touchend', 170))
      vi.advanceTimersByTime(0)
      expect(drawer.emitted('togglemenu')!.at(-1)).toEqual([false])
      expect(container.style.transform).toBe('translate3d(-160px, 0, 0)')
      expect((drawer.find('.lu-swipe-modal').element as HTMLElement).style.display).toBe('none')
    } finally {
      vi.useRealTimers()
    }
  })

  // Each row breaks one condition: 170 lies beyond the 160 px zone, 40 px across with 70 px down
  // is too steep, and 4 px is too short.
  it.each([
    ['a start outside the zone', 170, 260, 100],
    ['a steep drag', 100, 140, 170],
    ['a 4 px drag', 100, 104, 100],
  ])('%s does not move the drawer and leaves the page its scroll', (_, from, toX, toY) => {
    vi.useFakeTimers()
    try {
      const drawer = mountDrawer()
      const container = drawer.find('.lu-drawer-container').element as HTMLElement
      const content = drawer.find('.lu-drawer-content').element
      content.dispatchEvent(touch('touchstart', from))
      const move = touch('touchmove', toX, toY)
      content.dispatchEvent(move)
      content.dispatchEvent(touch('touchend', toX, toY))
      vi.advanceTimersByTime(0)
      expect(move.defaultPrevented).toBe(false)
      expect(container.style.transform).toBe('translate3d(-160px, 0, 0)')
      // A touch that was never taken must not report a state either, even though its end event
      // arrives.
      expect(drawer.emitted('togglemenu')).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a drawer open at mounting sits open; a wrong direction stops with the error', () => {
    const open = mountDrawer({ opened: true, direction: 'right' })
    expect((open.find('.lu-drawer-container').element as HTMLElement).style.transform).toBe('translate3d(-160px, 0, 0)')
    // The warnings that go with the failing mount are kept out of the test output; the error
    // itself still has to reach the caller.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => mountDrawer({ direction: 'top' })).toThrow("props direction must be 'left' or 'right'")
  })
})

describe('rate', () => {
  const kinds = (v: number) =>
    [1, 2, 3, 4, 5].map((k) => {
      // Half is asked first because a half star carries the zero class too; testing zero before it
      // would miscount that star.
      const cls = starClasses(k, v, String(v).includes('.'))
      return cls.includes('lu-rate-star--half') ? 'half' : cls.includes('lu-rate-star--full') ? 'full' : 'zero'
    })

  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'zero']],
    [0, ['zero', 'zero', 'zero', 'zero', 'zero']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [0.5, ['half', 'zero', 'zero', 'zero', 'zero']],
  ])('%s shows %j', (v, want) => {
    expect(kinds(v)).toEqual(want)
  })

  it('a half star also carries the zero class', () => {
    expect(starClasses(4, 3.5, true)).toEqual(['iconfont', 'lu-rate-star', 'lu-rate-star--half', 'lu-rate-star--zero'])
  })

  // Tapping the star that equals the value takes off half a point. At 2.5 the value no longer
  // equals 3, so the next tap sets the full 3 again.
  it('with half stars, taps on the third star go 3 → 2.5 → 3, input before on-change', async () => {
    const rate = mount(Rate, { props: { value: 3, allowHalf: true, showText: true } })
    const third = () => rate.findAll('.lu-rate-star')[2]!
    await third().trigger('click')
    expect(rate.emitted('input')).toEqual([[2.5]])
    expect(rate.emitted('on-change')).toEqual([[2.5]])
    // The value prop is still 3 here; the stars follow the component's own copy of it.
    expect(third().classes()).toContain('lu-rate-star--half')
    expect(rate.find('.lu-rate-text').text()).toBe('2.5星')
    await third().trigger('click')
    expect(rate.emitted('input')!.at(-1)).toEqual([3])
    expect(rate.find('.lu-rate-text').text()).toBe('3星')
  })

  it('a disabled rate ignores taps; at 0 it shows no text', async () => {
    const rate = mount(Rate, { props: { value: 0, disabled: true, showText: true } })
    await rate.findAll('.lu-rate-star')[1]!.trigger('click')
    expect(rate.emitted('input')).toBeUndefined()
    expect(rate.classes()).toContain('lu-rate-disabled')
    expect(rate.find('.lu-rate-text').exists()).toBe(false)
    expect(rate.find('.lu-rate-star').attributes('style')).toContain('font-size: 22px')
  })
})

describe('time line', () => {
  // Three items are needed to tell the rules apart: first and middle keep their tail, and the item
  // without a colour turns out blue.
  it('the last item has no tail', () => {
    const line = mount(Timeline, {
      slots: { default: () => [h(TimelineItem, { color: 'green' }, () => '一'), h(TimelineItem, () => '二'), h(TimelineItem, { color: 'red' }, () => '三')] },
    })
    const items = line.findAll('.lu-timeline-item')
    expect(items.map((i) => i.find('.lu-timeline-item-tail').exists())).toEqual([true, true, false])
    expect(items.map((i) => i.find('.lu-timeline-item-head').classes().at(-1))).toEqual([
      'lu-timeline-item-head-green',
      'lu-timeline-item-head-blue',
      'lu-timeline-item-head-red',
    ])
  })
})
