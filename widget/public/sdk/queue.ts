/** A task of the page's serial queue: it calls `done` exactly once, now or later. */
export interface QueueTask {
  run(done: () => void): void
}

// The list and the status belong to the page, not to one Queue: every instance shares them.
const tasks: QueueTask[] = []
let status: 'stop' | 'running' = 'stop'

export class Queue {
  get status(): 'stop' | 'running' {
    return status
  }

  get length(): number {
    return tasks.length
  }

  push(task: QueueTask): void {
    tasks.push(task)
    if (status === 'stop' && tasks.length === 1) this.start(tasks.shift() as QueueTask)
  }

  shift(task: QueueTask | undefined): void {
    status = 'stop'
    if (task) this.start(task)
    else console.log('finish')
  }

  private start(task: QueueTask): void {
    status = 'running'
    let finished = false
    task.run(() => {
      // A second call of done must not start a task that another done already started.
      if (finished) return
      finished = true
      this.shift(tasks.shift())
    })
  }
}

/** Test hook: back to an empty, stopped queue. */
export function resetQueueForTests(): void {
  tasks.length = 0
  status = 'stop'
}
