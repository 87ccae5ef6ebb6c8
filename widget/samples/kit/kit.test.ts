/*
 * Checks the kit as a page sees it: what gets registered on an app, how a global framework is
 * wrapped, and what the services, the spinner and a field put into the DOM. The services keep
 * their state in modules, so a box or an indicator opened by one test would still be there in the
 * next. For that reason a shared clean-up closes them after each test. Service calls change
 * reactive state at once, but the markup follows on Vue's next flush, so tests that look at the
 * document wait for `nextTick` first.
 */
import { createApp, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import * as kit from './index'
import { MessageBox, box } from './services/messageBox'
import { Toast, toastState } from './services/toast'
import { Indicator } from './services/indicator'
import { Spinner, spinnerName } from './spinner'
import { LOADING_RING } from './directives'

// Closing the box also empties its waiting queue, and closing the indicator takes its `touchmove`
// listener off the document. Clearing the body alone would leave both behind.
afterEach(() => {
  MessageBox.close()
  Indicator.close()
  document.body.innerHTML = ''
})

describe('install', () => {
  // The second `install` must return early because the app is already in the `installed` set.
  // Without that check the counts below would be 70 and 4 instead of 35 and 2.
  it('registers the 35 components under their tags, the directives and the services, once per app', () => {
    const app = createApp({ render: () => null })
    // The spies still call the real methods, so the registration takes place while its calls are
    // counted.
    const component = vi.spyOn(app, 'component')
    const use = vi.spyOn(app, 'use')
    kit.install(app)
    kit.install(app)
    expect(component).toHaveBeenCalledTimes(35)
    const names = component.mock.calls.map((c) => c[0])
    // `app.component` replaces an earlier entry of the same name, so two components sharing a tag
    // would lose one. The set size reveals that, the call count would not.
    expect(new Set(names).size).toBe(35)
    expect(names.every((n) => /^lu-/.test(n))).toBe(true)
    expect(names).toEqual(expect.arrayContaining(['lu-header', 'lu-button', 'lu-cell', 'lu-spinner', 'lu-popup', 'lu-drawer', 'lu-rate', 'lu-picker', 'lu-datebar']))
    expect(use).toHaveBeenCalledTimes(2)
    expect(use.mock.calls[0]![0]).toBe(kit.InfiniteScroll)
    // `toEqual` on the whole call also fixes the options: the ring as loading picture and three
    // tries.
    expect(use.mock.calls[1]).toEqual([kit.Lazyload, { loading: LOADING_RING, try: 3 }])
    expect(app.config.globalProperties.$messagebox).toBe(MessageBox)
    expect(app.config.globalProperties.$toast).toBe(Toast)
    expect(app.config.globalProperties.$indicator).toBe(Indicator)
  })

  // Forty is the 35 components plus three services and two directives. A new export has to be
  // added to `EXPORT_NAMES` too, as the classic script builds its global object from that list.
  it('exports the forty definitions in order; the services are not components', () => {
    expect(kit.EXPORT_NAMES).toHaveLength(40)
    expect(kit.EXPORT_NAMES.slice(0, 3)).toEqual(['Header', 'Button', 'Cell'])
    expect(kit.EXPORT_NAMES.at(-1)).toBe('TimelineItem')
    expect(kit.COMPONENTS).toHaveLength(35)
    // The cast to 'Toast' only satisfies the index type; each of the five names is looked up at
    // run time.
    for (const name of ['Toast', 'Indicator', 'MessageBox', 'InfiniteScroll', 'Lazyload']) expect(kit.COMPONENTS).not.toContain(kit[name as 'Toast'])
    expect(kit.version).toBe('0.2.1')
  })

  it('wraps a global framework once, so every app it creates has the kit and the services sit on it', () => {
    const created: unknown[] = []
    const framework = { createApp: (...a: unknown[]) => (created.push(a), createApp({ render: () => null })) } as never as Parameters<typeof kit.installInto>[0]
    kit.installInto(framework)
    const wrappedOnce = framework.createApp
    kit.installInto(framework)
    // Identity is compared because a second wrapping would go unnoticed otherwise: `install`
    // ignores an app it has already seen.
    expect(framework.createApp).toBe(wrappedOnce)
    const app = framework.createApp({})
    // The component is there as soon as `createApp` returns, before the page can mount the app.
    expect(app.component('lu-cell')).toBeDefined()
    expect((framework as unknown as Record<string, unknown>).$messagebox).toBe(MessageBox)
  })

  it('the lazy pictures wait behind a faint ring with a quarter arc turning every 0.8 s', () => {
    // The picture is a data address with percent-encoded SVG, so the prefix is cut off and the
    // rest decoded before its markup can be searched.
    const svg = decodeURIComponent(LOADING_RING.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))
    expect(svg).toContain('width="32" height="32"')
    expect(svg).toContain('opacity=".25"')
    // An outer arc of radius 16 followed by an inner one of radius 12 gives a band 4 units thick.
    expect(svg).toMatch(/A16 16 .*A12 12/)
    expect(svg).toContain('dur="0.8s" repeatCount="indefinite"')
  })

  // Importing the kit's index has no effect on any app; only the classic script looks for a global
  // `Vue`.
  it('without a global framework nothing is installed until install is called', () => {
    const app = createApp({ render: () => null })
    expect(app.component('lu-cell')).toBeUndefined()
    kit.install(app)
    expect(app.component('lu-cell')).toBeDefined()
  })
})

