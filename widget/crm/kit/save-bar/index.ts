/*
 * Makes the save bar component available under its name from this folder.
 */
import SaveBar from './SaveBar.vue'

export { SaveBar }
