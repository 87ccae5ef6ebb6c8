import type { Store } from 'vuex'
import { isStopped } from '@crm/kit'
import type { RefreshStep } from './callers'

/**
 * Runs the steps in turn, each after the one before has resolved; a step whose action the store
 * does not offer (a feature not built yet) is skipped with a console note. A step that stopped
 * (it has shown its failure) holds the later ones back.
 */
export async function runSteps(store: Store<unknown>, steps: readonly RefreshStep[]): Promise<void> {
  for (const step of steps) {
    const run = step.runIfPresent(store)
    if (run && isStopped(await run)) return
  }
}
