import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import type { Opener } from './openHit'

/** The window's store and router, for opening the records a page found. */
export function useOpener(): Opener {
  return { store: useStore(), router: useRouter() }
}
