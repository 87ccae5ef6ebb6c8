import type { DemoRoute } from '../api'
import { table } from '../db'
import { fail, page } from '../envelope'
import { SIGNED_IN } from './rules'

interface SampleRow {
  id: number
  name: string
  note: string
}

const positive = (v: unknown) => /^[1-9]\d*$/.test(String(v ?? ''))

/** Longest synthetic list the gallery may ask for (the list benchmark loads 1,000 rows). */
const MAX_SYNTHETIC = 5000

/** `total` asks for a generated list of that many rows instead of the seed rows. */
function syntheticRows(total: number): SampleRow[] {
  return Array.from({ length: total }, (_, i) => ({
    id: i + 1,
    name: `示例客户${String(i + 1).padStart(4, '0')}`,
    note: `拜访记录 · 第${Math.floor(i / 20) + 1}页`,
  }))
}

/** A paged sample list for the component gallery of development builds. */
export const componentRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/demo/components/rows',
    rule: SIGNED_IN,
    handler: ({ query, body }) => {
      const params = { ...(body && typeof body === 'object' ? body : {}), ...query } as Record<string, unknown>
      if (!positive(params.pageNo) || !positive(params.pageSize)) return fail('缺少分页参数', 400)
      const q = String(params.q ?? '').trim()
      if (params.total !== undefined && (!positive(params.total) || Number(params.total) > MAX_SYNTHETIC)) return fail('total 参数无效', 400)
      const source = params.total !== undefined ? syntheticRows(Number(params.total)) : table<{ rows: SampleRow[] }>('components').rows
      const rows = source.filter((row) => !q || row.name.includes(q))
      return page(rows, params)
    },
  },
]
