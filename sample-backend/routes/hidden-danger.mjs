// Hidden dangers of the general model: the task lists, details and delay applications, the communication
// tab's list.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../envelope.mjs'
import { at, daysAgo } from '../fixtures/dates.mjs'
import { HIDDEN_LEVELS } from '../fixtures/dicts.mjs'
import { DEPARTMENTS, STAFF, USERS, subtree } from '../fixtures/users.mjs'
import { given, newestFirst, ofTenant, page, same, withDictText } from '../query.mjs'

/**
 * The pictures are found relative to this module, so seeding does not depend on the directory the
 * process was started in.
 */
const here = dirname(fileURLToPath(import.meta.url))

// the risk points a report or a work ticket may name; the level codes the task lists filter by
export const reads = ['riskPoints', 'options']

/**
 * Stores the sample files under the same 'hidden/...' paths that the records name, then builds the
 * rows in two steps: general merges the extra fields by id, and withLevelId afterwards swaps the
 * level code for the option's id. A level code with no option stays as written.
 */
export function seed(state) {
  for (const f of FILE_NAMES) state.files.set(`${HD}/${f}`, { type: 'image/png', data: readFileSync(join(here, '../fixtures/hidden-danger', f)) })
  state.files.set(`${HD}/report.wav`, { type: 'audio/wav', data: toneWav() })
  return { hiddenDangers: [...hiddenDangers(), ...moreHiddenDangers()].map(general).map(withLevelId), hiddenDelayed: hiddenDelayed() }
}

// The fixtures below write a level's code; a record names its level option by id, as the report form picks it.
const withLevelId = (x) => ({ ...x, hdangerLevel: HIDDEN_LEVELS.find((l) => l.code === String(x.hdangerLevel))?.id ?? x.hdangerLevel })
/** The level code of a general record: the list views and the counts by level go by the dictionary's codes. */
export const levelCodeOf = (x) => HIDDEN_LEVELS.find((l) => l.id === x.hdangerLevel)?.code ?? ''

/**
 * disposeStatus follows the step routes: 2 waits for review, 3 for rectification and 4 for
 * acceptance, while 5 is accepted and 6 closed by the reviewer. The remaining fields of each row
 * come from the GENERAL entry with the same id.
 */
const hiddenDangers = () => [
  { id: 'hd-1001', tenantId: '1001', hdangerTitle: '二车间楼梯扶手松动', deptId: 'd-102', departName: '生产一车间', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 3, dueDate: 1, currentUser: '王芳', currentUserPhone: '13800000003' },
  { id: 'hd-1002', tenantId: '1001', hdangerTitle: '配电室门未上锁', deptId: 'd-101', departName: '安全环保部', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 4, dueDate: 1, currentUser: '张伟', currentUserPhone: '13800000001' },
  { id: 'hd-1003', tenantId: '1001', hdangerTitle: '液氨储罐压力表超期未检', deptId: 'd-103', departName: '合成工段', hdangerLevel: '1', hdangerLevel_dictText: '重大隐患', disposeStatus: 3, dueDate: 2, currentUser: '陈杰', currentUserPhone: '13800000004' },
  { id: 'hd-1004', tenantId: '1001', hdangerTitle: '消防通道堆放杂物', deptId: 'd-102', departName: '生产一车间', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 5, dueDate: 1, currentUser: '王芳', currentUserPhone: '13800000003' },
  { id: 'hd-1005', tenantId: '1001', hdangerTitle: '叉车司机未持证上岗', deptId: 'd-101', departName: '安全环保部', hdangerLevel: '2', hdangerLevel_dictText: '较大隐患', disposeStatus: 2, dueDate: 1, currentUser: '张伟', currentUserPhone: '13800000001' },
]


// General-model records of the task lists, the details page and the delay applications.
const ORIGIN = { 1: '随手拍', 2: '风险点登记', 3: '巡检上报', 5: '手动上报', 6: '专项检查', 7: '下发隐患' }
/**
 * Key and label pairs in one text, separated by semicolons; linkText embeds it beside the values.
 */
const INDEXES = 'personName:风险点责任人; riskPointId:风险点Id; riskPointName:风险点名称; source:业务独有的数据;'
/**
 * The link is held as JSON text, not as an object, so whoever reads businessObj has to parse it.
 * The measure is the last argument although it is the first key.
 */
const linkText = (riskPointId, riskPointName, deptName, personName, measure) => JSON.stringify({ measure, deptName, personName, riskPointId, riskPointName, indexes: INDEXES })

/** The pictures and the voice recording the records name, under the static files route. */
const FILE_NAMES = ['handrail.png', 'fire-dike.png', 'gauge.png', 'rectified.png', 'sign.png']
/**
 * Shared by the keys in state.files and the paths in the records; changing it in one place only
 * would leave records naming files that are not stored.
 */
const HD = 'hidden'

