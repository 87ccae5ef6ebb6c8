/*
 * Checks the save queue of the common apps against a store whose answers the test gives by hand. A
 * call to save only lands in `answers`, so a test decides when each save is taken or refused and
 * can look at the queue in between. `stored` changes on `ok` alone, as in the real store.
 */
import { createArrangementSaver } from './arrangementSaver'
import { dropInto } from './dropSlot'
import type { WorkbenchApp } from './types'

const app = (id: number): WorkbenchApp => ({ id, name: `app${id}` })

function setup() {
  let stored = [app(1), app(2), app(3), app(4)]
  const answers: { apps: WorkbenchApp[]; ok: () => void; refuse: () => void }[] = []
  const saver = createArrangementSaver({
    current: () => stored,
    // The store's save writes what the server took and resolves to its result: not ok once refused.
    save: (apps) =>
      new Promise((settle) =>
        answers.push({
          apps,
          ok: () => {
            stored = apps
            settle({ ok: true, value: {} })
          },
          refuse: () => settle({ ok: false }),
        }),
      ),
  })
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { saver, answers, flush, stored: () => stored }
}

test('a second drop before the first save is answered keeps both changes, saved in order', async () => {
  const { saver, answers, flush, stored } = setup()
  // Slot 0 gives 8,2,3,4. The next drop starts from that unsaved arrangement, so slot 3 gives
  // 8,2,3,9.
  const first = saver.submit(dropInto(saver.base(), 0, app(8)))
  const second = saver.submit(dropInto(saver.base(), 3, app(9)))
  // Saves start from a promise callback, so nothing has been sent until the queue has run.
  await flush()
  expect(answers).toHaveLength(1)
  answers[0].ok()
  await first
  await flush()
  expect(answers[1].apps.map((a) => a.id)).toEqual([8, 2, 3, 9])
  answers[1].ok()
  expect(await second).toMatchObject({ ok: true })
  expect(stored().map((a) => a.id)).toEqual([8, 2, 3, 9])
  expect(saver.busy()).toBe(false)
})

test('a refused save leaves the confirmed apps, and the next drop starts from them', async () => {
  const { saver, answers, flush, stored } = setup()
  const done = saver.submit(dropInto(saver.base(), 0, app(8)))
  await flush()
  answers[0].refuse()
  expect(await done).toEqual({ ok: false })
  expect(stored().map((a) => a.id)).toEqual([1, 2, 3, 4])
  // With nothing outstanding the intended arrangement is dropped, and `base` reads the store
  // again.
  expect(saver.base().map((a) => a.id)).toEqual([1, 2, 3, 4])
})
