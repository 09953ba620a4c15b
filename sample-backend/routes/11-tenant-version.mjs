// Tenant lookup of the enterprise binding and the app's version answer; both are asked without a login.
import { API_PREFIX, ok, openPath, page } from '../envelope.mjs'

// Where the caller reached this backend: a bound tenant's backend is this one.
const selfAddress = (req) => `http://${req.headers.host || '127.0.0.1:8084'}${API_PREFIX}`

export function seed(state) {
  state.tenants = [
    { id: 't-1', appKey: 'tavrel-demo', name: 'Tavrel 示范化工有限公司', status: '1', host: null },
    { id: 't-2', appKey: 'tavrel-paused', name: '停用示范企业', status: '0', host: 'http://127.0.0.1:9/tavrel-boot' },
  ]
  state.version = {
    androidVersion: 273,
    iosVersion: 273,
    wgtUrl: '',
    apkUrl: '',
    iosUrl: '',
    content: '1. 优化登录与企业认证流程\n2. 修复已知问题',
    enforce: 0,
  }
}

export function routes(r, state) {
  openPath('/safe/seIsp/list')
  openPath('/api/appVersion/lastVersion')

  r.get('/safe/seIsp/list', (req) => {
    // a scanned key names one tenant: no wildcards, and no key finds none
    const key = String(req.query.appKey ?? '')
    const rows = state.tenants.filter((t) => key && t.appKey === key).map((t) => ({ ...t, host: t.host ?? selfAddress(req) }))
    return page(rows, req.query)
  })

  r.get('/api/appVersion/lastVersion', () => ok({ ...state.version }))
}