/** One second of a quiet 440 Hz tone, 8 kHz mono WAV: the sample voice recording. */
function toneWav() {
  const rate = 8000
  // A 44-byte header followed by 8000 samples of two bytes each, 16044 bytes in all.
  const buf = Buffer.alloc(44 + rate * 2)
  buf.write('RIFF', 0)
  // The RIFF size leaves out the first 8 bytes of the file: 16044 - 8 = 16036.
  buf.writeUInt32LE(36 + rate * 2, 4)
  buf.write('WAVEfmt ', 8)
  // The format chunk is 16 bytes long; the next two fields say uncompressed PCM and one channel.
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  // Bytes per second: 8000 samples of 2 bytes give 16000. The block size of 2 and the 16 bits per
  // sample below must agree with it, or a player misreads the data.
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(rate * 2, 40)
  // The peak of 3000 is about a tenth of the 16-bit maximum of 32767, which keeps the tone quiet.
  // Sample 0 goes to byte 44 and sample 7999 to byte 16042, filling the buffer exactly.
  for (let i = 0; i < rate; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 3000), 44 + i * 2)
  return buf
}

// the general model's fields of the communication tab's rows, by id; `hdangerLevel` holds the level code
const general = (base) => {
  const more = GENERAL[base.id]
  // A row without an entry keeps only its base fields. Having no createTime, it would then be
  // missing from the general lists, which generalRows limits to rows with one.
  if (!more) return base
  const { handled = [], ...rest } = more
  // The order of the spreads matters: defaults first, then the base row, then the entry, so the
  // later one wins. hd-1001 sets businessType 2 and gets the text for 2, while hd-1004 sets none
  // and falls back to 5. departId repeats deptId because the two list families filter by different
  // keys.
  return {
    hdangerType: 'ht-2',
    hiddenTypeName: '现场管理类',
    hdangerLevelName: base.hdangerLevel_dictText,
    businessType: 5,
    riskPointId: '',
    riskPointName: '',
    businessObj: '',
    reviewDepartName: '安全环保部',
    reviewPersonName: '张伟',
    overdue: '',
    rects: [],
    entrustDTOS: [],
    ...base,
    ...rest,
    departId: base.deptId,
    businessType_dictText: ORIGIN[rest.businessType ?? 5],
    handled,
  }
}

/**
 * The outcome of a review, spread into an entry; keys written after the spread replace its values,
 * as hd-1009 does with reviewState. It gives names but no person ids, so rectify has to look up
 * the acceptor of a seeded record by name.
 */
const reviewed = (rectPerson, rectDepart, acceptPerson = '张伟', acceptDepart = '安全环保部') => ({
  reviewState: '情况属实，按要求限期整改',
  rectDepartName: rectDepart,
  rectPersonName: rectPerson,
  acceptDepartName: acceptDepart,
  acceptPersonName: acceptPerson,
  rectType: 2,
})

/**
 * Keyed by record id. userId is the current handler and has to match the currentUser shown in the
 * base row, since the task lists compare the id. handled lists the users who already took a step:
 * hd-1001 waits for u-gm-02 and counts as acted on for u-gm-01. The relative dates are worked out
 * once, when the module loads.
 */
