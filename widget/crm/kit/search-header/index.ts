/*
 * Gives importers the search header under its folder's path.
 */
import SearchHeader from './SearchHeader.vue'

export { SearchHeader }
