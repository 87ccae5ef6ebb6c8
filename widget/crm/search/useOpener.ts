import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { useOpen } from '@crm/kit'
import type { Opener } from './openHit'

/** The window's store and router, for opening the records a page found, one at a time. */
export function useOpener(): Opener {
  return { store: useStore(), router: useRouter(), open: useOpen() }
}
