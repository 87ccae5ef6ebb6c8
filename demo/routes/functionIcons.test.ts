import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { functionIconSvg } from './functionIcons'

const root = resolve(import.meta.dirname, '../..')

/** Every source file under a folder, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.(test|spec)\.ts$/.test(name) ? [path] : []
  })
}

/** The icon files the create-new sheets and choosers of the app name (`img: 'x.png'`). */
const chooserIcons = [...new Set([...sources(resolve(root, 'widget/crm')), ...sources(resolve(root, 'src/public'))].flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/\bimg: '(\w+)\.png'/g)].map((m) => m[1]!),
))]

test('the create-new sheets and choosers name icons', () => {
  expect(chooserIcons).toEqual(expect.arrayContaining(['birthday', 'taskManage', 'schedule', 'activity']))
})

test.each(chooserIcons)('the chooser icon %s.png is a picture', (name) => {
  expect(functionIconSvg(name)).toMatch(/<(path|circle)/)
})
