/*
 * Re-exports the LetterIndex component together with the type of its mounted instance.
 */
import LetterIndex from './LetterIndex.vue'

export { LetterIndex }
export type LetterIndexInstance = InstanceType<typeof LetterIndex>
