/*
 * Gathers the shared front-end routines in one entry point and offers them in two forms: as named
 * exports, and as the single object `common`. That object holds only list, validation, money and
 * formatting routines; the dialogs, login, text and scroll modules are reached by their named
 * exports alone.
 */
import { blurInputFn, createPagedList, listLoadMore, listRefresh, listReq, load, setListScroll } from './list'
import { validFields } from './validate'
import { formatMoney } from './money'
import {
  dayGroup, formatFn, formatTop, getFormatTime, getNextMonth, getToday, getWeekNum, getWeekday, handleData,
  onlyAddress, returnFloat, toThousandsFn,
} from './format'

export * from './list'
export * from './validate'
export type { InputType, LocationData, MethodBinding } from './formField'
export type { CalendarEntry } from './calendarEntry'
export * from './format'
export * from './addressLine'
export * from './formTimes'
export * from './success'
export * from './textCodec'
export * from './money'
export * from './alert'
export * from './dialogs'
export * from './filled'
export * from './deviceAnswer'
export * from './loginInfo'
export * from './loginRecord'
export type { ScrollControl } from './scrollControl'
export { detachedControl } from './scrollControl'

/** The shared list, validation and formatting routines as one module object (templates keep it as `common`). */
export const common = {
  setListScroll, listRefresh, listLoadMore, listReq, blurInputFn, load, createPagedList,
  validFields,
  getToday, formatFn, getFormatTime, getNextMonth, getWeekday, getWeekNum, handleData, dayGroup,
  formatMoney, toThousandsFn, returnFloat, onlyAddress, formatTop,
}

/**
 * Derived from the object itself, so a member added to or dropped from `common` changes this type
 * with it.
 */
export type Common = typeof common
export default common
