import { ok, stopped, useModule, useOpen } from '@crm/kit'
import { isFolder, openDocument, type DocumentEntry, type DocumentScreen } from './openDocument'

const LIST_OF: Record<DocumentScreen, 'documentList' | 'dirList' | 'searchList'> = { root: 'documentList', dir: 'dirList', search: 'searchList' }

/**
 * Opens a document (counted once handed over) or enters a folder. One row at a time: a document
 * is held until its count is answered, so a double tap neither opens it again nor counts it twice.
 */
export function useOpenEntry() {
  const { dispatch, commit, router } = useModule('marketDocument')
  const open = useOpen()

  /** A folder is a new history entry that carries its own id, so each folder screen keeps its folder. */
  async function openDir(entry: DocumentEntry) {
    const id = String(entry.id ?? '')
    commit('nameFolder', { id, title: String(entry.fileName ?? '') })
    await router.push({ path: '/marketDocuments/dir', query: { folder: id } })
  }

  return (entry: DocumentEntry, screen: DocumentScreen) => {
    if (isFolder(entry)) return open(() => ok(), () => openDir(entry))
    // The file goes to the container's viewer at the tap; the row is held until its count is answered.
    return open(() => (openDocument(entry, screen) ? dispatch('countReadFn', { name: LIST_OF[screen], id: entry.id }) : stopped()))
  }
}
