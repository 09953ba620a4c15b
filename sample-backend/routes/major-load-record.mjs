// Major-hazard loadings of calcium carbide, both companies: records at every status from 1 to 6 with the
// standard lines of each step; each step's call stores its pictures and moves the record one status on.
import { fail, ok } from '../envelope.mjs'
import { at, now } from '../fixtures/dates.mjs'
import { given, likeText, page, same, sorted } from '../query.mjs'

/**
 * Pairs of `confirmType` and text. The type is the step the line belongs to: 1 vehicle, 2 driver,
 * 3 loader, 4 both sides. The three type 4 lines start blank because the `bothConfirm` step fills
 * them in.
 */
const STANDARDS = [
  [1, '车辆安全设施齐全有效，轮胎、制动、灯光检查合格'],
  [1, '车厢清洁干燥，无积水、无油污，篷布完好无破损'],
  [1, '车辆配备灭火器两具以上，防火帽完好'],
  [2, '司机持有效驾驶证及危险货物运输从业资格证'],
  [2, '司机已熟悉电石遇水燃烧的危险特性及应急处置措施'],
  [3, '装车工已穿戴防护服、防护眼镜及防尘口罩'],
  [3, '装车过程中严禁烟火，严禁电石与水接触'],
  [4, ''],
  [4, ''],
  [4, ''],
]
/**
 * Builds fresh line objects for each record, so filling in a line never changes `STANDARDS` or
 * another record. Ids follow the position: the blank lines of ml-202 are ml-202-s8 to ml-202-s10.
 */
const standardList = (recordId) => STANDARDS.map(([confirmType, standard], i) => ({ id: `${recordId}-s${i + 1}`, confirmType, standard }))
/**
 * One text for each type 4 line, matched by order, so the two lists must keep the same length.
 */
const BOTH_DONE = [
  '1.装车前测量待装区电石堆温度 (32)℃，装车期间抽查电石堆温度 (33)℃',
  '2.装车完毕，车厢前区电石温度(35)℃，车厢中区电石温度(36)℃，车厢后区电石温度(34)℃',
  '3.以上安全条件均已通过双方共同确认,符合电石车辆装车条件',
]
const PIC = 'loading/sample-photo.png'
const SIGN = 'loading/sample-sign.png'

/** What the steps up to `status` have stored. */
function stepsDone(r, status) {
  // The tests are cumulative: a record at status 3 gets the vehicle and driver fields and nothing
  // later, as if it had gone through `carConfirm` and `driverConfirm`.
  if (status > 1) Object.assign(r, { carConfirmState: 1, carCheckSign: SIGN, loadConfirmImage: PIC })
  if (status > 2) Object.assign(r, { driverConfirmState: 1, driverConfirmSign: SIGN })
  if (status > 3) Object.assign(r, { loadConfirmState: 1, loadConfirmSign: SIGN })
  if (status > 4) {
    Object.assign(r, { bothConfirmState: 1, bothDriverSign: SIGN, bothLeaderSign: SIGN, bothImage: PIC })
    r.standardList.filter((s) => s.confirmType === 4).forEach((s, i) => (s.standard = BOTH_DONE[i]))
  }
  if (status > 5) Object.assign(r, { firstPhoto: PIC, twoPhoto: PIC, threePhoto: PIC, afterPhoto: PIC, leaveTime: at(-r.daysAgo, '15:40:00') })
  return r
}

