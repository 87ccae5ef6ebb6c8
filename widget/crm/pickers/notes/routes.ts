import type { RouteRecordRaw } from 'vue-router'

/** The notes of a record: the timeline and the text editor. */
export const notesRoutes: RouteRecordRaw[] = [
  { path: '/notes/add/:id', component: () => import('./NotesEditor.vue') },
  { path: '/notes/:entityType/:entityId/:isEdit', component: () => import('./NotesTimeline.vue') },
]

export default notesRoutes
