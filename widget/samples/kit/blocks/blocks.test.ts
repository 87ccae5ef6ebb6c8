/*
 * Mounts the kit's blocks one at a time and checks the class names, element order and events that
 * style sheets and pages depend on. Tables of props cover the optional parts, each row naming
 * which parts must appear. Interactions are awaited, because the components emit and redraw after
 * the triggering event, not during it.
 */
import { mount } from '@vue/test-utils'
import { Cell } from './cell'
import { Header } from './bars'
import { Button } from './marks'
import { Checklist, Field, Radio, Search } from './forms'
import { Loadmore } from './lists'
import { Actionsheet } from './overlays'

describe('cell', () => {
  it('renders its parts in order; a link row has the mask, the arrow and the value kept clear of it', () => {
    const cell = mount(Cell, { props: { title: '标题', value: '值', icon: 'back', href: '#x', isLink: true } })
    expect(cell.element.tagName).toBe('A')
    expect(cell.attributes('href')).toBe('#x')
    // Comparing the full list fixes the order as well as the presence of the parts.
    expect([...cell.element.children].map((c) => c.className)).toEqual(['lu-cell-mask', 'lu-cell-left', 'lu-cell-wrapper', 'lu-cell-right', 'lu-cell-allow-right'])
    expect(cell.find('.lu-cell-title i').classes()).toEqual(['luui', 'luui-back'])
    expect(cell.find('.lu-cell-value').classes()).toContain('is-link')
    expect(cell.find('.lu-cell-value').text()).toBe('值')
  })

  it.each([
    [{ title: '甲' }, false, false],
    [{ title: '甲', label: '说明' }, true, false],
  ])('%j: label %s, link parts %s', (props, label, link) => {
    const cell = mount(Cell, { props })
    expect(cell.find('.lu-cell-label').exists()).toBe(label)
    expect(cell.find('.lu-cell-mask').exists()).toBe(link)
    expect(cell.find('.lu-cell-allow-right').exists()).toBe(link)
    // Rows without `isLink` must not reserve the room for an arrow.
    expect(cell.find('.lu-cell-value').classes()).not.toContain('is-link')
  })
})

describe('header and button', () => {
  it('a fixed header with its title and the back button on the left', () => {
    const header = mount(Header, { props: { fixed: true, title: '新版原生能力测试' }, slots: { left: () => 'L' } })
    expect(header.classes()).toEqual(['lu-header', 'is-fixed'])
    expect(header.find('.lu-header-button.is-left').text()).toBe('L')
    expect(header.find('.lu-header-title').text()).toBe('新版原生能力测试')
    // The right-hand box exists although no slot fills it, since the header renders both boxes in
    // any case.
    expect(header.find('.lu-header-button.is-right').exists()).toBe(true)
  })

  it.each([
    [{}, ['lu-button', 'lu-button--default', 'lu-button--normal'], false],
    [{ type: 'primary', size: 'large', plain: true, icon: 'back' }, ['lu-button', 'lu-button--primary', 'lu-button--large', 'is-plain'], true],
    [{ type: 'danger', disabled: true }, ['lu-button', 'lu-button--danger', 'lu-button--normal', 'is-disabled'], false],
  ])('button %j', async (props, classes, icon) => {
    const button = mount(Button, { props, slots: { default: () => '返回' } })
    // An exact comparison: an extra class or a different order fails too.
    expect(button.classes()).toEqual(classes)
    expect(button.find('.lu-button-icon').exists()).toBe(icon)
    expect(button.find('.lu-button-text').text()).toBe('返回')
    await button.trigger('click')
    // The table has the `disabled` key only where it is true, so its mere presence marks the case
    // in which no click may be emitted.
    expect(!!button.emitted('click')).toBe(!('disabled' in props))
  })
})

