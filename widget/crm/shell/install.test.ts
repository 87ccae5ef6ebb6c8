/*
 * Mounts a small screen with the shell installed as a plugin and checks what it gives every
 * template, then that a navigation closes an open popup.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, resolveDirective, withDirectives } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installShell } from './install'
import { registerPopup } from '@crm/kit'
test('templates reach the picture helpers and v-tap; every navigation closes open popups', async () => {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const Screen = defineComponent({
    render() {
      // Looked up by name, which works only if the directive was registered on the app.
      const tap = resolveDirective('tap')!
      return withDirectives(h('img', { src: this.headPhotofilter(''), alt: this.cfileFilter('') }), [[tap, { method: () => {} }]])
    },
  })
  const wrapper = mount(Screen, { global: { plugins: [router, { install: (app) => installShell(app, router) }] } })
  // An empty picture address falls back to the default picture, a different one for each helper.
  expect(wrapper.find('img').attributes()).toMatchObject({ src: '../public/img/default_contact.png', alt: '../public/img/default_product.png' })

  const close = vi.fn()
  registerPopup(close)
  await router.push('/next')
  expect(close).toHaveBeenCalledTimes(1)
})
