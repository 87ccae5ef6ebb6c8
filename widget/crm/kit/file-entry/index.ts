import FileEntry from './FileEntry.vue'

export { FileEntry }
export type * from './types'
