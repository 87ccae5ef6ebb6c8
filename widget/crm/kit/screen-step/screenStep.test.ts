/*
 * Mounts a form in a test window and checks which late steps still run after the user has moved.
 * The form's save waits for the test, then reloads, alerts and goes back through the screen it
 * asked from. The second group moves through the window's history and checks what askingScreen
 * reports about the visit that asked.
 */
import { defineComponent, h, ref } from 'vue'
import { mockDialogs, mountWindow, settle, type TestWindow } from '@crm/kit/testing'
import { alertTip } from '@public/common/alert'
import { askingScreen, outcomesOn, useBackStep } from '.'

/** A form whose save waits for the test, then leaves through the asking screen; its back step empties it. */
const saved = { resolve: (() => undefined) as () => void }
const Form = defineComponent({
  name: 'StepForm',
  setup() {
    const draft = ref('typed')
    // Leaves first and empties the draft afterwards. The kept-alive form keeps that empty draft,
    // which a later test uses to see that this step ran.
    const back = useBackStep((leave) => {
      leave()
      draft.value = ''
    })
    async function save() {
      // Taken before the wait, so the alert and the way back are tied to the visit on which save
      // was tapped.
      const asked = askingScreen()
      await new Promise<void>((resolve) => (saved.resolve = resolve))
      // Outside asked.run on purpose: it stands for a store step, which runs wherever the user is.
      reloads.push('list')
      await asked.run(() => alertTip('保存成功'))
      await asked.run(() => window.backFuncFn())
    }
    return { draft, back, save }
  },
  render() {
    return h('div', [h('p', { class: 'draft' }, this.draft), h('button', { class: 'arrow', onClick: this.back }), h('button', { class: 'save', onClick: this.save })])
  },
})
const Plain = { name: 'PlainScreen', render: () => h('p', 'plain') }
let reloads: string[] = []

describe('steps that move between screens', () => {
  const dialogs = mockDialogs()
  let w: TestWindow
  beforeEach(async () => {
    reloads = []
    // Opens /form on top of /list, so a single back lands on /list.
    w = await mountWindow({ routes: [{ path: '/form', component: Form }, { path: '/plain', component: Plain }], from: ['/list'], start: '/form', standIns: ['/list'] })
  })
  afterEach(() => w.restore())

  it('run while the asking screen is shown: the alert, then back', async () => {
    await w.wrapper.find('.save').trigger('click')
    saved.resolve()
    await settle()
    expect(reloads).toEqual(['list'])
    expect(dialogs.alerts()).toEqual(['保存成功'])
    expect(w.router.currentRoute.value.path).toBe('/list')
  })

  // The back key leaves the form while the save is waiting. Once it resolves, the reload is
  // recorded but the alert and the second back are not run; without that check the window would go
  // back twice.
  it('do not run once the user has gone back while the answer was on its way; store steps still do', async () => {
    await w.wrapper.find('.save').trigger('click')
    await w.pressBack()
    expect(w.router.currentRoute.value.path).toBe('/list')
    saved.resolve()
    await settle()
    expect(reloads).toEqual(['list'])
    expect(dialogs.alerts()).toEqual([])
    expect(w.back).toHaveBeenCalledTimes(1)
  })

  // The form shown at the end is the same kept instance, but another visit. The save belongs to
  // the earlier one, so it neither alerts nor leaves.
  it('do not run on a later visit of the same kept-alive screen', async () => {
    await w.wrapper.find('.save').trigger('click')
    await w.go('/plain')
    await w.go('/form')
    saved.resolve()
    await settle()
    expect(w.router.currentRoute.value.path).toBe('/form')
    expect(dialogs.alerts()).toEqual([])
  })

  it.each([
    ['shown', false, ['数据请求失败', '保存成功！', '产品新增失败！']],
    ['left', true, ['产品「挖掘机」的修改未保存：产品新增失败！']],
  ])('late outcomes on the screen that asked %s: loads and successes only there, a lost change everywhere', async (_c, leave, said) => {
    // Taken before the user leaves, which ties the outcomes to the form's visit and not to the
    // screen shown when they arrive.
    const outcomes = outcomesOn()
    if (leave) await w.go('/plain')
    await outcomes.loadFailed('数据请求失败')
    await outcomes.changed('保存成功！')
    await outcomes.changeFailed('产品新增失败！', '产品「挖掘机」的修改未保存')
    expect(dialogs.alerts()).toEqual(said)
  })

  it('the back key runs the screen\'s own back step, as the header arrow does', async () => {
    await w.pressBack()
    expect(w.router.currentRoute.value.path).toBe('/list')
    await w.go('/form')
    // A fresh form would show "typed", so the empty draft proves both that the instance was kept
    // and that its back step ran.
    expect(w.wrapper.find('.draft').text()).toBe('')
  })

  // Opening /plain deactivates the form, which withdraws its back step. The key therefore falls
  // through to the protocol and returns to /form.
  it('a screen without a back step goes back by the protocol', async () => {
    await w.go('/plain')
    await w.pressBack()
    expect(w.back).toHaveBeenCalledTimes(1)
    expect(w.router.currentRoute.value.path).toBe('/form')
  })
})

describe('where the screen that asked stands, by its place in the window\'s history', () => {
  const dialogs = mockDialogs()
  const screen = (name: string) => ({ name, render: () => h('p', name) })
  let w: TestWindow
  beforeEach(async () => {
    w = await mountWindow({ routes: [{ path: '/list', component: screen('ListScreen') }, { path: '/form', component: screen('FormScreen') }, { path: '/picker', component: screen('PickerScreen') }], start: '/list' })
    await w.go('/form')
  })
  afterEach(() => w.restore())

  // The two flags part ways under a picker: the screen is no longer current, but its record is
  // still there. Coming back from the picker does not make it current again, as that is a new
  // showing. Once the back key or a replace has taken it out of its place, both are false, even if
  // /form is opened again at the same position.
  it.each([
    ['shown', true, true, []],
    ['under a picker opened from it', false, true, [() => w.go('/picker')]],
    ['shown again after the picker', false, true, [() => w.go('/picker'), () => w.pressBack()]],
    ['left by the back key', false, false, [() => w.pressBack()]],
    ['left by the back key from the picker and then from it', false, false, [() => w.go('/picker'), () => w.pressBack(), () => w.pressBack()]],
    ['opened again after the back key: another visit at its place', false, false, [() => w.pressBack(), () => w.go('/form')]],
    ['replaced by another screen', false, false, [async () => (await w.router.replace('/picker'), await settle())]],
  ])('the screen %s: current %s, on the record %s', async (_, current, onRecord, moves: (() => Promise<unknown>)[]) => {
    // Asked on /form before the moves, then read after them.
    const asked = askingScreen()
    for (const move of moves) await move()
    expect([asked.current(), asked.onRecord()]).toEqual([current, onRecord])
  })

  // The first change is answered with the form still under the picker, so it is said. The second
  // set of outcomes is taken back on the form, and the next back key leaves that form, so its
  // success stays silent.
  it('a change answered under the picker is said there; answered after the back key past its screen, it is not', async () => {
    const underPicker = outcomesOn()
    await w.go('/picker')
    await underPicker.changed('保存成功！')
    await w.pressBack()
    const left = outcomesOn()
    await w.pressBack()
    await left.changed('修改成功！')
    expect(dialogs.alerts()).toEqual(['保存成功！'])
  })
})
