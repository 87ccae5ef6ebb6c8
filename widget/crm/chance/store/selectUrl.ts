/*
 * Pairs each choice field with its options, either listed here or fetched from a URL tagged with a
 * kind.
 */
import { APIS } from '../endpoints'

export interface FixedOption {
  id: string
  name: string
}

/** Where each choice field of the opportunity forms takes its options from: a fixed list or a request. */
export type OptionSource = { list: readonly FixedOption[] } | { url: string; kind: 'type' | 'stage' | 'dictionary' }

/**
 * Turns ['0', '预备'] into { id: '0', name: '预备' }, in the given order.
 */
const fixed = (...pairs: [string, string][]): { list: FixedOption[] } => ({ list: pairs.map(([id, name]) => ({ id, name })) })

/**
 * `satisfies` checks each entry against OptionSource while the keys stay exact for callers.
 */
export const selectUrl = {
  status_add: fixed(['0', '预备'], ['1', '进行中'], ['2', '暂挂']),
  statusText: fixed(['0', '未开始'], ['1', '进行中'], ['2', '已完成']),
  successRatio: fixed(...['0', '10', '25', '50', '90', '100'].map((v): [string, string] => [v, v])),
  closeReason: fixed(['0', '我方签单'], ['1', '项目丢单'], ['2', '项目取消']),
  chanceType: { url: APIS.chance_type, kind: 'type' },
  chanceStage: { url: APIS.chance_stage_list, kind: 'stage' },
  chanceImportance: { url: `${APIS.data_wordbook}CHANCE_IMPORTANCE`, kind: 'dictionary' },
} as const satisfies Record<string, OptionSource>

