import { computed } from 'vue'
import { useModule, useRowOpen } from '@crm/kit'
import type { DocumentState } from './documentStore'
import { isFolder, openDocument, type DocumentEntry, type DocumentScreen } from './openDocument'

const LIST_OF: Record<DocumentScreen, 'documentList' | 'dirList' | 'searchList'> = { root: 'documentList', dir: 'dirList', search: 'searchList' }

export function useDocuments() {
  const access = useModule('marketDocument')
  const state = computed(() => access.state as unknown as DocumentState)

  /** A folder is a new history entry that carries its own id, so each folder screen keeps its folder. */
  async function openDir(entry: DocumentEntry) {
    const id = String(entry.id ?? '')
    access.commit('nameFolder', { id, title: String(entry.fileName ?? '') })
    await access.router.push({ path: '/marketDocuments/dir', query: { folder: id } })
  }

  /**
   * Opens a document (counted once handed over) or enters a folder. One row at a time: a document
   * is held until its count is answered, so a double tap neither opens it again nor counts it twice.
   */
  const active = useRowOpen((entry: DocumentEntry, screen: DocumentScreen) => {
    if (isFolder(entry)) return openDir(entry)
    if (openDocument(entry, screen)) return access.dispatch('countReadFn', { name: LIST_OF[screen], id: entry.id })
  })

  return { ...access, state, active }
}
