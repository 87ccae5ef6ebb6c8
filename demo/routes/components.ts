import type { DemoRoute } from '../api'
import { table } from '../db'
import { fail, page } from '../envelope'

interface SampleRow {
  id: string
  name: string
  note: string
}

const positive = (v: unknown) => /^[1-9]\d*$/.test(String(v ?? ''))

/** A paged sample list for the component gallery of development builds. */
export const componentRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/demo/components/rows',
    handler: ({ query, body }) => {
      const params = { ...(body && typeof body === 'object' ? body : {}), ...query } as Record<string, unknown>
      if (!positive(params.pageNo) || !positive(params.pageSize)) return fail('缺少分页参数', 400)
      const q = String(params.q ?? '').trim()
      const rows = table<{ rows: SampleRow[] }>('components').rows.filter((row) => !q || row.name.includes(q))
      return page(rows, params)
    },
  },
]