describe('message box', () => {
  const shown = () => document.querySelector('.lu-msgbox')

  it.each([
    ['an empty title has no header', '', '内容', { header: false, content: true }],
    ['an empty message has neither message nor input', '标题', '', { header: true, content: false }],
  ])('%s', async (_, title, message, want) => {
    // The promise is left pending on purpose; the clean-up after the test settles it as cancelled.
    // The title is passed even when empty, because leaving it out would bring back the default
    // title and its header.
    void MessageBox({ title, message, showInput: true })
    await nextTick()
    expect(shown()).not.toBeNull()
    expect(!!document.querySelector('.lu-msgbox-header')).toBe(want.header)
    expect(!!document.querySelector('.lu-msgbox-message')).toBe(want.content)
    // The input is drawn inside the message block, so `want.content` holds for both, although
    // `showInput` is true in both rows.
    expect(!!document.querySelector('.lu-msgbox-input')).toBe(want.content)
  })

  // Markup and its sanitising are checked in Chromium (the gallery journey): the test DOM here
  // cannot run the sanitiser.
  it('alert has the confirm button alone and settles when it is tapped; confirm settles by its buttons', async () => {
    const alerted = MessageBox.alert('消息', '标题')
    await nextTick()
    expect(document.querySelectorAll('.lu-msgbox-btns button')).toHaveLength(1)
    ;(document.querySelector('.lu-msgbox-confirm') as HTMLElement).click()
    // `alert` and `confirm` resolve to the bare action, not to the answer object that `MessageBox`
    // itself gives.
    await expect(alerted).resolves.toBe('confirm')
    // With nothing waiting in the queue the visible flag stays false after the tap.
    expect(box.value).toBe(false)

    const asked = MessageBox.confirm('确定删除？')
    await nextTick()
    const buttons = [...document.querySelectorAll('.lu-msgbox-btns button')].map((b) => b.textContent)
    expect(buttons).toEqual(['取消', '确定'])
    ;(document.querySelector('.lu-msgbox-cancel') as HTMLElement).click()
    await expect(asked).resolves.toBe('cancel')
  })

  it('a second box waits until the first is answered', async () => {
    const first = MessageBox.alert('一')
    // This call only joins the queue; the first box keeps the screen until it is answered.
    const second = MessageBox.alert('二')
    await nextTick()
    expect(document.querySelector('.lu-msgbox-message')!.textContent).toBe('一')
    ;(document.querySelector('.lu-msgbox-confirm') as HTMLElement).click()
    await first
    // The click has already moved the second box into the state, but its text reaches the document
    // only with the next flush.
    await nextTick()
    expect(document.querySelector('.lu-msgbox-message')!.textContent).toBe('二')
    ;(document.querySelector('.lu-msgbox-confirm') as HTMLElement).click()
    await expect(second).resolves.toBe('confirm')
  })
})

