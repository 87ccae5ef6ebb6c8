/*
 * Tests onlyDeclares from the Vite configuration, which judges a module by its source text: true
 * when it only declares things, so the build may drop it unused, false as soon as one top-level
 * statement or bare import would take effect on loading.
 */
import { describe, expect, it } from 'vitest'
import { onlyDeclares } from '../vite.config'

describe('which modules of the app the build may leave out when nothing of them is used', () => {
  // In the first row `a(1)` is a call, but as a constant's initial value it still counts as a
  // declaration.
  it.each([
    ['declarations only', "import { a } from './a'\nimport type { B } from './b'\nexport const x = a(1)\nfunction f() {\n  return 1\n}\nexport interface I {\n  n: number\n}\nexport { f }\n", true],
    ['a registration at the top', "import { registerHandBack } from './x'\nregisterHandBack('mutation', 'setData', {})\n", false],
    ['a loop that registers', "import { r } from './x'\nfor (const n of ['a']) r(n)\n", false],
    ['a bare import of a style', "import './style.css'\nexport const x = 1\n", false],
    ['a bare import of another module', "import '@sdk/sdk/index'\nexport const y = 2\n", false],
    ['a statement under a condition', "if (import.meta.env.MODE !== 'production') {\n  console.log(1)\n}\n", false],
  ])('%s', (_case, source, pure) => {
    expect(onlyDeclares(source)).toBe(pure)
  })
})