const GENERAL = {
  'hd-1001': {
    createBy: 'zhangwei', createTime: daysAgo(12, '09:20:00'), userId: 'u-gm-02', allottedTime: at(6, '18:00:00'),
    remark: '二车间东侧楼梯扶手固定螺栓松动，扶手晃动明显。', hdangerImg: `${HD}/handrail.png`, audios: `${HD}/report.wav`,
    riskPointId: '1005', riskPointName: '甲醇装卸站台', businessType: 2, businessObj: linkText('1005', '甲醇装卸站台', '生产一车间', '王芳', '每日检查扶手、护栏固定情况'),
    ...reviewed('王芳', '生产一车间'), rectTime: at(6, '18:00:00'), rectRequirement: '更换固定螺栓并加装防松垫片', handled: ['u-gm-01'],
  },
  'hd-1002': {
    createBy: 'chenjie', createTime: daysAgo(9, '14:05:00'), userId: 'u-gm-01', allottedTime: at(2, '18:00:00'),
    remark: '10kV 配电室门锁损坏，门处于常开状态。', hdangerImg: `${HD}/fire-dike.png`, businessType: 3, businessId: 'sp-101', businessName: '配电室巡检点',
    ...reviewed('陈杰', '合成工段'), rectTime: daysAgo(3, '18:00:00'), rectRequirement: '更换门锁，落实钥匙管理',
    acceptTime: at(2, '18:00:00'),
    rects: [{ id: 'rc-1002-1', personId: 'u-gm-03', reason: '门锁老化锈蚀', rectMeasures: '更换新门锁并张贴警示标识', rectPrice: '260', rectImg: `${HD}/rectified.png`, audios: '', rectTime: daysAgo(2, '16:30:00') }],
    entrustDTOS: [{ id: 'et-1002-1', type: 1, createBy: 'wangfang', entrustPerson: 'chenjie', createTime: daysAgo(5, '10:00:00') }],
    handled: [],
  },
  'hd-1003': {
    createBy: 'zhangwei', createTime: daysAgo(20, '08:40:00'), userId: 'u-gm-03', allottedTime: daysAgo(1, '18:00:00'), overdue: '已超时',
    hdangerLevelName: '重大隐患', remark: '液氨储罐 V-201 压力表检定有效期已过两个月。', hdangerImg: `${HD}/gauge.png`,
    riskPointId: '1002', riskPointName: '液氨储罐区', businessType: 2, businessObj: linkText('1002', '液氨储罐区', '生产一车间', '王芳', '每班检查压力表、液位计读数并记录'),
    ...reviewed('陈杰', '合成工段'), rectTime: daysAgo(1, '18:00:00'), rectRequirement: '立即送检或更换合格压力表',
    target: '压力表全部在检定有效期内', task: '排查罐区全部压力表', method: '建立计量器具台账', treatmentMeasures: '更换并送检', management: '计量检定费 2000 元',
    handled: ['u-gm-01'],
  },
  'hd-1004': {
    createBy: 'zhangwei', createTime: daysAgo(30, '10:15:00'), userId: 'u-gm-02', allottedTime: daysAgo(18, '18:00:00'),
    remark: '二号库房消防通道堆放纸箱，通道宽度不足。', hdangerImg: `${HD}/handrail.png`,
    ...reviewed('王芳', '生产一车间'), rectTime: daysAgo(22, '18:00:00'), rectRequirement: '清理杂物，划定禁放区域',
    rects: [{ id: 'rc-1004-1', personId: 'u-gm-02', reason: '临时堆放未及时清理', rectMeasures: '清理通道并划设黄色禁放线', rectPrice: '0', rectImg: `${HD}/rectified.png`, audios: `${HD}/report.wav`, rectTime: daysAgo(21, '15:00:00') }],
    acceptTime: daysAgo(18, '18:00:00'), acceptExplain: '通道已清理，符合要求', acceptImg: `${HD}/rectified.png`, signFile: `${HD}/sign.png`, acceptAudios: '',
    entrustDTOS: [{ id: 'et-1004-1', type: 2, createBy: 'zhangwei', entrustPerson: 'wangfang', createTime: daysAgo(19, '09:00:00') }],
    handled: ['u-gm-01'],
  },
  'hd-1005': {
    createBy: 'wangfang', createTime: daysAgo(2, '11:30:00'), userId: 'u-gm-01', allottedTime: at(5, '18:00:00'),
    hiddenTypeName: '基础管理类', hdangerType: 'ht-1', addressId: 'addr-2', remark: '仓储区发现叉车司机未随身携带特种作业操作证。',
    entrustDTOS: [{ id: 'et-1005-1', type: 3, createBy: 'wangfang', entrustPerson: 'zhangwei', createTime: daysAgo(1, '09:30:00') }],
  },
  'hd-1006': {
    createBy: 'wangfang', createTime: daysAgo(4, '15:10:00'), userId: 'u-gm-01', allottedTime: at(3, '18:00:00'),
    hiddenTypeName: '设备设施类', hdangerType: 'ht-3', remark: '甲醇罐区防火堤东北角出现裂缝，长约 40 cm。', hdangerImg: `${HD}/fire-dike.png`, audios: `${HD}/report.wav`,
    riskPointId: '1005', riskPointName: '甲醇装卸站台', businessType: 2, businessObj: linkText('1005', '甲醇装卸站台', '生产一车间', '王芳', '防火堤完好、无裂缝'),
    ...reviewed('张伟', '安全环保部', '王芳', '生产一车间'), rectTime: at(3, '18:00:00'), rectRequirement: '修补裂缝并做闭水试验',
    subCate: '1', checkTypeId: 'ct-1', shift: '1,3', basisAsserting: '《危险化学品储罐区作业安全通则》',
  },
  'hd-1007': {
    createBy: 'chenjie', createTime: daysAgo(15, '09:00:00'), userId: 'u-gm-01', allottedTime: daysAgo(2, '18:00:00'), overdue: '已超时',
    remark: '合成工段巡检人员安全帽帽衬破损未更换。', riskPointId: '1001', riskPointName: '合成塔', businessType: 3, businessId: 'sp-201', businessName: '合成工段巡检点',
    ...reviewed('张伟', '安全环保部'), rectTime: daysAgo(2, '18:00:00'), rectRequirement: '更换安全帽并检查同批次劳保用品',
  },
  'hd-1008': {
    hdangerTitle: '', createBy: 'zhangwei', createTime: daysAgo(0, '08:10:00'), userId: 'u-gm-01', allottedTime: '',
    businessType: 1, riskPointId: '1001', riskPointName: '合成塔', remark: '配电箱门未关闭', hdangerImg: `${HD}/fire-dike.png`, reviewDepartName: '', reviewPersonName: '',
  },
  'hd-1009': {
    createBy: 'zhangwei', createTime: daysAgo(25, '13:00:00'), userId: 'u-gm-01', allottedTime: daysAgo(20, '18:00:00'),
    remark: '办公楼应急照明灯不亮（经核实为误报）。', ...reviewed('王芳', '生产一车间'), reviewState: '经核实为误报，撤销', rectTime: daysAgo(20, '18:00:00'),
    handled: ['u-gm-01'],
  },
  'hd-1010': {
    createBy: 'zhangwei', createTime: daysAgo(6, '16:00:00'), userId: 'u-gm-01', allottedTime: at(1, '18:00:00'),
    remark: '集团检查下发：危化品仓库温湿度记录不全。', businessType: 7,
    ...reviewed('张伟', '安全环保部'), rectTime: daysAgo(1, '18:00:00'), rectRequirement: '补全记录并安装自动记录仪',
    rects: [{ id: 'rc-1010-1', personId: 'u-gm-01', reason: '记录人员轮岗交接不清', rectMeasures: '安装温湿度自动记录仪', rectPrice: '1800', rectImg: `${HD}/rectified.png`, audios: '', rectTime: daysAgo(1, '11:00:00') }],
    acceptTime: at(1, '18:00:00'),
  },
}