describe('toast', () => {
  // The last two columns are the padding of the whole toast and the space above its text; an icon
  // raises them from 10px to 20px and from 0px to 10px.
  it.each([
    ['without an icon', '', '10px', '0px'],
    ['with an icon', 'luicon luicon-success', '20px', '10px'],
  ])('%s has its inner margin and gap', async (_, iconClass, padding, gap) => {
    Toast({ message: '已保存', iconClass })
    await nextTick()
    const el = document.querySelector('.lu-toast') as HTMLElement
    expect(el.classList.contains('is-placemiddle')).toBe(true)
    expect(el.style.padding).toBe(padding)
    expect(!!el.querySelector('.lu-toast-icon')).toBe(iconClass !== '')
    expect((el.querySelector('.lu-toast-text') as HTMLElement).style.paddingTop).toBe(gap)
  })

  it('lasts 3000 ms unless told otherwise', async () => {
    // The fake clock has to be in place before the toast starts its timer, otherwise advancing it
    // would not reach that timer.
    vi.useFakeTimers()
    try {
      Toast('提示')
      vi.advanceTimersByTime(2999)
      // The state is read instead of the document, so no flush is needed between the two steps of
      // the clock.
      expect(toastState.visible).toBe(true)
      vi.advanceTimersByTime(1)
      expect(toastState.visible).toBe(false)
    } finally {
      // Other tests await real ticks, so the real clock must come back even when an expectation
      // fails.
      vi.useRealTimers()
    }
  })
})

describe('indicator', () => {
  it('without a text shows only the spinner in a 15 px box and swallows touch moves on the page', async () => {
    Indicator.open()
    await nextTick()
    const wrapper = document.querySelector('.lu-indicator-wrapper') as HTMLElement
    expect(wrapper.style.padding).toBe('15px')
    expect(document.querySelector('.lu-indicator-text')).toBeNull()
    expect(document.querySelector('.lu-indicator-spin')).not.toBeNull()
    // The body lies outside the indicator's own markup, so its row can pass only through the
    // listener on the document.
    for (const target of [document.querySelector('.lu-indicator-mask')!, document.body]) {
      // Without `cancelable` a call of `preventDefault` has no effect and `defaultPrevented` would
      // stay false.
      const move = new Event('touchmove', { bubbles: true, cancelable: true })
      target.dispatchEvent(move)
      expect(move.defaultPrevented).toBe(true)
    }
    Indicator.close()
    const after = new Event('touchmove', { bubbles: true, cancelable: true })
    document.body.dispatchEvent(after)
    // Once closed, the page must get its touch moves back, or it could no longer be scrolled.
    expect(after.defaultPrevented).toBe(false)
  })

  it('with a text has a 20 px box and the text under the spinner', async () => {
    Indicator.open('加载中...')
    await nextTick()
    expect((document.querySelector('.lu-indicator-wrapper') as HTMLElement).style.padding).toBe('20px')
    expect(document.querySelector('.lu-indicator-text')!.textContent).toBe('加载中...')
  })
})

describe('spinner', () => {
  // A type may be an index from 0 to 3, the same index as a string, or a name. An index out of
  // range such as 7 and an unknown name both fall back to the snake.
  it.each([
    [undefined, 'snake'],
    [0, 'snake'],
    [1, 'double-bounce'],
    [2, 'triple-bounce'],
    [3, 'fading-circle'],
    ['fading-circle', 'fading-circle'],
    ['3', 'fading-circle'],
    [7, 'snake'],
    ['wobble', 'snake'],
  ])('type %s draws the %s', (type, name) => {
    expect(spinnerName(type)).toBe(name)
  })

  it('draws a 28 px snake in #ccc without properties; type 3 and its name draw the same', () => {
    const snake = mount(Spinner)
    const el = snake.find('.lu-spinner-snake').element as HTMLElement
    expect(el.style.width).toBe('28px')
    expect(el.style.borderTopColor).toBe('#ccc')
    const byNumber = mount(Spinner, { props: { type: 3 } })
    const byName = mount(Spinner, { props: { type: 'fading-circle' } })
    // Twelve circles in both cases show that number and name lead to the same drawing.
    expect(byNumber.findAll('.lu-spinner-fading-circle-circle')).toHaveLength(12)
    expect(byName.findAll('.lu-spinner-fading-circle-circle')).toHaveLength(12)
  })
})

describe('directives', () => {
  it('a field stays active until a tap outside it (clickoutside)', async () => {
    // The field is attached to the body so that a click elsewhere in the same document can count
    // as outside it.
    const field = mount(kit.Field, { props: { label: '名称', value: 'abc' }, attachTo: document.body })
    await field.find('input').trigger('focus')
    // A visible clear button may have no style attribute at all, hence the fallback to an empty
    // string.
    expect(field.find('.lu-field-clear').attributes('style') ?? '').not.toContain('none')
    document.body.appendChild(Object.assign(document.createElement('p'), { id: 'elsewhere' }))
    ;(document.getElementById('elsewhere') as HTMLElement).click()
    await nextTick()
    expect(field.find('.lu-field-clear').attributes('style')).toContain('none')
    field.unmount()
  })
})
