import { createStore } from 'vuex'
import { nativeBackend, useNativeBackend, type LoginInfo } from '@public/nativeApi'
import { CHANCE_VARIANTS, type ChanceModuleName } from './variants'
import { createChanceStore } from './store/chanceStore'

/** Both opportunity modules in one store, as a window has them. */
export function chanceStores() {
  return createStore<any>({
    modules: { chance: createChanceStore(CHANCE_VARIANTS.chance), chanceQZ: createChanceStore(CHANCE_VARIANTS.chanceQZ) },
  })
}

/** Makes the container answer `getLoginInfo` with the record until the test ends. */
export function loginAnswers(info: LoginInfo): void {
  const previous = nativeBackend()
  useNativeBackend({ ...previous, getLoginInfo: ({ callback }) => setTimeout(() => callback(info), 0) })
  onTestFinished(() => void useNativeBackend(previous))
}

export const MODULES: readonly ChanceModuleName[] = ['chance', 'chanceQZ']
