import { ref, type Ref } from 'vue'
import type { PagedKind } from './types'

/** The field of a paged result page and the term it last searched for. */
export interface PageFields {
  text: Ref<string>
  confirmed: Ref<string>
}

const byStore = new WeakMap<object, Partial<Record<PagedKind, PageFields>>>()

/**
 * The fields of a kind's paged page, one set per window (its store). The root view keeps a
 * screen per route term, so `/search/clue/280` and `/search/clue/机械` are two kept screens over
 * the one list of the store; sharing their fields keeps the field in step with the rows that
 * list holds, whichever of the two is entered.
 */
export function pageFields(store: object, kind: PagedKind): PageFields {
  let kinds = byStore.get(store)
  if (!kinds) {
    kinds = {}
    byStore.set(store, kinds)
  }
  return (kinds[kind] ??= { text: ref(''), confirmed: ref('') })
}
