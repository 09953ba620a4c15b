// The app's version answer, asked without a login.
import { ok } from '../envelope.mjs'

export function seed() {
  return {
    version: {
      androidVersion: 273,
      iosVersion: 273,
      wgtUrl: '',
      apkUrl: '',
      iosUrl: '',
      content: '1. 优化登录与企业认证流程\n2. 修复已知问题',
      enforce: 0,
    },
  }
}

export function routes(r, state) {
  r.open('/api/appVersion/lastVersion')
  // The answer is a copy of state.version, so changing the answer leaves the state alone; seed()
  // has to have run first.
  r.get('/api/appVersion/lastVersion', () => ok({ ...state.version }))
}
