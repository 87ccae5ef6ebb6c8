/*
 * Checks which taps still count once a new screen has been shown, for a finger's touches, mouse
 * clicks and clicks made by a key. Most cases hand plain times in ms to the functions instead of
 * waiting on a clock, so a sequence runs at once. What was pressed and shown carries over between
 * calls, so the order of the calls is the sequence under test. One test goes through a mounted
 * window with a router and dispatched touch events instead.
 */
import { defineComponent, h, ref } from 'vue'
import { mountWindow, settle } from '@crm/kit/testing'
import { clickIsStale, forgetTaps, pressed, screenShown, touchIsStale } from './screenTaps'

// The taps seen are the window's: each test starts from none, whatever ran before it.
beforeEach(() => forgetTaps())

/** A step of a finger or a mouse at a time (ms): a touch (start and end), a click, a screen shown. */
type Step = ['touch', number, number?] | ['click', number, number] | ['shown', number] | ['press', number]

/** Runs the steps and lists, for each tap's end, whether it was heard. */
function heard(steps: Step[]): boolean[] {
  // Minus infinity lies before all times used in the steps, so no screen counts as just shown at
  // the start.
  screenShown(Number.NEGATIVE_INFINITY)
  // Start from no earlier tap: one far away and long ago.
  pressed(-1e9)
  touchIsStale(-500, -500, -1e9)
  const out: boolean[] = []
  for (const step of steps) {
    if (step[0] === 'shown') screenShown(step[1])
    else if (step[0] === 'press') pressed(step[1])
    else if (step[0] === 'touch') {
      pressed(step[1])
      // A touch ends 40 ms after its press, and the third number moves it down: the step at 120
      // with 200 ends at (100, 300) at 160.
      out.push(!touchIsStale(100, 100 + (step[2] ?? 0), step[1] + 40))
    } else {
      // A click with detail 0 comes from a key and has no press before it; a mouse click at 150
      // gets its press at 140.
      if (step[2] > 0) pressed(step[1] - 10)
      out.push(!clickIsStale(100, 100, step[2], step[1]))
    }
  }
  // Only touches and clicks add an entry, so the row with just a press and a screen expects an
  // empty list.
  return out
}

// Rows differ in one thing at a time. After a screen at 60, a touch at 120 on the same spot is
// dropped, one at 700 is heard, and so is one at 120 elsewhere. After a screen at 40, a mouse
// click at 150 is dropped with detail 2, as part of a double click, and heard with detail 1.
test.each<[string, Step[], boolean[]]>([
  ['three taps of a finger on a save that opens nothing: all heard (the guard refuses the later ones)', [['touch', 0], ['touch', 120], ['touch', 240]], [true, true, true]],
  ['three taps, the first opens a screen: the two later ones are not its', [['touch', 0], ['shown', 60], ['touch', 120], ['touch', 240]], [true, false, false]],
  ['a tap after the finger paused on the new screen is heard', [['touch', 0], ['shown', 60], ['touch', 700]], [true, true]],
  ['a tap elsewhere on the new screen right after it is heard', [['touch', 0], ['shown', 60], ['touch', 120, 200]], [true, true]],
  ['a touch that began during the entry and ended after it', [['press', 0], ['shown', 30]], []],
  ['a mouse double click whose first click opened a screen', [['click', 0, 1], ['shown', 40], ['click', 150, 2]], [true, false]],
  ['a mouse double click on a control that opens nothing', [['click', 0, 1], ['click', 150, 2]], [true, true]],
  ['two single mouse clicks, a screen shown between them', [['click', 0, 1], ['shown', 40], ['click', 150, 1]], [true, true]],
  ['a key on the new screen at once', [['click', 0, 1], ['shown', 40], ['click', 50, 0]], [true, true]],
])('%s', (_, steps, expected) => {
  expect(heard(steps)).toEqual(expected)
})

test('a touch pressed before the screen was shown is not heard on it', () => {
  screenShown(Number.NEGATIVE_INFINITY)
  pressed(0)
  // The screen comes between the press at 0 and the release at 90.
  screenShown(30)
  expect(touchIsStale(10, 10, 90)).toBe(true)
  // Its click, which the browser makes of it, is judged as the touch was.
  expect(clickIsStale(10, 10, 1, 95)).toBe(true)
})

describe('in a window', () => {
  const Opener = defineComponent({
    name: 'Opener',
    setup() {
      const taps = ref(0)
      return { taps }
    },
    render() {
      return h('button', { class: 'here', onClick: () => void this.$router.push('/form') }, '+')
    },
  })
  const saves = vi.fn()
  const Form = { name: 'TapForm', render: () => h('button', { class: 'here', onClick: saves }, '保存') }

  it("the repeats of a finger's tap that opened a form do not press its save", async () => {
    const w = await mountWindow({ routes: [{ path: '/list', component: Opener }, { path: '/form', component: Form }], start: '/list', attach: true })
    const tapAt = async () => {
      // Looked up again for each tap: both screens give their button this class, so the later taps
      // land on the form's save at the point of the first.
      const target = w.wrapper.find('.here').element
      const touch = { clientX: 50, clientY: 20, identifier: 1, target } as unknown as Touch
      target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch], changedTouches: [touch] }))
      target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, changedTouches: [touch] }))
      // A scripted touch brings no click with it, so one is sent by hand at the same point.
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1, clientX: 50, clientY: 20 }))
      await settle()
    }
    await tapAt()
    // Without this check the test would also pass if the form never opened, since its save would
    // then stay unpressed.
    expect(w.router.currentRoute.value.path).toBe('/form')
    await tapAt()
    await tapAt()
    expect(saves).not.toHaveBeenCalled()
    w.restore()
  })
})

test("a mouse click, a screen shown, then a finger's tap at the same spot: the tap is heard", () => {
  screenShown(Number.NEGATIVE_INFINITY)
  pressed(0)
  expect(clickIsStale(100, 100, 1, 10)).toBe(false)
  screenShown(50)
  pressed(100)
  // The press at 100 follows the screen at 50, and the earlier tap here was a mouse click. In the
  // table above, a finger's earlier touch at the same spot makes such a tap stale.
  expect(touchIsStale(100, 100, 140)).toBe(false)
})
