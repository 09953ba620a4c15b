// Tenant lookup of the enterprise binding (asked without a login) and the company pictures.
import { API_PREFIX } from '../envelope.mjs'
import { PICTURES } from '../fixtures/users.mjs'
import { filterRecords, page } from '../query.mjs'

// a 1×1 picture, so the default-picture addresses load
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+P+/HgAFhAJ/wlseKgAAAABJRU5ErkJggg==', 'base64')

// Where the caller reached this backend: a bound tenant's backend is this one.
const selfAddress = (req) => `http://${req.headers.host || '127.0.0.1:8084'}${API_PREFIX}`

export function seed(state) {
  for (const p of new Set(PICTURES.flatMap((x) => [x.url, x.companyUrl]).filter(Boolean))) state.files.set(p, { type: 'image/png', data: PNG })
  return {
    tenants: [
      { id: 't-1', appKey: 'tavrel-demo', name: 'Tavrel 示范化工有限公司', status: '1', host: null },
      { id: 't-2', appKey: 'tavrel-paused', name: '停用示范企业', status: '0', host: 'http://127.0.0.1:9/tavrel-boot' },
    ],
    pictures: PICTURES.map((p) => ({ ...p })),
  }
}

export function routes(r, state) {
  r.open('/safe/seIsp/list')
  r.get('/safe/seIsp/list', (req) => {
    // a scanned key names one tenant: no wildcards, and no key finds none
    const key = String(req.query.appKey ?? '')
    const rows = state.tenants.filter((t) => key && t.appKey === key).map((t) => ({ ...t, host: t.host ?? selfAddress(req) }))
    return page(rows, req.query)
  })

  r.get('/system/sePicture/list', (req) => {
    const mine = state.pictures.filter((p) => p.tenantId === req.user.relTenantIds)
    return page(filterRecords(mine, req.query, ['type', 'secondaryType']), req.query)
  })
}
