import type { cfileFilter, headPhotofilter, tap } from '@crm/kit'
// Helpers every template may call (they replace the old template filters).
declare module 'vue' {
  interface ComponentCustomProperties {
    headPhotofilter: typeof headPhotofilter
    cfileFilter: typeof cfileFilter
  }
  interface GlobalDirectives {
    vTap: typeof tap
  }
}

export {}