/** Rows the general model adds beside the communication tab's. */
const moreHiddenDangers = () => [
  { id: 'hd-1006', tenantId: '1001', hdangerTitle: '罐区防火堤裂缝', deptId: 'd-101', departName: '安全环保部', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 3, dueDate: 1, currentUser: '张伟', currentUserPhone: '13800000001' },
  { id: 'hd-1007', tenantId: '1001', hdangerTitle: '安全帽帽衬破损', deptId: 'd-103', departName: '合成工段', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 3, dueDate: 2, currentUser: '张伟', currentUserPhone: '13800000001' },
  { id: 'hd-1008', tenantId: '1001', hdangerTitle: '', deptId: 'd-101', departName: '安全环保部', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 1, dueDate: 1, currentUser: '张伟', currentUserPhone: '13800000001' },
  { id: 'hd-1009', tenantId: '1001', hdangerTitle: '应急照明灯不亮', deptId: 'd-101', departName: '安全环保部', hdangerLevel: '3', hdangerLevel_dictText: '一般隐患', disposeStatus: 6, dueDate: 1, currentUser: '张伟', currentUserPhone: '13800000001' },
  { id: 'hd-1010', tenantId: '1001', hdangerTitle: '危化品仓库温湿度记录不全', deptId: 'd-101', departName: '安全环保部', hdangerLevel: '1', hdangerLevel_dictText: '重大隐患', disposeStatus: 4, dueDate: 1, currentUser: '张伟', currentUserPhone: '13800000001' },
]

/** Delay applications; `approver` is who may decide them. */
const hiddenDelayed = () => [
  { id: 'dl-1', hiddenId: 'hd-1001', targetTime: at(2, '18:00:00'), remarks: '螺栓规格需采购', status: 1, createTime: daysAgo(8, '10:00:00'), approver: 'u-gm-02' },
  { id: 'dl-2', hiddenId: 'hd-1001', targetTime: at(6, '18:00:00'), remarks: '采购到货延迟', status: 0, createTime: daysAgo(1, '09:00:00'), approver: 'u-gm-02' },
  { id: 'dl-3', hiddenId: 'hd-1003', targetTime: at(10, '18:00:00'), remarks: '检定机构排期至下周', status: 0, createTime: daysAgo(2, '15:20:00'), approver: 'u-gm-01' },
  { id: 'dl-4', hiddenId: 'hd-1004', targetTime: daysAgo(18, '18:00:00'), remarks: '', status: 1, createTime: daysAgo(24, '09:00:00'), approver: 'u-gm-01' },
  { id: 'dl-5', hiddenId: 'hd-1007', targetTime: at(5, '18:00:00'), remarks: '库存安全帽不足', status: 2, createTime: daysAgo(4, '08:30:00'), approver: 'u-gm-01' },
]


/**
 * Handlers reach the lists through state on each request, so a step taken through one route shows
 * in the others at once. Risk points and options are not seeded here, only read.
 */
export function routes(r, state) {
  generalRoutes(r, state)
  r.get('/api/danger/getRiskList', (req) => {
    const id = req.query.id
    // Without an id the whole list is answered, cut down to id and name.
    return ok(ofTenant(state.riskPoints, req).filter((x) => !given(id) || same(x.id, id)).map((x) => ({ id: x.id, riskPointName: x.riskPointName })))
  })

  r.get('/safe/seHiddenDanger/list', (req) => {
    const q = req.query
    // The filters combine with "and", and one that is not given lets every row pass. The level is
    // compared by code because the record holds the option's id: a query for level 1 finds hd-1003
    // through levelCodeOf.
    const rows = ofTenant(state.hiddenDangers, req).filter(
      (x) =>
        (!given(q.deptIdStr) || x.deptId === q.deptIdStr) &&
        (!given(q.hdangerLevel) || same(levelCodeOf(x), q.hdangerLevel)) &&
        (!given(q.disposeStatus) || same(x.disposeStatus, q.disposeStatus)) &&
        (!given(q.dueDate) || same(x.dueDate, q.dueDate)),
    )
    // this view answers the level's code, which its cells colour by
    return page(rows.map((x) => withDictText({ ...x, hdangerLevel: levelCodeOf(x) }, { disposeStatus: 'hdanger_status' })), q)
  })

}

