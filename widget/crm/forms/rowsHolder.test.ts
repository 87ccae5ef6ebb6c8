/*
 * Checks that a form still loading shows one blank row of the right height per field, then gives
 * way to the real component. The loader's promise is settled by hand, so the heights can be read
 * before the form arrives.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { CrmFormHolder, ExpandFormHolder, heldForm } from './rowsHolder'
import type { FormField } from './store/formField'

/**
 * The third row is hidden, so its 44px is the only difference between the add and edit lists.
 */
const fields = [
  { index: 0, name: '名称', field: 'name', inputType: 'text', value: '' },
  { index: 1, name: '说明', field: 'note', inputType: 'textarea', value: '' },
  { index: 2, name: '隐藏', field: 'gone', inputType: 'text', value: '', isHide: true },
  { index: 3, name: '位置', field: 'place', inputType: 'location', value: '' },
] as unknown as FormField[]

const heightsOf = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.crm-form-holder > li').map((li) => (li.element as HTMLElement).style.height)

describe('a form on its way holds its rows’ place', () => {
  it.each([
    ['the extended-field form, adding', ExpandFormHolder, 'add', ['44px', '81px', '44px', '138px']],
    ['the extended-field form, editing: hidden rows left out', ExpandFormHolder, 'edit', ['44px', '81px', '138px']],
    ['the standard form: hidden rows left out', CrmFormHolder, undefined, ['44px', '95px', '44px']],
  ] as const)('%s', async (_case, holder, variant, heights) => {
    let arrive: (c: unknown) => void = () => undefined
    // Keeps the promise's resolve function for the test to call later.
    const Form = heldForm(() => new Promise((done) => { arrive = done as never }), holder)
    const wrapper = mount({ render: () => h(Form, { fields, variant }) })
    await nextTick()
    expect(heightsOf(wrapper)).toEqual(heights)
    // The form itself takes the holder's place once it is there.
    arrive(() => h('ul', { class: 'real-rows' }))
    // A timer runs after pending promise callbacks, so the loader's result has been taken in
    // before the redraw is awaited.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    expect(wrapper.find('.crm-form-holder').exists()).toBe(false)
    expect(wrapper.find('.real-rows').exists()).toBe(true)
  })
})