function loading(tenantId, id, status, daysAgo, carNum, team, driverPhone, transCompany) {
  // The order number is ZC, the registration day without dashes and the last three characters of
  // the id, so ml-101 ends in 101. `daysAgo` rides along because `stepsDone` derives the leave
  // time of a finished loading from it.
  const r = { id, tenantId, carNum, team, driverPhone, transCompany, regiTime: at(-daysAgo, '08:30:00'), orderNo: `ZC${at(-daysAgo).slice(0, 10).replace(/-/g, '')}${id.slice(-3)}`, leaveTime: '', status, standardList: standardList(id), daysAgo, createTime: at(-daysAgo, '08:30:00') }
  const done = stepsDone(r, status)
  // `daysAgo` is only a seeding aid and must not show up in the records the routes return.
  delete done.daysAgo
  return done
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+P+/HgAFhAJ/wlseKgAAAABJRU5ErkJggg==', 'base64')

/**
 * The picture paths are registered together with the records, because the seeded confirmations
 * refer to them.
 */
export function seed(state) {
  state.files.set(PIC, { type: 'image/png', data: PNG })
  state.files.set(SIGN, { type: 'image/png', data: PNG })
  return {
    loadRecords: [
      loading('1001', 'ml-101', 1, 0, '新A·D3821', '包装一班', '13912345601', '乌鲁木齐顺达危险品运输有限公司'),
      loading('1001', 'ml-102', 3, 1, '新A·F0962', '包装二班', '13912345602', '昌吉宏远物流有限公司'),
      loading('1001', 'ml-103', 5, 2, '新B·K7730', '包装一班', '13912345603', '乌鲁木齐顺达危险品运输有限公司'),
      loading('1001', 'ml-104', 6, 4, '新A·H5518', '包装二班', '13912345604', '昌吉宏远物流有限公司'),
      loading('1002', 'ml-201', 2, 0, '晋K·M2087', '装车队', '13712345601', '吕梁通达运输有限公司'),
      loading('1002', 'ml-202', 4, 1, '晋K·Q6613', '装车队', '13712345602', '吕梁通达运输有限公司'),
      loading('1002', 'ml-203', 6, 3, '晋J·C1975', '装车队', '13712345603', '临县宏泰物流有限公司'),
    ],
    loadSeq: { next: 300 },
  }
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3456789]\d{9}$/

export function routes(r, state) {
  const R = '/majorHazard/seMajorLoadRecord'
  // Every route that reads or changes an existing record starts from this list, so another
  // company's record gets the same "not found" answer as an id that does not exist.
  const ofCompany = (req) => state.loadRecords.filter((x) => x.tenantId === req.user.relTenantIds)
  r.get(`${R}/list`, (req) => {
    const q = req.query
    const rows = ofCompany(req).filter((x) => (!given(q.carNum) || String(x.carNum).includes(likeText(q.carNum))) && (!given(q.status) || same(x.status, q.status)))
    return page(sorted(rows, q), q)
  })
  r.get(`${R}/queryById`, (req) => {
    const found = ofCompany(req).find((x) => x.id === req.query.id)
    return found ? ok(found) : fail('未找到对应数据')
  })
  r.post(`${R}/add`, (req) => {
    const b = req.body ?? {}
    for (const k of ['carNum', 'regiTime', 'team', 'driverPhone', 'transCompany']) if (!given(b[k])) return fail('请填写完整的装车信息')
    if (!PHONE.test(String(b.driverPhone))) return fail('手机号格式不对!')
    // The counter starts at 300, above the numbers of the seeded ids, so the first added record is
    // ml-300 and its order number ends in 300.
    const id = `ml-${state.loadSeq.next++}`
    const stamp = now()
    state.loadRecords.push({
      id,
      tenantId: req.user.relTenantIds,
      carNum: String(b.carNum),
      regiTime: String(b.regiTime),
      team: String(b.team),
      driverPhone: String(b.driverPhone),
      transCompany: String(b.transCompany),
      orderNo: `ZC${stamp.slice(0, 10).replace(/-/g, '')}${id.slice(-3)}`,
      leaveTime: '',
      status: 1,
      standardList: standardList(id),
      createTime: stamp,
    })
    return ok(null, '申请成功!')
  })

  // each step is taken at its own status only, with what it must bring
  const step = (path, from, needs, apply) =>
    r.put(`${R}/${path}`, (req) => {
      const b = req.body ?? {}
      const found = ofCompany(req).find((x) => x.id === b.id)
      if (!found) return fail('未找到对应数据')
      // The steps run strictly in order, and none can be sent twice: after `carConfirm` the record
      // is at 2, so a second `carConfirm` is refused. At 6 no step accepts it any more.
      if (found.status !== from) return fail('该装车记录不在此确认环节')
      if (needs.some((k) => !given(b[k]))) return fail('请完成签字和照片')
      // Runs only after all the checks have passed, so a refused call leaves both the fields and
      // the status as they were.
      apply(found, b)
      found.status = from + 1
      return ok(null, '提交成功!')
    })
  step('carConfirm', 1, ['carCheckSign', 'loadConfirmImage'], (x, b) => Object.assign(x, { carCheckSign: b.carCheckSign, loadConfirmImage: b.loadConfirmImage, carConfirmState: 1 }))
  step('driverConfirm', 2, ['driverConfirmSign'], (x, b) => Object.assign(x, { driverConfirmSign: b.driverConfirmSign, driverConfirmState: 1 }))
  step('loadConfirm', 3, ['loadConfirmSign'], (x, b) => Object.assign(x, { loadConfirmSign: b.loadConfirmSign, loadConfirmState: 1 }))
  step('bothConfirm', 4, ['bothDriverSign', 'bothLeaderSign', 'bothImage'], (x, b) => {
    Object.assign(x, { bothDriverSign: b.bothDriverSign, bothLeaderSign: b.bothLeaderSign, bothImage: b.bothImage, bothConfirmState: 1 })
    for (const line of Array.isArray(b.standardList) ? b.standardList : []) {
      // Only the record's own type 4 lines can be written. An unknown id or a line of an earlier
      // step is skipped without an error, and a line sent without text keeps what it had.
      const mine = x.standardList.find((s) => s.id === line?.id && s.confirmType === 4)
      if (mine && given(line.standard)) mine.standard = String(line.standard)
    }
  })
  step('photoUpload', 5, ['firstPhoto', 'twoPhoto', 'threePhoto', 'afterPhoto', 'leaveTime'], (x, b) =>
    Object.assign(x, { firstPhoto: b.firstPhoto, twoPhoto: b.twoPhoto, threePhoto: b.threePhoto, afterPhoto: b.afterPhoto, leaveTime: b.leaveTime }),
  )
}
