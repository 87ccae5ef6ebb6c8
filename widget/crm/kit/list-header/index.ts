/*
 * Re-exports the ListHeader component for import from its folder.
 */
import ListHeader from './ListHeader.vue'

export { ListHeader }
