import { centsOf, divideCents, toYuan } from '../../src/public/common/money'
import { departmentTree, deptShortName, type ChanceRecord, type Staff } from '../world'

/**
 * The sales reports' figures, computed from opportunities: each report counts them by the date it
 * reads (created, expected to close, won) over the periods of the asked dimension. Amounts are
 * answered in 万元, the unit the report screens label their charts with.
 */

export const DIMENSIONS = ['monthly', 'quarterly', 'semi-annual', 'annual'] as const
export type Dimension = (typeof DIMENSIONS)[number]
export const isDimension = (value: string): value is Dimension => (DIMENSIONS as readonly string[]).includes(value)

/** One period of a report: its label and its first and last day ("yyyy-MM-dd", both included). */
export interface Period {
  name: string
  from: string
  to: string
}

const two = (n: number) => String(n).padStart(2, '0')
const lastDay = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The months `first` to `last` of a year as one period. */
const months = (year: number, first: number, last: number, name: string): Period => ({
  name,
  from: `${year}-${two(first)}-01`,
  to: `${year}-${two(last)}-${two(lastDay(year, last))}`,
})

/**
 * The periods a report shows for the analysed month ("yyyy-MM"): that month and the five before it;
 * the four quarters or the two halves of its year; that year and the two before it.
 */
export function periodsOf(dimension: Dimension, analysed: string): Period[] {
  const [year, month] = analysed.split('-').map(Number) as [number, number]
  switch (dimension) {
    case 'monthly':
      return [5, 4, 3, 2, 1, 0].map((back) => {
        const d = new Date(year, month - 1 - back, 1)
        const [y, m] = [d.getFullYear(), d.getMonth() + 1]
        return months(y, m, m, y === year ? `${m}月` : `${y}年${m}月`)
      })
    case 'quarterly':
      return ['第一季度', '第二季度', '第三季度', '第四季度'].map((name, i) => months(year, 3 * i + 1, 3 * i + 3, name))
    case 'semi-annual':
      return ['上半年', '下半年'].map((name, i) => months(year, 6 * i + 1, 6 * i + 6, name))
    case 'annual':
      return [year - 2, year - 1, year].map((y) => months(y, 1, 12, `${y}年`))
  }
}

/** Opportunity statuses that end it: won, lost, cancelled. */
export const WON = 3
const LOST = 4
const CANCELLED = 5

const day = (v: unknown) => (typeof v === 'string' ? v.slice(0, 10) : '')
const within = (p: Period, date: string) => !!date && date >= p.from && date <= p.to
const isWon = (c: ChanceRecord) => Number(c.status) === WON
/** Still in play or won: what a forecast or a target counts. */
const counts = (c: ChanceRecord) => Number(c.status) !== LOST && Number(c.status) !== CANCELLED
const amountOf = (c: ChanceRecord) => Number(c.forecastAmount ?? 0) || 0
const dealAmountOf = (c: ChanceRecord) => Number(c.dealAmount ?? c.forecastAmount ?? 0) || 0
const dealDayOf = (c: ChanceRecord) => day(c.dealDate) || day(c.extimateDealDate)
const sum = (rows: ChanceRecord[], amount: (c: ChanceRecord) => number) => rows.reduce((total, c) => total + amount(c), 0)

/** Yuan as 万元, to two decimals. */
export const wan = (yuan: number): number => toYuan(divideCents(centsOf(yuan, 'round') ?? 0n, 10000n)) ?? 0
const percent = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 100) : 0)

/** The person, department and opportunity type a report is narrowed to; 0 for none chosen. */
export interface ReportFilter {
  staffId: number
  deptId: number
  type: number
}

export const filterOf = (params: Record<string, unknown>): ReportFilter => ({
  staffId: Number(params.staffId) || 0,
  deptId: Number(params.deptId) || 0,
  type: Number(params.type) || 0,
})

/** The opportunities of the chosen person (responsible for them), department (or one under it) and type. */
export function narrowed(rows: ChanceRecord[], filter: ReportFilter): ChanceRecord[] {
  const depts = filter.deptId ? departmentTree(filter.deptId) : undefined
  return rows.filter(
    (c) =>
      (!filter.staffId || Number(c.belongsPerson) === filter.staffId) &&
      (!depts || depts.includes(Number(c.deptId))) &&
      (!filter.type || Number(c.stageTypeId) === filter.type),
  )
}

export interface PeriodRow {
  name: string
  chanceCount: number
  forecastAmount: number
  dealAmount: number
  dealRate: number
}

function periodRow(name: string, counted: ChanceRecord[], target: number, won: ChanceRecord[]): PeriodRow {
  const deal = sum(won, dealAmountOf)
  return { name, chanceCount: counted.length, forecastAmount: wan(target), dealAmount: wan(deal), dealRate: percent(deal, target) }
}

/** New opportunities: those created in each period, their amounts, and what of them was won. */
export const newOpportunities = (rows: ChanceRecord[], periods: Period[]): PeriodRow[] =>
  periods.map((p) => {
    const made = rows.filter((c) => within(p, day(c.createdOn)))
    return periodRow(p.name, made, sum(made, amountOf), made.filter(isWon))
  })

/** The forecast: the opportunities still in play or won that are expected to close in each period. */
export const salesForecast = (rows: ChanceRecord[], periods: Period[]): PeriodRow[] =>
  periods.map((p) => {
    const due = rows.filter((c) => counts(c) && within(p, day(c.extimateDealDate)))
    return periodRow(p.name, due, sum(due, amountOf), due.filter(isWon))
  })

