/*
 * Checks how steps run through askingScreen wait for an alert that the user still has to close.
 * The first test closes it from code, the second with the back key, which must close the alert
 * without also using up the save's own way back.
 */
import { defineComponent, h } from 'vue'
import { mountWindow, settle } from '@crm/kit/testing'
import { alertTip, closeDialogs, dialogShown } from '@public/common/alert'
import { askingScreen } from '.'

// The UI kit's real dialogs here: how an alert is closed matters.

it('a move after an alert waits until the user has closed the alert', async () => {
  const moved = vi.fn()
  void alertTip('拓展信息保存失败！')
  await settle()
  // Not awaited yet: the run stays pending until the alert is closed, so awaiting it here would
  // hang the test.
  const done = askingScreen().run(moved)
  await settle()
  expect(moved).not.toHaveBeenCalled()
  closeDialogs()
  await done
  expect(moved).toHaveBeenCalledTimes(1)
})

it('a success alert closed by the back key lets the save go on, and the window goes back once', async () => {
  const steps: string[] = []
  const Edit = defineComponent({
    setup() {
      async function saved() {
        const asked = askingScreen()
        await asked.run(() => alertTip('商机编辑成功'))
        // Reached once the alert is closed, so the recorded steps prove that the save went on.
        steps.push('detail reloaded', 'list reloaded')
        await asked.run(() => window.backFuncFn())
      }
      return () => h('button', { class: 'save', onClick: saved })
    },
  })
  const w = await mountWindow({ routes: [{ path: '/edit', component: Edit }], from: ['/detail'], start: '/edit', standIns: ['/detail'] })
  await w.wrapper.find('.save').trigger('click')
  await settle()
  expect(dialogShown()).toBe(true)
  await w.pressBack()
  expect(dialogShown()).toBe(false)
  expect(steps).toEqual(['detail reloaded', 'list reloaded'])
  // One back in total: the key press closed the alert, and the save's own backFuncFn call left the
  // screen.
  expect(w.back).toHaveBeenCalledTimes(1)
  expect(w.router.currentRoute.value.path).toBe('/detail')
  w.restore()
})
