// Answer helpers shared by the route modules. Route modules import this file, never core.mjs,
// because core.mjs loads them at start-up.

export const API_PREFIX = '/tavrel-boot'
export const TEST_PREFIX = '/__test'

/** The envelope every answer carries. */
export const ok = (result = null, message = '操作成功！') => ({ success: true, code: 200, message, result, timestamp: Date.now() })
export const fail = (message, code = 500) => ({ success: false, code, message, result: null, timestamp: Date.now() })

/** A page of records as the list endpoints answer it. */
export function page(records, query = {}) {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  const start = (pageNo - 1) * pageSize
  return ok({ records: records.slice(start, start + pageSize), total: records.length, size: pageSize, current: pageNo, pages: Math.ceil(records.length / pageSize) })
}

/** Fuzzy ("*x*") and exact filters over records, as the list endpoints apply query parameters. */
export function filterRecords(records, query, fields) {
  return records.filter((r) =>
    fields.every((f) => {
      const q = query[f]
      if (q == null || q === '') return true
      const v = String(r[f] ?? '')
      const s = String(q)
      if (s.startsWith('*') && s.endsWith('*')) return v.includes(s.slice(1, -1))
      return v === s
    }),
  )
}

export const OPEN_PATHS = new Set()

/** Paths that answer without a login. */
export function openPath(path) {
  OPEN_PATHS.add(path)
}

