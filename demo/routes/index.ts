import type { DemoRoute } from '../api'
import { workbenchRoutes } from './workbench'
import { pickerRoutes } from './pickers'
import { panelRoutes } from './panels'
import { loginRoutes } from './login'
import { formsRoutes } from './forms'
import { componentRoutes } from './components'
import { containerRoutes } from './container'

/** Every feature's demo endpoints. A feature adds its module here. */
const modules: DemoRoute[][] = [
  workbenchRoutes,
  pickerRoutes,
  panelRoutes,
  loginRoutes,
  formsRoutes,
  componentRoutes,
  containerRoutes,
]

export function handlers(): DemoRoute[] {
  return modules.flat()
}
