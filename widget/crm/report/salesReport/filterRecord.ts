import { getToday } from '@public/common'

/** The report filter: one record for the period reports (a month and a dimension) and the range report (two days and a type). */
export interface FilterRecord {
  selectType: '部门' | '人员' | string
  start: string
  end: string
  dayTitle: string
  endSelect: boolean
  weidu: string
  weiduValue: string
  weiduShow: boolean
  chanceShow: boolean
  employee: string
  employeeId: number | string
  depth: string
  depthId: number | string
  chanceType: string
  chanceTypeId: number | string
}

export const DIMENSIONS = [
  { id: 0, name: '月', value: 'monthly' },
  { id: 1, name: '季度', value: 'quarterly' },
  { id: 2, name: '半年', value: 'semi-annual' },
  { id: 3, name: '年', value: 'annual' },
] as const

const thisMonth = () => getToday('month')

/** The record after a reset: the range mode (`range` true, given as 1 or a boolean) or the period mode. */
export function resetFilter(range: unknown): FilterRecord {
  const isRange = range === true || Number(range) === 1
  const today = getToday()
  return {
    selectType: '部门',
    start: isRange ? `${today.slice(0, 4)}-01-01` : thisMonth(),
    end: isRange ? today : '',
    dayTitle: isRange ? '起始日期' : '日期',
    endSelect: isRange,
    weidu: '月',
    weiduValue: 'monthly',
    weiduShow: !isRange,
    chanceShow: isRange,
    employee: '',
    employeeId: 0,
    depth: '',
    depthId: 0,
    chanceType: '',
    chanceTypeId: 0,
  }
}

/** The period reports' request parameters from the applied filter. */
export const periodParams = (f: FilterRecord) => ({
  staffId: f.employeeId || 0,
  deptId: f.depthId || 0,
  analysisDate: f.start,
  dimension: f.weiduValue,
})

export const rangeParams = (f: FilterRecord) => ({
  staffId: f.employeeId || 0,
  deptId: f.depthId || 0,
  fromDate: f.start,
  toDate: f.end,
  type: f.chanceTypeId,
})

/** The department shown in a report header: the last level of the chosen path. */
export const lastLevel = (path: string) => (path ? (path.split('-').pop() ?? '') : '')