describe('forms', () => {
  it('a field without a label hides its title column; a text area never shows the clear button', async () => {
    const plain = mount(Field, { props: { value: 'x' } })
    // Leaving out `label` is enough to set the class.
    expect(plain.classes()).toContain('is-nolabel')
    const area = mount(Field, { props: { label: '备注', type: 'textarea', value: 'abc' } })
    expect(area.classes()).toEqual(expect.arrayContaining(['lu-field', 'is-textarea']))
    await area.find('textarea').trigger('focus')
    // The field holds `abc`, so the button is not hidden merely for want of text. It is still in
    // the DOM, hidden by its style.
    expect(area.find('.lu-field-clear').attributes('style')).toContain('display: none')
  })

  it('a search shows no list while empty and one as soon as a character is typed', async () => {
    const search = mount(Search, { props: { result: ['甲', '乙'] } })
    // `show` is not passed, so only typed text can open the list.
    expect(search.find('.lu-search-list').exists()).toBe(false)
    await search.find('input').setValue('甲')
    // Both results appear although just one matches the text: the component shows `result` as
    // given and leaves filtering to its user.
    expect(search.findAll('.lu-search-list .lu-cell')).toHaveLength(2)
  })

  it('a radio list of plain texts uses each text as label and value', async () => {
    const radio = mount(Radio, { props: { title: '性别', options: ['男', '女'] } })
    expect(radio.findAll('.lu-radio-label').map((l) => l.text())).toEqual(['男', '女'])
    // The radio's `input` event comes from a watcher that runs after the change, so the `await` is
    // needed before reading it.
    await radio.findAll('input')[1]!.trigger('change')
    // Each entry of `emitted` is the argument list of one event, hence the array around the value.
    expect(radio.emitted('input')!.at(-1)).toEqual(['女'])
  })

  it('a check list with a limit greys the boxes not ticked', async () => {
    const list = mount(Checklist, { props: { max: 1, options: ['甲', '乙'], value: ['甲'] } })
    expect(list.classes()).toContain('is-limit')
    // One tick reaches the limit of 1. The ticked box stays enabled, since otherwise the choice
    // could never be undone.
    expect(list.findAll('input').map((i) => (i.element as HTMLInputElement).disabled)).toEqual([false, true])
  })
})

describe('lists and overlays', () => {
  it.each([
    ['取消', true, '5px'],
    ['', false, '0px'],
  ])('an action sheet with cancel text %j: cancel entry %s, gap %s', (cancelText, cancel, gap) => {
    const sheet = mount(Actionsheet, { props: { value: true, cancelText, actions: [{ name: '拍照' }, { name: '相册' }] } })
    expect(sheet.findAll('.lu-actionsheet-listitem').map((i) => i.text())).toEqual(['拍照', '相册'])
    expect(sheet.find('.lu-actionsheet-button').exists()).toBe(cancel)
    // The gap separates the actions from the cancel entry, so it falls to zero when that entry is
    // absent.
    expect((sheet.find('.lu-actionsheet-list').element as HTMLElement).style.marginBottom).toBe(gap)
  })

  it('a tap on an action calls its method and hides the sheet', async () => {
    const method = vi.fn()
    const sheet = mount(Actionsheet, { props: { value: true, actions: [{ name: '拍照', method }] } })
    await sheet.find('.lu-actionsheet-listitem').trigger('click')
    expect(method).toHaveBeenCalledOnce()
    // One event with the single argument `false`: the sheet asks its parent to hide it.
    expect(sheet.emitted('input')).toEqual([[false]])
  })

  // Passing a method is what turns on the matching part; the two ends are independent.
  it.each([
    [{}, false, false],
    [{ topMethod: () => undefined }, true, false],
    [{ bottomMethod: () => undefined }, false, true],
  ])('load-more %j: top part %s, bottom part %s', (props, top, bottom) => {
    const area = mount(Loadmore, { props })
    expect(area.find('.lu-loadmore-top').exists()).toBe(top)
    expect(area.find('.lu-loadmore-bottom').exists()).toBe(bottom)
  })
})
