// Safety commitment letters: each person's letters of this year and last, one with its letter document, signed
// with the person's electronic signature.
import { API_PREFIX, fail, ok } from '../envelope.mjs'
import { daysAgo } from '../fixtures/dates.mjs'
import { samplePdf } from '../fixtures/pdf.mjs'
import { given, mine, page, same, sorted } from '../query.mjs'

const LETTER_FILE = 'commitment/安全生产承诺书_1735603200123.pdf'
const selfAddress = (req) => `http://${req.headers.host || '127.0.0.1:8084'}${API_PREFIX}`
// the document opens in the tenant's preview service: an address with its own query ("?", "=", "%2B" and all)
const previewAddress = (req, key) =>
  `${selfAddress(req)}/preview/onlinePreview?url=${encodeURIComponent(Buffer.from(`${selfAddress(req)}/sys/common/static/${encodeURI(key)}`).toString('base64'))}&officePreviewType=pdf`

const GM_CONTENT = '一、严格遵守安全生产法律法规和公司各项安全管理制度。\n二、认真履行岗位安全职责，按时完成隐患排查和巡检任务。\n三、发现隐患及时上报，不违章指挥、不违章作业、不违反劳动纪律。'
const MK_CONTENT = '一、入井前按规定佩戴自救器和矿灯，严禁携带烟火。\n二、按时检测通风设施和瓦斯浓度，发现超限立即撤人并汇报。\n三、服从调度指挥，不违章作业，做到不伤害自己、不伤害他人、不被他人伤害。'

function letters() {
  const year = new Date().getFullYear()
  const gm = { tenantId: '1001', userId: 'u-gm-01', userId_dictText: '张伟', post: 'p-safety', post_dictText: '安全员', content: GM_CONTENT }
  const mk = { tenantId: '1002', userId: 'u-mk-01', userId_dictText: '李强', post: 'p-worker', post_dictText: '通风工', content: MK_CONTENT }
  return [
    { ...gm, id: 'sc-101', year, file: LETTER_FILE, state: 0, url: '', createTime: daysAgo(20, '09:00:00') },
    { ...gm, id: 'sc-102', year: year - 1, file: '', state: 1, url: 'commitment/sign-zhangwei.png', createTime: daysAgo(380, '09:00:00') },
    { ...mk, id: 'sc-201', year, file: LETTER_FILE, state: 0, url: '', createTime: daysAgo(18, '10:00:00') },
    { ...mk, id: 'sc-202', year: year - 1, file: '', state: 1, url: 'commitment/sign-liqiang.png', createTime: daysAgo(375, '10:00:00') },
  ]
}

// a 1×1 picture stands in for the signatures signed last year
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+P+/HgAFhAJ/wlseKgAAAABJRU5ErkJggg==', 'base64')

export function seed(state) {
  state.files.set(LETTER_FILE, { type: 'application/pdf', data: samplePdf(['Safety commitment letter', 'Sample document of the Tavrel sample backend']) })
  for (const key of ['commitment/sign-zhangwei.png', 'commitment/sign-liqiang.png']) state.files.set(key, { type: 'image/png', data: PNG })
  return { safetyCommitments: letters() }
}

export function routes(r, state) {
  // the backend picks the login's own letters; the screen adds only the year
  r.get('/safety/seSafetyCommitment/list', (req) => {
    const rows = mine(state.safetyCommitments, req).filter((x) => !given(req.query.year) || same(x.year, req.query.year))
    const shown = rows.map((x) => ({ ...x, file: x.file ? previewAddress(req, x.file) : '' }))
    return page(sorted(shown, req.query), req.query)
  })
  r.put('/safety/seSafetyCommitment/edit', (req) => {
    const letter = mine(state.safetyCommitments, req).find((x) => x.id === req.body?.id)
    if (!letter) return fail('未找到对应数据')
    if (letter.state === 1) return fail('承诺书已签字')
    if (!given(req.body?.url)) return fail('请上传电子签名!')
    // only the signature and its state are the signer's to write
    Object.assign(letter, { url: String(req.body.url), state: 1 })
    return ok(null, '签字成功!')
  })
}
