import { nativeApi } from '@public/nativeApi'
import { urlWith } from '@public/config'
import { APIS } from '../endpoints'
import { createPagedList, type PagedList } from '@public/common/list'
import { fieldMutations, flagGuard, ok, request, storeModule, type Result, type StoreContext } from '@crm/kit'
import type { NoteRecord } from './noteContent'

export interface NotesState {
  entityId: string
  entityType: string
  /** The text the editor starts with when it changes a note, converted for showing. */
  textNotes: string
  notesRefresh: PagedList<NoteRecord>
  /** A create or change is waiting for the server; the editor's save control is off meanwhile. */
  saving: boolean
}

/** One save of the note at a time; `saving` shows it. */
const saveOnce = flagGuard<NotesState>('saving')

/** The body that creates a note: the record and one of text, picture or voice. */
export interface NoteSaveParam {
  remarkType: string
  entityId: string
  content?: string
  picFileIds?: string
  audioFileId?: string
  audioFileLength?: string | number
}

type Ctx = StoreContext<NotesState>

export const notesState = (): NotesState => ({
  entityId: '',
  entityType: '',
  textNotes: '',
  notesRefresh: createPagedList<NoteRecord>({ url: '', type: 'get', searchObject: { pageNo: 1, pageSize: 10 } }),
  saving: false,
})

async function save(state: NotesState, type: 'post' | 'put', url: string, param: Record<string, unknown>): Promise<Result> {
  const saved = await saveOnce(state, () => request(type, url, param, '保存失败！', { lost: type === 'post' ? '备注未新建' : '备注的修改未保存' }))
  return saved.ok ? ok() : saved
}

/** A stored text made readable; an empty or absent text stays empty. */
export const forShowing = (text: unknown): string => (typeof text === 'string' && text ? nativeApi.replaceAllCh(text, 1) : '')

export const notes = storeModule({
  namespaced: true,
  state: notesState,
  mutations: {
    setData: fieldMutations<NotesState>().setData,
  },
  actions: {
    cleanNotes({ state }: Ctx, text?: string): Promise<Result> {
      state.textNotes = forShowing(text)
      return Promise.resolve(ok())
    },
    /**
     * Points the list at the record the timeline is entered for. Resolves true when that is
     * another record (kind or id) than the one held, so the list must load again.
     */
    openNotes({ state }: Ctx, { entityType, entityId }: { entityType: string; entityId: string }) {
      if (state.entityId === String(entityId) && state.entityType === String(entityType)) return Promise.resolve(false)
      state.entityId = String(entityId)
      state.entityType = String(entityType)
      state.notesRefresh.url = urlWith(APIS.notes_list, state.entityId)
      state.notesRefresh.data = []
      return Promise.resolve(true)
    },
    addNotesFn({ state }: Ctx, param: NoteSaveParam) {
      return save(state, 'post', APIS.notes_add, { ...param })
    },
    editNotesFn({ state }: Ctx, { id, content }: { id: string | number; content: string }) {
      return save(state, 'put', urlWith(APIS.notes_add, id), { content })
    },
  },
})
