/*
 * Mounts the quotation panel in a faked page and checks where its inline styles place the slider
 * and the area when it is raised, lowered or the page is resized. The heights are faked before
 * mounting, and the returned readers look the style up on each call, so an assertion sees the
 * current placing. Every test raises the panel with `reset(true)` first; a click on the handle
 * then toggles it.
 */
import { mount } from '@vue/test-utils'
import { routerKey } from 'vue-router'
import QuotationPanel from './QuotationPanel.vue'

/** The panel over a field list of the given height, in a page 844 px high. */
function panelOver(fieldsHeight: number, barHeight = 0) {
  // The getter answers by class, so only the field block has a height and other elements read 0.
  // It is a plain function because `this` must be the measured element.
  const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('quote-panel__block') ? fieldsHeight : 0
  })
  onTestFinished(() => height.mockRestore())
  const inner = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
  onTestFinished(() => inner.mockRestore())
  window.dispatchEvent(new Event('resize'))
  const wrapper = mount(QuotationPanel, {
    props: { detail: { id: 1, productList: [] }, testList: [], records: [], variant: 'quote', barHeight },
    global: { stubs: { 'crm-detail': true }, provide: { [routerKey as symbol]: { push: vi.fn() } } },
  })
  const slider = () => wrapper.find('.quote-panel__slider').attributes('style') ?? ''
  const area = () => wrapper.find('.quote-panel__area').attributes('style') ?? ''
  return { wrapper, slider, area, vm: wrapper.vm as unknown as { reset(raise: boolean): void; active(): void } }
}

test('raised, the panel stands 112 px from the top of the page and its area fills the rest', async () => {
  const { slider, area, vm } = panelOver(300)
  vm.reset(true)
  // Vue writes changed styles in a microtask, and `reset` is called directly, without the wait
  // that `trigger` brings.
  await Promise.resolve()
  expect(slider()).toContain('top: 112px')
  expect(area()).toContain(`height: ${844 - 112 - 30 - 40}px`)
})

// Below a block of 300 the top is 369. A block of 956 would give 1025, off the page, so the top is
// held at 774, or 730 above a bar of 44, which leaves the area no height.
test.each([
  ['a short field list: right under it', 300, 0, 300 + 44 + 25],
  ['a long name: no lower than the page, so the handle can raise it again', 956, 0, 844 - 70],
  ['the same with the decision bar', 956, 44, 844 - 70 - 44],
])('lowered over %s', async (_name, fieldsHeight, bar, top) => {
  const { wrapper, slider, area, vm } = panelOver(fieldsHeight, bar)
  vm.reset(true)
  await wrapper.find('.quote-panel__handle').trigger('click')
  expect(slider()).toContain(`top: ${top}px`)
  expect(area()).toContain(`height: ${844 - 70 - bar - top}px`)
  await wrapper.find('.quote-panel__handle').trigger('click')
  expect(slider()).toContain('top: 112px')
})

test('a page turned or resized places the panel again: the area fills the new height, the handle stays on the page', async () => {
  const { wrapper, slider, area, vm } = panelOver(956)
  vm.reset(true)
  await wrapper.find('.quote-panel__handle').trigger('click')
  expect(slider()).toContain(`top: ${844 - 70}px`)
  // The old top of 774 would lie below a page of 600.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(600)
  window.dispatchEvent(new Event('resize'))
  await Promise.resolve()
  expect(slider()).toContain(`top: ${600 - 70}px`)
  await wrapper.find('.quote-panel__handle').trigger('click')
  expect(area()).toContain(`height: ${600 - 112 - 70}px`)
})
