/*
 * Follows a chart box from mount to unmount against a mocked chart library, then checks the real
 * text escaping. One chart object serves every init, so its call counts add up across the steps
 * and their order matters.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const chart = { setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn(), resize: vi.fn() }
vi.mock('./echarts', () => ({ init: vi.fn(() => chart) }))

const { init } = await import('./echarts')
const { default: ChartBox } = await import('./ChartBox.vue')

test('creates on mount, replaces the option whole, renews on demand, resizes and disposes', async () => {
  const first = { series: [{ type: 'line', data: [1] }] }
  const wrapper = mount(ChartBox, { props: { option: first } })
  expect(init).toHaveBeenCalledTimes(1)
  expect(chart.setOption).toHaveBeenLastCalledWith(first, { notMerge: true })

  const second = { series: [{ type: 'bar', data: [2] }] }
  await wrapper.setProps({ option: second })
  // With notMerge the bar option replaces the line option instead of being merged with its series.
  expect(chart.setOption).toHaveBeenLastCalledWith(second, { notMerge: true })

  await wrapper.setProps({ option: null })
  expect(chart.clear).toHaveBeenCalled()

  ;(wrapper.vm as unknown as { renew(): void }).renew()
  expect(chart.dispose).toHaveBeenCalledTimes(1)
  expect(init).toHaveBeenCalledTimes(2)

  window.dispatchEvent(new Event('resize'))
  expect(chart.resize).toHaveBeenCalled()
  wrapper.unmount()
  await nextTick()
  // One dispose came from renew, the second from the unmount.
  expect(chart.dispose).toHaveBeenCalledTimes(2)
  window.dispatchEvent(new Event('resize'))
  // Still one call: after the unmount the window's resize no longer reaches the chart.
  expect(chart.resize).toHaveBeenCalledTimes(1)
})

test('server text in tooltips is escaped', async () => {
  // The mocked module offers init alone, so the real one has to be loaded for the escaping.
  const { escapeChartText } = await vi.importActual<typeof import('./echarts')>('./echarts')
  expect(escapeChartText('<img src=x onerror=alert(1)>"')).toBe('&lt;img src=x onerror=alert(1)&gt;&quot;')
  expect(escapeChartText(undefined)).toBe('')
})
