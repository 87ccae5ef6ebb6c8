/*
 * Builds both route tables of the task screens from one pattern: the two bases lead to the same
 * four lazily loaded components and differ in path prefix and in the store name carried as
 * `meta.taskStore`.
 */
import type { RouteRecordRaw } from 'vue-router'

const List = () => import('./TaskList.vue')
const Form = () => import('./TaskForm.vue')
const Detail = () => import('./TaskDetail.vue')
const Execute = () => import('./TaskExecute.vue')

/** The eight task routes under a base, every screen on the variant's store. */
function table(base: string, taskStore: string): RouteRecordRaw[] {
  // One object serves all eight records of a table, so changing it at run time would affect them
  // together.
  const meta = { taskStore }
  return [
    { path: base, component: List, meta },
    { path: `${base}/add`, component: Form, meta, props: { mode: 'add' } },
    { path: `${base}/add/:native`, component: Form, meta, props: { mode: 'add' } },
    { path: `${base}/add/:native/:nativeId`, component: Form, meta, props: { mode: 'add' } },
    { path: `${base}/detail`, component: Detail, meta },
    { path: `${base}/detail/:nativeId`, component: Detail, meta },
    { path: `${base}/edit`, component: Form, meta, props: { mode: 'edit' } },
    { path: `${base}/execute`, component: Execute, meta },
  ]
}

export const taskRoutes: RouteRecordRaw[] = table('/taskManage', 'taskManage')
export const taskQZRoutes: RouteRecordRaw[] = table('/taskManage_QZ', 'taskManageQZ')
