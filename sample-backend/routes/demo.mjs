// A paged list of 45 records for trying list behaviour.
import { filterRecords, page } from '../query.mjs'

/**
 * Statuses cycle through three values, 15 rows each. Days stay within 01 to 27: row 28 has i = 27,
 * and 27 % 27 = 0 brings it back to 01.
 */
export function seed() {
  return {
    demoRecords: Array.from({ length: 45 }, (_, i) => ({
      id: String(i + 1),
      name: `巡检记录 ${i + 1}`,
      status: String(i % 3),
      status_dictText: ['待处理', '处理中', '已完成'][i % 3],
      createTime: `2026-12-${String(1 + (i % 27)).padStart(2, '0')} 08:00:00`,
    })),
  }
}

export function routes(r, state) {
  r.open('/demo/list')
  r.get('/demo/list', (req) => page(filterRecords(state.demoRecords, req.query, ['name', 'status']), req.query))
}