/** Whether a row waits for the user (0) or the user has already acted on it (1). */
const involves = (x, user, status) => {
  // States 5 and 6 have ended, so such a row no longer waits for anyone.
  const waiting = x.userId === user.id && Number(x.disposeStatus) <= 4
  // A row that came back to someone who had already acted on it, for example after a failed
  // acceptance, counts as waiting only, so it does not show in both lists.
  const acted = (x.handled ?? []).includes(user.id) && !waiting
  if (status === '0' || status === 0) return waiting
  if (status === '1' || status === 1) return acted
  // With no status, or one other than 0 and 1, both kinds are wanted; the totals by user rely on
  // this.
  return waiting || acted
}
// a reporter's own rows are "handled" once their life has ended
const reportedBy = (x, user, status) => {
  // The reporter is matched by username, whereas involves matches the handler by user id.
  if (x.createBy !== user.username) return false
  if (!given(status)) return true
  // Status 1 selects the ended states 5 and 6, any other value the states below 5: hd-1004 in
  // state 5 is handled for its reporter, hd-1002 in state 4 is still open.
  return same(status, 1) ? Number(x.disposeStatus) >= 5 : Number(x.disposeStatus) < 5
}

function generalRoutes(r, state) {
  commitRoute(r, state)
  stepRoutes(r, state)
  const filters = (b) => {
    // Several departments arrive as one comma-separated text, such as 'd-101,d-103'; the set is
    // built once per request and then checked for each row. No value means no limit by department.
    const depts = given(b.deptIdStr) ? new Set(String(b.deptIdStr).split(',')) : null
    // The level here is compared with the stored option id, unlike /safe/seHiddenDanger/list,
    // which takes the level code.
    return (x) => (!depts || depts.has(x.departId)) && (!given(b.level) || same(x.hdangerLevel, b.level)) && (!given(b.disposeStatus) || same(x.disposeStatus, b.disposeStatus))
  }
  // List rows go without the nested lists; findDefectById answers the rectifications and
  // entrustments of a single record. handled is internal to the task lists and is left out of
  // both.
  const rowOf = (x) => {
    const { handled: _h, rects: _r, entrustDTOS: _e, ...row } = x
    return row
  }
  // Only rows carrying the general model's fields have a createTime.
  const generalRows = (req) => ofTenant(state.hiddenDangers, req).filter((x) => x.createTime)
  // Shared by both page routes: keep decides which view is asked for, and filters then applies the
  // choices in the request body. Both run before paging, so the page is cut from the matching
  // rows.
  const listOf = (req, keep) => {
    const b = req.body ?? {}
    const rows = newestFirst(generalRows(req).filter(keep).filter(filters(b)))
    // Paging values in the query override those in the body, because they are spread last.
    return page(rows.map(rowOf), { ...b, ...req.query })
  }

  r.post('/api/danger/queryHiddenDangerPage', (req) => {
    const b = req.body ?? {}
    // One route serves two task lists: myCreate 1 asks for the user's own reports, anything else
    // for rows that wait for the user or were acted on. status means 0 or 1 in both, but each
    // function judges it differently.
    return listOf(req, (x) => (same(b.myCreate, 1) ? reportedBy(x, req.user, b.status) : involves(x, req.user, b.status)))
  })
  r.post('/api/danger/queryHiddenDangerByDepartPage', (req) => {
    const b = req.body ?? {}
    // The chosen department is widened to the ids subtree gives for it; without a departId no row
    // is dropped.
    const within = given(b.departId) ? subtree(b.departId) : null
    return listOf(req, (x) => !within || within.has(x.departId))
  })

  // counts by level: 99 all, then the level codes; numbers of the general level come as text, as the backend sends them
  const counts = (rows) => [
    { status: 99, num: rows.length },
    { status: 1, num: rows.filter((x) => same(levelCodeOf(x), 1)).length },
    { status: 3, num: String(rows.filter((x) => same(levelCodeOf(x), 3)).length) },
  ]
  // involves gets no status here, so the totals cover waiting and acted rows together.
  r.post('/api/danger/getDefectTotalByUser', (req) => ok(counts(generalRows(req).filter((x) => involves(x, req.user)))))
  r.post('/api/danger/getDefectTotalByDepart', (req) => {
    // A user without a department gets the counts over all general rows of the request.
    const within = req.user.departIds ? subtree(req.user.departIds) : null
    return ok(counts(generalRows(req).filter((x) => !within || within.has(x.departId))))
  })

  r.get('/api/danger/findDefectById', (req) => {
    const x = generalRows(req).find((h) => h.id === req.query.defectId)
    if (!x) return fail('未找到对应隐患')
    // The deep copy separates the answer from the store, so changing its nested rectifications
    // cannot alter the record.
    const { handled: _h, ...record } = structuredClone(x)
    return ok(record)
  })

  r.get('/api/danger/getHiddenCandidate', (req) => {
    // Tenant 1001 owns the organisation codes starting with A01; any other tenant is given those
    // with B01. A department without a code is left out.
    const departs = DEPARTMENTS.filter((d) => d.orgCode?.startsWith(req.user.relTenantIds === '1001' ? 'A01' : 'B01'))
    // 王芳 also reviews for the safety department: a person of two departments
    const departIdsOf = (u) => (u.id === 'u-gm-02' ? `${u.departIds},d-101` : u.departIds)
    return ok({ sysDeparts: departs.map((d) => ({ id: d.id, departName: d.departName })), sysUsers: peopleOf(req.user).map((u) => ({ id: u.id, realname: u.realname, departIds: departIdsOf(u) })) })
  })

  // ---- delay applications ----
  const delaysOf = (hiddenId) => state.hiddenDelayed.filter((d) => d.hiddenId === hiddenId)
  // The approver's id stays on the server; the approval list answers canReview instead.
  const publicDelay = ({ approver: _a, ...d }) => d

  r.get('/safe/seHiddenDelayed/records', (req) => {
    const hidden = generalRows(req).find((h) => h.id === req.query.hiddenId)
    // An unknown hidden danger gives an empty page here, not a failure as in the add route.
    return page(hidden ? newestFirst(delaysOf(hidden.id)).map(publicDelay) : [], req.query)
  })

  r.post('/safe/seHiddenDelayed/add', (req) => {
    const b = req.body ?? {}
    const hidden = generalRows(req).find((h) => h.id === b.hiddenId)
    if (!hidden) return fail('未找到对应隐患')
    // Only the current handler may ask, and only during rectification, so delegating the work also
    // passes on the right to apply.
    if (Number(hidden.disposeStatus) !== 3 || hidden.userId !== req.user.id) return fail('当前隐患不可申请延期整改')
    // One undecided application at a time: dl-2 blocks another for hd-1001, while the already
    // decided dl-1 does not.
    if (delaysOf(hidden.id).some((d) => Number(d.status) === 0)) return fail('已有待审核的延期申请')
    // Comparing as text works because the times are written year first with fixed widths. The same
    // time is refused, and so is the deadline's own day sent without a time, since a prefix sorts
    // before the longer text. With no deadline set, any given time passes.
    if (!given(b.targetTime) || (hidden.allottedTime && String(b.targetTime) <= hidden.allottedTime)) return fail('延期整改日期须晚于整改期限')
    state.hiddenDelayed.push({ id: `dl-${Date.now()}`, hiddenId: hidden.id, targetTime: String(b.targetTime), remarks: b.remarks ?? '', status: 0, createTime: now(), approver: 'u-gm-01' })
    return ok(null, '申请成功')
  })

  // the decision travels in the query; an approval moves the deadline
  r.put('/safe/seHiddenDelayed/edit', (req) => {
    const q = req.query
    const d = state.hiddenDelayed.find((x) => x.id === q.id)
    if (!d) return fail('未找到对应申请')
    if (d.approver !== req.user.id) return fail('当前账号暂无延期整改审批权限')
    // A decision is final: once the status has left 0, the application cannot be decided again.
    if (Number(d.status) !== 0) return fail('该申请已审核')
    if (!['1', '2'].includes(String(q.status))) return fail('审批结果无效')
    d.status = Number(q.status)
    // Status 1 approves and 2 refuses; only an approval touches the hidden danger. The new
    // deadline is also the one that a later application has to exceed.
    if (d.status === 1) {
      const hidden = state.hiddenDangers.find((h) => h.id === d.hiddenId)
      if (hidden) hidden.allottedTime = d.targetTime
    }
    return ok(null, '审核成功')
  })

  r.get('/safe/seHiddenDelayed/list', (req) => {
    const q = req.query
    // the approval list: hidden dangers with a request still waiting for a decision
    const waiting = (h) => delaysOf(h.id).some((d) => Number(d.status) === 0)
    const rows = newestFirst(generalRows(req).filter((h) => waiting(h) && (!given(q.level) || same(h.hdangerLevel, q.level))))
    // The list is not limited to approvers; canReview tells the caller whether an application of
    // that row names them as approver.
    return page(rows.map((h) => ({ ...rowOf(h), canReview: delaysOf(h.id).some((d) => d.approver === req.user.id) })), q)
  })
}

