// How the list endpoints read their query: paging, filters, likes ("*x*") and dictionary texts.
import { ok } from './envelope.mjs'
import { dictText } from './fixtures/dicts.mjs'

/** A page of records as the list endpoints answer it. */
export function page(records, query = {}) {
  const pageNo = Math.max(1, Number(query.pageNo) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  const start = (pageNo - 1) * pageSize
  return ok({ records: records.slice(start, start + pageSize), total: records.length, size: pageSize, current: pageNo, pages: Math.ceil(records.length / pageSize) })
}

/** A value given in a query: neither missing nor empty. */
export const given = (v) => v != null && v !== ''

/** Codes compare as text: the query sends "1" where the record holds 1. */
export const same = (a, b) => String(a) === String(b)

/** The text a fuzzy query looks for, with the stars of "*x*" taken off. */
export const likeText = (q) => String(q ?? '').replace(/^\*|\*$/g, '')

/** A fuzzy match: an empty query matches everything. */
export const like = (value, q) => !given(q) || String(value ?? '').includes(likeText(q))

/** Fuzzy ("*x*") and exact filters over records, as the list endpoints apply query parameters. */
export function filterRecords(records, query, fields) {
  return records.filter((r) =>
    fields.every((f) => {
      const q = query[f]
      if (!given(q)) return true
      const s = String(q)
      if (s.startsWith('*') && s.endsWith('*')) return like(r[f], s)
      return same(r[f] ?? '', s)
    }),
  )
}

export const newestFirst = (list, field = 'createTime') => [...list].sort((a, b) => String(b[field]).localeCompare(String(a[field])))

/** Records of the requesting user, of the user's tenant. */
export const mine = (list, req) => list.filter((x) => x.userId === req.user.id)
export const ofTenant = (list, req) => list.filter((x) => x.tenantId === req.user.relTenantIds)

/** A copy of the record with `<field>_dictText` for each field named in `dicts` (field → dictionary code). */
export function withDictText(record, dicts) {
  const out = { ...record }
  for (const [field, code] of Object.entries(dicts)) if (given(record[field])) out[`${field}_dictText`] = dictText(code, record[field])
  return out
}

/** A `<field>_MultiString` filter: the value is one of the comma-joined ones; an empty filter matches all. */
export const oneOf = (value, multi) => !given(multi) || String(multi).split(',').some((s) => same(s.trim(), value))

/** Sorted by the query's `column` and `order` ("desc" unless "asc"); records without the field keep their order. */
export function sorted(records, { column, order } = {}) {
  if (!given(column) || !records.some((r) => given(r[column]))) return [...records]
  const dir = order === 'asc' ? 1 : -1
  return [...records].sort((a, b) => dir * String(a[column] ?? '').localeCompare(String(b[column] ?? ''), 'en', { numeric: true }))
}
