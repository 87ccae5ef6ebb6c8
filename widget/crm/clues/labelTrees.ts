import { toRaw } from 'vue'
import type { AjaxResult } from '@public/nativeApi/types'
import type { Result } from '@crm/kit'

/** The label tree of each lead store, asked for once per window; the screens of other leads reuse it. */
const trees = new WeakMap<object, Promise<Result<AjaxResult>>>()

export function labelTreeOnce(storeState: object, load: () => Promise<Result<AjaxResult>>): Promise<Result<AjaxResult>> {
  const key = toRaw(storeState)
  let tree = trees.get(key)
  if (!tree) {
    tree = load()
    trees.set(key, tree)
  }
  return tree
}
