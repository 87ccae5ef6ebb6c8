import { computed, reactive, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { blurInputFn } from '@public/common/list'
import { shownText } from '@public/common/text'
import { nativeApi } from '@public/nativeApi'
import { alertTip, moduleAccess, type Fields } from '@crm/kit'
import * as files from '../attachments/files'
import { createAddressParser } from '../attachments/addressParser'
import { applyConsigneeResolution, applyResolution } from '../attachments/resolution'
import type { FormField } from '../store/formField'
import type { ProjectState } from '../store/project'
import * as act from './rowActions'

/**
 * The expand forms' rows: a new record's (`add`), an edited record's (`edit`), and the rows of one
 * line of a form of lines (`line`). The edited and the line rows are linked: a tap reads the rows it
 * relates to, and a pick or a switch updates the rows that depend on it.
 */
export type ExpandRowsKind = 'add' | 'edit' | 'line'

export interface ExpandRowsOptions {
  kind: ExpandRowsKind
  formid: () => string
  /** A link or template row tapped: the screen takes over (`rows` is the group the row is in). */
  handBack: (rows: FormField[], position: number) => void
}

export function useExpandRows(options: ExpandRowsOptions) {
  const { kind } = options
  const linked = kind !== 'add'
  const store = useStore<{ project: ProjectState }>()
  const router = useRouter()
  const regionData = computed(() => store.state.project?.regionData ?? [])
  const calculate: act.DefinedMethod = (params) => moduleAccess(store, 'expand').dispatch('definedMethodValue', params)
  let regionRows: FormField[] = []
  const region = reactive({ show: false, position: -1, names: [] as string[] })

  function marksOf(rows: FormField[], i: number): string[] {
    const marks: string[] = []
    if (rows[i]?.inputType === 'template') marks.push('template')
    if (i > 0 && rows[i - 1]?.inputType === 'template') marks.push('last-temp')
    if (rows[i + 1]?.inputType === 'template') marks.push('next-temp')
    return marks
  }

  function openOptions(rows: FormField[], position: number, relaParams: Fields) {
    const row = rows[position]
    // The rows of a line name no row they rely on.
    if (kind !== 'line' && filled(row.relyOn)) {
      const needed = rows[Number(row.relyOn) - 1]
      if (needed && !filled(needed.value)) {
        alertTip('请选择' + needed.name)
        return
      }
    }
    act.openOptionPicker(row, linked ? relaParams : undefined, (path) => void router?.push(path), (picked, sourceNames) => {
      const target = rows[position]
      if (!target) return
      act.applyOptions(target, picked)
      if (linked) act.afterOptionPick(rows, target, picked, sourceNames)
    })
  }

  const filled = act.filled

  type TapAction = (rows: FormField[], position: number, relaParams: Fields) => void
  const rowAt = (rows: FormField[], position: number): act.RowRef => () => rows[position]
  const handBack: TapAction = (rows, p) => options.handBack(rows, p)
  /** What a tap does, by row kind; a kind outside this table does nothing (a line has no signatures). */
  const TAP_ACTIONS: Record<string, TapAction> = {
    date: (rows, p) => act.openDatePicker(rowAt(rows, p)),
    month: (rows, p) => act.openDatePicker(rowAt(rows, p)),
    datetime: (rows, p) => act.openDatePicker(rowAt(rows, p)),
    select: openOptions,
    multiple: openOptions,
    address: (rows, p) => act.pickAddress(rowAt(rows, p), false),
    location: (rows, p) => void openRegion(rows, p),
    ...(kind === 'line' ? {} : { sign: (rows: FormField[], p: number) => act.openSignPad(rowAt(rows, p)) }),
    isLink: handBack,
    boolean: (rows, p) => {
      const row = rows[p]
      const value = act.flipBoolean(row)
      if (linked) act.showDependents(rows, row.field, value)
    },
    template: (rows, p) => linked && handBack(rows, p, {}),
    calculation: (rows, p, relaParams) => linked && act.runCalculation(rowAt(rows, p), relaParams, calculate),
  }

  function selectFn(rows: FormField[], position: number) {
    const row = rows[position]
    if (!row) return
    let relaParams: Fields = {}
    if (linked) {
      const built = act.buildRelaParams(row, rows)
      if (!built) return
      relaParams = built
    }
    const formid = options.formid()
    // A line's form gives up the keyboard on every tap; the others keep it for a typing row.
    if ((kind === 'line' || !act.isTypingRow(row)) && formid) blurInputFn(formid)
    const rowKind = shownText(row.inputType)
    if (Object.hasOwn(TAP_ACTIONS, rowKind)) TAP_ACTIONS[rowKind](rows, position, relaParams)
  }

  function lengthLimit(row: FormField | undefined, event: Event) {
    act.lengthLimit(row, (event.target as HTMLInputElement | null)?.value)
  }

  async function openRegion(rows: FormField[], position: number) {
    const loc = rows[position]?.locationData
    const record = loc && typeof loc === 'object' ? loc : undefined
    region.names = [shownText(record?.province), shownText(record?.city), shownText(record?.adname)]
    if (!(await moduleAccess(store, 'project').dispatch('getRegionData')).ok) return
    regionRows = rows
    region.position = position
    region.show = true
  }

  function regionChosen(nodes: { text: string; value: string }[]) {
    region.show = false
    const row = regionRows[region.position]
    if (row) act.applyRegionPick(row, nodes)
  }

  /** The typed address read into its parts: a line fills its consignee rows, a form the row itself. */
  async function resolution(rows: FormField[], position: number) {
    const row = rows[position]
    if (!row) return
    if (!(await moduleAccess(store, 'project').dispatch('getRegionData')).ok) return
    const parse = createAddressParser(regionData.value)
    if (kind === 'line') applyConsigneeResolution(rows, parse(shownText(row.value)), regionData.value)
    else applyResolution(row, parse(shownText(row.value)), regionData.value)
  }

  /** The attachment row that armed the page's upload sheet last. */
  const armed = shallowRef<{ rows: FormField[]; position: number } | null>(null)

  function uploadFileFn(rows: FormField[], position: number) {
    armed.value = { rows, position }
    if (kind === 'edit') files.blurWholePage()
    // The answer lands in the row that armed the sheet, even if another row arms it meanwhile.
    files.armUploadSheet((answer) => files.appendUpload(rows[position], answer))
  }

  function deleteFileFn(rows: FormField[], position: number, entry: { fId?: unknown }) {
    files.deleteFileFn(rows[position], entry)
    if (kind === 'line') nativeApi.stopRecord()
  }

  function clearAddress(row: FormField | undefined) {
    if (row) files.clearAddress(row)
  }

  return { kind, region, regionData, armed, marksOf, selectFn, lengthLimit, regionChosen, resolution, uploadFileFn, deleteFileFn, clearAddress }
}

export type ExpandRowsActions = ReturnType<typeof useExpandRows>
