/*
 * Mounts a page with two `demo-row` elements on the real framework and checks the drawn markup,
 * the tap handling and the published `vm`. The framework is put on the global object before each
 * test, because `mountPage` reads it from there when called.
 */
import * as Vue from 'vue'
import { mountPage } from './page'

const page = globalThis as unknown as { Vue?: unknown; vm?: unknown }
beforeEach(() => (page.Vue = Vue))
afterEach(() => {
  delete page.Vue
  delete page.vm
})

test('a demo row draws the item icon, its label and the chevron, and a tap on it reaches the page', async () => {
  document.body.innerHTML = '<div id="app"></div>'
  const opened: string[] = []
  mountPage({
    template: '<div><demo-row @click="open(\'map\')">打开地图</demo-row><demo-row>关闭地图</demo-row></div>',
    methods: { open: (what: string) => opened.push(what) },
  })
  const rows = [...document.querySelectorAll('#app .lu-flex.lu-ac.lu-bd-b1.lu-pd-tb05')]
  expect(rows.map((r) => r.textContent)).toEqual(['打开地图', '关闭地图'])
  expect(rows[0]!.innerHTML).toBe(
    '<i class="luicon luicon-manage lu-fs-4 lu-cl-7 lu-mg-l04"></i><span class="lu-f1 lu-mg-l04">打开地图</span><i class="luicon luicon-enter lu-fs-01 lu-cl-2 lu-mg-r04"></i>',
  )
  ;(rows[0] as HTMLElement).click()
  ;(rows[1] as HTMLElement).click()
  // The second row was clicked as well but has no listener, so just the first tap is recorded.
  expect(opened).toEqual(['map'])
  expect(page.vm).toBeTruthy()
})