// a report goes to the chosen reviewer: state 2, in the general store
function commitRoute(r, state) {
  r.post('/api/danger/commit', (req) => {
    const b = req.body ?? {}
    // The reviewer must be among the people of the user's own tenant. This is the only check that
    // refuses a report; other ids that match nothing become empty texts below.
    const reviewer = peopleOf(req.user).find((u) => u.id === b.reviewPersonId)
    if (!reviewer) return fail('请选择审核人')
    const level = state.options?.hiddenLevels?.find((l) => l.id === b.hdangerLevel)
    const type = state.options?.hiddenTypes?.find((t) => t.id === b.hdangerType)
    const depart = DEPARTMENTS.find((d) => d.id === b.departId)
    const reviewDepart = DEPARTMENTS.find((d) => d.id === b.reviewDepartId)
    // A missing, zero or non-numeric origin counts as 5, a manual report, the same default the
    // seeded records use.
    const origin = Number(b.businessType) || 5
    const id = `hd-${2000 + state.hiddenDangers.length}`
    // a read gives the point's name beside its id, as the seeded records carry it
    const point = b.riskPointId ? ofTenant(state.riskPoints ?? [], req).find((p) => String(p.id) === String(b.riskPointId)) : undefined
    // The body is spread first, so the fields set after it win: a sent tenantId, createBy or
    // disposeStatus has no effect. Fields not named below, such as remark or hdangerImg, are
    // stored as sent.
    state.hiddenDangers.push({
      ...b,
      id,
      riskPointName: point?.riskPointName ?? '',
      tenantId: req.user.relTenantIds,
      hdangerTitle: b.hdangerTitle ?? '',
      hdangerLevel: level?.id ?? '',
      hdangerLevelName: level?.levelName ?? '',
      hdangerLevel_dictText: level?.levelName ?? '',
      hiddenTypeName: type?.num ?? '',
      deptId: b.departId,
      departName: depart?.departName ?? '',
      businessType: origin,
      businessType_dictText: ORIGIN[origin] ?? '',
      reviewDepartName: reviewDepart?.departName ?? '',
      reviewPersonName: reviewer.realname,
      createBy: req.user.username,
      createTime: now(),
      disposeStatus: 2,
      userId: reviewer.id,
      allottedTime: b.allottedTime ?? '',
      overdue: '',
      dueDate: 1,
      currentUser: reviewer.realname,
      currentUserPhone: reviewer.phone ?? '',
      rects: [],
      entrustDTOS: [],
      handled: [],
    })
    // The new record's id is the result, so the caller can open the report directly.
    return ok(id, '上报成功')
  })
  // a reporter may take back a report nobody has acted on yet
  r.delete('/safe/seHiddenDanger/delete', (req) => {
    const i = state.hiddenDangers.findIndex((h) => h.id === req.query.id && h.tenantId === req.user.relTenantIds)
    if (i < 0) return fail('未找到对应数据')
    const x = state.hiddenDangers[i]
    if (x.createBy !== req.user.username) return fail('只能删除本人上报的隐患')
    // State 2 alone does not prove that nobody acted: a delegated review stays in state 2 but adds
    // the first reviewer to handled, and that blocks the deletion.
    if (Number(x.disposeStatus) !== 2 || (x.handled ?? []).length) return fail('隐患已在处理中，不能删除')
    state.hiddenDangers.splice(i, 1)
    return ok(null, '删除成功!')
  })
}

