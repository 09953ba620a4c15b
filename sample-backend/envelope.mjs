// Answer helpers shared by the route modules. Route modules import this file and query.mjs, never core.mjs,
// because core.mjs loads them at start-up.

export const API_PREFIX = '/tavrel-boot'
export const TEST_PREFIX = '/__test'

/** The envelope every answer carries. */
export const ok = (result = null, message = '操作成功！') => ({ success: true, code: 200, message, result, timestamp: Date.now() })
export const fail = (message, code = 500) => ({ success: false, code, message, result: null, timestamp: Date.now() })
