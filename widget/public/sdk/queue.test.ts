import { Queue, resetQueueForTests, type QueueTask } from './queue'

afterEach(resetQueueForTests)

function task(name: string, order: string[]): QueueTask & { done?: () => void } {
  const t: QueueTask & { done?: () => void } = {
    run(done) {
      order.push(name)
      t.done = done
    },
  }
  return t
}

test('tasks run one at a time in the order pushed, each when the one before calls done', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const order: string[] = []
  const q = new Queue()
  const [a, b, c] = [task('A', order), task('B', order), task('C', order)]
  q.push(a)
  q.push(b)
  q.push(c)
  expect(order).toEqual(['A'])
  a.done!()
  expect(order).toEqual(['A', 'B'])
  b.done!()
  expect(order).toEqual(['A', 'B', 'C'])
  c.done!()
  expect(log.mock.calls.filter((args) => args[0] === 'finish')).toHaveLength(1)
  expect(q.status).toBe('stop')
  const d = task('D', order)
  q.push(d)
  expect(order).toEqual(['A', 'B', 'C', 'D'])
})

test('every Queue shares one list, and a second done of a task starts nothing twice', () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const order: string[] = []
  const first = new Queue()
  const second = new Queue()
  const a = task('A', order)
  first.push(a)
  second.push(task('B', order))
  expect(order).toEqual(['A'])
  a.done!()
  a.done!()
  expect(order).toEqual(['A', 'B'])
  expect(second.length).toBe(0)
})

test('a task may call done at once', () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const order: string[] = []
  const q = new Queue()
  q.push({ run: (done) => (order.push('now'), done()) })
  q.push({ run: (done) => (order.push('next'), done()) })
  expect(order).toEqual(['now', 'next'])
  expect(q.status).toBe('stop')
})
