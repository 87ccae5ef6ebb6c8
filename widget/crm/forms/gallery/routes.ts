import type { RouteRecordRaw } from 'vue-router'

/** The shared components with sample data; development builds only. */
export const galleryRoutes: RouteRecordRaw[] = [
  { path: '/dev/components', component: () => import('./ComponentGallery.vue') },
  { path: '/dev/forms', component: () => import('../crmForm/FormsDemo.vue') },
]
