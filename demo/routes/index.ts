import type { DemoRoute } from '../api'

/** Every feature's demo endpoints. A feature adds its module here. */
const modules: DemoRoute[][] = [
]

export function handlers(): DemoRoute[] {
  return modules.flat()
}
