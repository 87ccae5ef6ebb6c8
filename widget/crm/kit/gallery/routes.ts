import type { RouteRecordRaw } from 'vue-router'

/** The gallery of the kit's component demos; development builds only. */
export const galleryRoutes: RouteRecordRaw[] = [{ path: '/dev/components', component: () => import('./KitGallery.vue') }]
