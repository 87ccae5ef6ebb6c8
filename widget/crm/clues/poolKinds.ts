import type { CluesState } from './types'

type ListKey = keyof Pick<CluesState, 'cluePoolRefresh' | 'cluePoolSearchRefresh' | 'clueDistributionRefresh' | 'clueDistributionSearchRefresh'>

/** The lead pool and the leads awaiting distribution: one set of screens, these options apart. */
export interface PoolKind {
  base: '/cluesPool' | '/cluesDistribution'
  title: string
  list: ListKey
  search: ListKey
  /** Opening a row first checks whether the user leads others. */
  leaderCheck: boolean
  /** "抢单" is offered (to every user). */
  grab: boolean
  /** "分配" is offered to leaders only; otherwise to every user. */
  distributeLeadersOnly: boolean
  /** The assignment page's path after `/distributionDept/<id>/clue`: "/1" requires a receiver. */
  assignSuffix: '' | '/1'
}

export const POOL: PoolKind = {
  base: '/cluesPool',
  title: '线索池',
  list: 'cluePoolRefresh',
  search: 'cluePoolSearchRefresh',
  leaderCheck: true,
  grab: true,
  distributeLeadersOnly: true,
  assignSuffix: '/1',
}

export const DISTRIBUTION: PoolKind = {
  base: '/cluesDistribution',
  title: '线索',
  list: 'clueDistributionRefresh',
  search: 'clueDistributionSearchRefresh',
  leaderCheck: false,
  grab: false,
  distributeLeadersOnly: false,
  assignSuffix: '',
}

export const poolKindOf = (name: unknown): PoolKind => (name === 'distribution' ? DISTRIBUTION : POOL)
