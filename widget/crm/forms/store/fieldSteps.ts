import type { descriptorRecords, expandColumnsToFields, needsPosition } from '../fields/expandColumn'
import type { parseSavedValue } from '../fields/savedValue'
import type { taskTempFieldsToRows } from '../fields/taskTempField'
import type { validateRows } from '../fields/validateRows'

/** What the extended-field steps run on the rows: reading descriptors and saved values, checking before a save. */
export interface FieldSteps {
  descriptorRecords: typeof descriptorRecords
  expandColumnsToFields: typeof expandColumnsToFields
  needsPosition: typeof needsPosition
  parseSavedValue: typeof parseSavedValue
  taskTempFieldsToRows: typeof taskTempFieldsToRows
  validateRows: typeof validateRows
}

let loaded: FieldSteps | undefined
let loading: Promise<FieldSteps> | undefined

/**
 * The field steps, fetched with the first step that needs them (a load of extended fields asks
 * for them beside its request): a window whose first screen has no form does not load them.
 */
export function loadFieldSteps(): Promise<FieldSteps> {
  if (loaded) return Promise.resolve(loaded)
  loading ??= Promise.all([import('../fields/expandColumn'), import('../fields/savedValue'), import('../fields/taskTempField'), import('../fields/validateRows')]).then(
    ([columns, saved, temp, rows]) =>
      (loaded = {
        descriptorRecords: columns.descriptorRecords,
        expandColumnsToFields: columns.expandColumnsToFields,
        needsPosition: columns.needsPosition,
        parseSavedValue: saved.parseSavedValue,
        taskTempFieldsToRows: temp.taskTempFieldsToRows,
        validateRows: rows.validateRows,
      }),
    (error: unknown) => {
      // The next step tries again.
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The field steps when they are in already (a step then runs within its call, awaiting nothing). */
export function loadedFieldSteps(): FieldSteps | undefined {
  return loaded
}