/** Performance: the target is what was expected to close in each period, the achieved amount what was won in it. */
export const salesPerformance = (rows: ChanceRecord[], periods: Period[]): PeriodRow[] =>
  periods.map((p) => {
    const due = rows.filter((c) => counts(c) && within(p, day(c.extimateDealDate)))
    const won = rows.filter((c) => isWon(c) && within(p, dealDayOf(c)))
    return periodRow(p.name, won, sum(due, amountOf), won)
  })

/** How many customers the key customer report names. */
export const KEY_CUSTOMERS = 7

/** The customers with the largest amounts of opportunities in play or won, each with its share of all of them. */
export function keyCustomers(rows: ChanceRecord[], shortName: (customerId: number) => string) {
  const byCustomer = new Map<number, number>()
  for (const c of rows.filter(counts)) byCustomer.set(c.customerId, (byCustomer.get(c.customerId) ?? 0) + amountOf(c))
  const total = [...byCustomer.values()].reduce((a, b) => a + b, 0)
  return [...byCustomer.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, KEY_CUSTOMERS)
    .map(([customerId, amount]) => ({
      customerId,
      customerShortname: shortName(customerId),
      forecastAmount: wan(amount),
      rate: `${total > 0 ? ((amount / total) * 100).toFixed(1) : '0.0'}%`,
    }))
}

const DAY_MS = 86400000
const instant = (t: unknown) => (typeof t === 'string' && t ? new Date(t.replace(' ', 'T')).getTime() : Number.NaN)
const oneDecimal = (n: number) => Math.round(n * 10) / 10
const average = (values: number[]) => (values.length ? oneDecimal(values.reduce((a, b) => a + b, 0) / values.length) : 0)

interface StageStep {
  stageId: number
  startedOn?: string | null
}

/**
 * The conversion of one type's opportunities created in a date range: the average days spent in each
 * stage (from its start to the next stage's), the sales cycle (first stage to the deal, of the won
 * ones) as the last entry, and the share that was won.
 */
export function conversion(rows: ChanceRecord[], stages: { id: number; name: string }[], fromDate: string, toDate: string) {
  const made = rows.filter((c) => {
    const created = day(c.createdOn)
    return !!created && (!fromDate || created >= fromDate) && (!toDate || created <= toDate)
  })
  const startOf = (c: ChanceRecord, stageId: number | undefined) =>
    instant(((c.saleStageList as StageStep[] | undefined) ?? []).find((s) => s.stageId === stageId)?.startedOn)
  const list = stages.map((stage, i) => {
    const spans = made.map((c) => (startOf(c, stages[i + 1]?.id) - startOf(c, stage.id)) / DAY_MS).filter((d) => Number.isFinite(d) && d >= 0)
    return { stageName: stage.name, days: average(spans) }
  })
  const won = made.filter(isWon)
  const cycles = won.map((c) => (instant(`${dealDayOf(c)} 00:00:00`) - startOf(c, stages[0]?.id)) / DAY_MS).filter((d) => Number.isFinite(d) && d >= 0)
  const rate = made.length ? oneDecimal((won.length / made.length) * 100) : 0
  return { succeedRate: `${rate}%`, list: [...list, { stageName: '销售周期', days: average(cycles) }] }
}

/** The funnel of one type: per stage, in stage order, the amount (yuan) of the opportunities still open in it. */
export const funnel = (rows: ChanceRecord[], stages: { id: number; name: string }[]) =>
  stages.map((stage) => ({
    stageName: stage.name,
    stageAmount: sum(rows.filter((c) => counts(c) && !isWon(c) && Number(c.chanceStageId) === stage.id), amountOf),
  }))

/** The ranking's periods: the month, the quarter or the year of today. */
export const RANKING_DIMENSIONS = ['monthly', 'quarterly', 'annual'] as const
export type RankingDimension = (typeof RANKING_DIMENSIONS)[number]
export const isRankingDimension = (value: string): value is RankingDimension => (RANKING_DIMENSIONS as readonly string[]).includes(value)

/** The period of today's month ("yyyy-MM") that a ranking of this dimension ranks. */
export function currentPeriod(dimension: RankingDimension, month: string): Period {
  const periods = periodsOf(dimension, month)
  return dimension === 'quarterly' ? periods[Math.floor((Number(month.slice(5, 7)) - 1) / 3)]! : periods.at(-1)!
}

export interface RankingEntry {
  rank: number
  staffId: number
  staffName: string
  deptName: string
  photo: string
  /** Won in the period, in yuan. */
  amount: number
}

/**
 * The staff ranked by what they won in the period (the deal amounts of the opportunities they are
 * responsible for), highest first; equal amounts share a place. `people` are ranked even with nothing
 * won; whoever else is responsible for a won opportunity of `rows` is ranked too.
 */
export function ranking(rows: ChanceRecord[], people: Staff[], period: Period, staffById: (id: number) => Staff | undefined): RankingEntry[] {
  const won = new Map<number, number>()
  for (const c of rows.filter((c) => isWon(c) && within(period, dealDayOf(c)))) {
    const owner = Number(c.belongsPerson)
    won.set(owner, (won.get(owner) ?? 0) + dealAmountOf(c))
  }
  const ranked = new Map(people.map((s) => [s.id, s]))
  for (const id of won.keys()) {
    const s = staffById(id)
    if (s) ranked.set(id, s)
  }
  const entries = [...ranked.values()]
    .map((s) => ({ staffId: s.id, staffName: s.name, deptName: deptShortName(s), photo: s.headPhotoUrl, amount: won.get(s.id) ?? 0 }))
    .sort((a, b) => b.amount - a.amount || a.staffId - b.staffId)
  return entries.map((e) => ({ rank: entries.findIndex((o) => o.amount === e.amount) + 1, ...e }))
}
