// Files: upload stores in memory, static serves them back.
import { fail, ok, openPath } from '../envelope.mjs'

/**
 * Seeding starts a fresh map, so earlier uploads are gone.
 */
export function seed(state) {
  state.files = new Map()
}

export function routes(r, state) {
  openPath('/sys/common/static/*')
  r.post('/sys/common/upload', (req) => {
    const f = req.files?.find((x) => x.field === 'file')
    if (!f) return fail('未收到文件')
    // Letters, digits, underscore and hyphen stay, so a/b becomes ab; if nothing is left, temp is
    // used.
    const biz = String(req.body?.biz ?? 'temp').replace(/[^\w-]/g, '') || 'temp'
    const safe = f.name.replace(/[^\w.-]/g, '_')
    const path = `${biz}/${Date.now()}_${safe}`
    state.files.set(path, { type: f.type, data: f.data })
    return ok(null, path)
  })
  r.get('/sys/common/static/*', (req) => {
    // Keys made by the upload hold no percent sign, so decoding leaves them unchanged.
    const key = decodeURIComponent(req.path.slice('/sys/common/static/'.length))
    const f = state.files.get(key)
    if (!f) return { status: 404, json: fail('文件不存在', 404) }
    return { status: 200, bytes: f.data, type: f.type }
  })
}