// the review, rectification and acceptance steps: only the record's current handler may take them
function stepRoutes(r, state) {
  // The gate in front of every step: the record must exist in the user's tenant, be in the user's
  // hands and be in the state the step starts from. It returns either x or an error, and callers
  // must return the error before changing anything. Repeating a finished step therefore fails.
  const mine = (req, hiddenId, status) => {
    const x = state.hiddenDangers.find((h) => h.id === hiddenId && h.tenantId === req.user.relTenantIds)
    if (!x) return { error: fail('未找到对应隐患') }
    if (x.userId !== req.user.id) return { error: fail('当前账号不是该隐患的处理人') }
    if (Number(x.disposeStatus) !== status) return { error: fail('隐患状态已变化，请刷新后重试') }
    // The steps below push to these lists, so a record lacking them gets empty ones first.
    x.handled ??= []
    x.rects ??= []
    x.entrustDTOS ??= []
    return { x }
  }
  const personOf = (req, id) => peopleOf(req.user).find((u) => u.id === id)
  const departName = (id) => DEPARTMENTS.find((d) => d.id === id)?.departName ?? ''
  // Moves the record to the next person. The sender joins handled once, however often they act, so
  // the row passes from their waiting list to their acted list. The name and phone change together
  // with the id because the lists show them.
  const handTo = (x, req, person) => {
    if (!x.handled.includes(req.user.id)) x.handled.push(req.user.id)
    x.userId = person.id
    x.currentUser = person.realname
    x.currentUserPhone = person.phone ?? ''
  }
  // type tells which step was delegated: 1 rectification, 2 acceptance, 3 review. Both people are
  // kept as usernames, unlike userId. The id counts on from the existing entries, so a second one
  // on hd-1005 becomes et-hd-1005-2.
  const entrust = (x, req, type, person, state) =>
    x.entrustDTOS.push({ id: `et-${x.id}-${x.entrustDTOS.length + 1}`, type, createBy: req.user.username, entrustPerson: person.username, state: state ?? '', createTime: now() })

  r.post('/api/danger/review', (req) => {
    const b = req.body ?? {}
    const { x, error } = mine(req, b.hiddenId, 2)
    if (error) return error
    // Status 1 delegates the review: the state stays 2, and the new person faces the same choice
    // through this route.
    if (String(b.status) === '1') {
      const to = personOf(req, b.entrustPerson)
      if (!to) return fail('请选择委托人')
      entrust(x, req, 3, to, b.entrustState)
      x.reviewDepartName = departName(b.entrustDepart)
      x.reviewPersonName = to.realname
      handTo(x, req, to)
      return ok(null, '委托成功')
    }
    const rect = personOf(req, b.rectPerson)
    const accept = personOf(req, b.acceptPerson)
    // Both people are checked before any field is written, so a refused review leaves the record's
    // details as they were.
    if (!rect || !accept) return fail('请选择整改人和验收人')
    const info = ['hdangerTitle', 'hdangerType', 'hdangerLevel', 'subCate', 'checkTypeId', 'shift', 'basisAsserting', 'remark', 'riskPointId', 'businessObj', 'target', 'task', 'method', 'treatmentMeasures', 'management']
    // A key that was not sent keeps the reported value, whereas an empty text overwrites it.
    for (const k of info) if (b[k] !== undefined) x[k] = b[k]
    // Both keys have to move together: the general lists filter by departId and
    // /safe/seHiddenDanger/list by deptId.
    if (b.departId !== undefined) x.departId = x.deptId = b.departId
    if (b.addressId !== undefined) x.addressId = b.addressId
    // The rectification time also becomes allottedTime, the deadline that delay applications are
    // checked against. acceptPersonId is kept so that rectify can later find the acceptor by id.
    Object.assign(x, {
      reviewState: b.state ?? '',
      rectType: Number(b.rectType) || '',
      rectRequirement: b.rectRequirement ?? '',
      rectTime: b.rectTime ?? '',
      allottedTime: b.rectTime ?? '',
      rectDepartName: departName(b.rectDepart),
      rectPersonName: rect.realname,
      acceptDepartName: departName(b.acceptDepart),
      acceptPersonName: accept.realname,
      acceptPersonId: accept.id,
      disposeStatus: 3,
    })
    handTo(x, req, rect)
    return ok(null, '审核成功')
  })

  // a closed feedback keeps the reviewer's note
  r.get('/api/danger/repeal', (req) => {
    const { x, error } = mine(req, req.query.hiddenId, 2)
    if (error) return error
    if (!x.handled.includes(req.user.id)) x.handled.push(req.user.id)
    // Emptying userId takes the row off everyone's waiting list. There is no next person to hand
    // to, so the reviewer is added to handled directly above.
    Object.assign(x, { disposeStatus: 6, reviewState: req.query.state ?? x.reviewState ?? '', userId: '', currentUser: '', currentUserPhone: '' })
    return ok(null, '关闭成功')
  })

  r.post('/api/danger/rectify', (req) => {
    const b = req.body ?? {}
    const { x, error } = mine(req, b.hiddenId, 3)
    if (error) return error
    if (String(b.entrustType) === '1') {
      const to = personOf(req, b.person)
      if (!to) return fail('请选择委托人')
      entrust(x, req, 1, to, b.state)
      x.rectPersonName = to.realname
      // An unknown or missing department keeps the previous name.
      x.rectDepartName = departName(b.depart) || x.rectDepartName
      handTo(x, req, to)
      return ok(null, '委托成功')
    }
    // Each round adds an entry and leaves earlier ones in place, so a record sent back keeps its
    // history. The last entry's personId tells accept whom to return the work to.
    x.rects.push({ id: `rc-${x.id}-${x.rects.length + 1}`, personId: req.user.id, reason: b.reason ?? '', rectMeasures: b.measure ?? '', rectPrice: b.rectPrice ?? '', rectImg: b.rectImg ?? '', audios: b.audios ?? '', rectTime: now() })
    x.acceptTime = b.acceptTime ?? ''
    x.disposeStatus = 4
    // Looks for the acceptor by id first, then by name for seeded records such as hd-1001, which
    // have no acceptPersonId. If neither matches, the record stays with the rectifier, who then
    // has to accept it.
    const accept = personOf(req, x.acceptPersonId) ?? peopleOf(req.user).find((u) => u.realname === x.acceptPersonName) ?? req.user
    handTo(x, req, accept)
    return ok(null, '整改成功')
  })

  r.post('/api/danger/accept', (req) => {
    const b = req.body ?? {}
    const { x, error } = mine(req, b.hiddenId, 4)
    if (error) return error
    if (String(b.status) === '1') {
      const to = personOf(req, b.entrustPerson)
      if (!to) return fail('请选择委托人')
      entrust(x, req, 2, to, b.state)
      // Name and id change together; otherwise a further rectification round would hand the record
      // to the former acceptor.
      x.acceptPersonName = to.realname
      x.acceptPersonId = to.id
      x.acceptDepartName = departName(b.entrustDepart) || x.acceptDepartName
      handTo(x, req, to)
      return ok(null, '委托成功')
    }
    // The signature is needed for a pass and a refusal alike, but not for delegating, which has
    // already returned above.
    if (!given(b.signFile)) return fail('请签字')
    // Written before the result is looked at, so a failed acceptance also keeps its explanation,
    // picture and signature.
    Object.assign(x, { acceptExplain: b.state ?? '', acceptImg: b.accessory ?? '', signFile: b.signFile, acceptAudios: b.audios ?? '' })
    if (String(b.result) === '1') {
      if (!x.handled.includes(req.user.id)) x.handled.push(req.user.id)
      // acceptTime held the time sent with the rectification; a pass replaces it with the actual
      // time.
      Object.assign(x, { disposeStatus: 5, acceptTime: now(), userId: '', currentUser: '', currentUserPhone: '' })
      return ok(null, '验收成功')
    }
    // a failed acceptance goes back to the last rectifier
    const last = x.rects.at(-1)
    // The person of the latest rectification comes first, then the named rectifier, then the user.
    // hd-1010 would return to u-gm-01, who made its only entry.
    const rect = personOf(req, last?.personId) ?? peopleOf(req.user).find((u) => u.realname === x.rectPersonName) ?? req.user
    x.disposeStatus = 3
    handTo(x, req, rect)
    return ok(null, '验收不通过，已退回整改')
  })
}

/**
 * Accounts and staff are searched together, limited to the same tenant, so a person of another
 * tenant cannot be chosen for any step.
 */
const peopleOf = (user) => [...USERS, ...STAFF].filter((u) => u.relTenantIds === user?.relTenantIds)

const pad = (n) => String(n).padStart(2, '0')
/**
 * Local time as fixed-width text, in the form the fixtures use, so text order equals time order.
 * getMonth counts from 0, hence the 1 added.
 */
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
