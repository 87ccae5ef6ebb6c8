// The kit's classic script: the global `luui`, installed at once into a page's global framework.
import * as kit from './index'

/** `install`, `version`, then the forty definitions in their order. */
const luui: Record<string, unknown> = { install: kit.install, version: kit.version }
for (const name of kit.EXPORT_NAMES) luui[name] = kit[name]

console.info('luui version: ' + kit.version)

const framework = (globalThis as { Vue?: Parameters<typeof kit.installInto>[0] }).Vue
if (framework) kit.installInto(framework)

export default luui
