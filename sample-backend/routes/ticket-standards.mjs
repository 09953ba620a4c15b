// Job process standards of each company: the steps of a post's work, with their files.
import { fail, ok } from '../envelope.mjs'
import { daysAgo } from '../fixtures/dates.mjs'
import { samplePdf } from '../fixtures/pdf.mjs'
import { like, ofTenant, page, same } from '../query.mjs'

/**
 * Each entry holds the storage path and the lines for its PDF. standards() picks paths by
 * position, as FILES[0][0], so a new file belongs at the end or the standards would point at the
 * wrong document.
 */
const FILES = [
  ['standards/动火作业流程图_1735603200201.pdf', ['Hot work process', 'Permit, gas test, fire watch, close-out']],
  ['standards/巡检记录表_1735603200202.pdf', ['Patrol record sheet', 'Point, item, result, signature']],
  ['standards/瓦斯检查作业流程_1735603200211.pdf', ['Gas inspection process', 'Measure, record, report']],
]
const step = (ticketProcess, ticketStandards, measures) => ({ ticketProcess, ticketStandards, measures })

/**
 * A function, so each seed gets fresh objects and dates worked out at that moment. A standard
 * without a document has an empty files text and no steps, as ts-12 shows.
 */
const standards = () => [
  {
    tenantId: '1001', id: 'ts-1', name: '动火作业岗位作业流程标准', postId: 'p-safety', postId_dictText: '安全员', updateTime: daysAgo(40, '10:20:00'), files: FILES[0][0],
    standardsList: [
      step('作业申请', '作业前填写动火作业票，明确动火等级、地点、时间和监护人。', '风险：未办票动火。措施：无票不动火，作业票逐级审批。'),
      step('气体分析', '动火前30分钟内进行可燃气体分析，合格后方可动火。', '风险：可燃气体积聚引发爆炸。措施：分析不合格不动火，超过30分钟重新分析。'),
      step('现场监护', '监护人全程在场，配备灭火器材，作业结束后清理现场。', '风险：火星引燃周边可燃物。措施：清除10米内可燃物，设置防火毯。'),
    ],
  },
  {
    tenantId: '1001', id: 'ts-2', name: '装置日常巡检作业流程标准', postId: 'p-operator', postId_dictText: '操作工', updateTime: daysAgo(15, '14:05:00'), files: FILES[1][0],
    standardsList: [step('巡检准备', '穿戴劳动防护用品，携带巡检仪和对讲机。', '风险：防护不到位。措施：班前检查劳保穿戴。'), step('现场巡检', '按巡检路线逐点检查，发现异常立即上报。', '风险：漏检。措施：按点签到，异常拍照上报。')],
  },
  {
    tenantId: '1002', id: 'ts-11', name: '瓦斯检查工作业流程标准', postId: 'p-worker', postId_dictText: '通风工', updateTime: daysAgo(22, '09:30:00'), files: FILES[2][0],
    standardsList: [
      step('入井准备', '检查光学瓦斯检定器、便携仪完好，佩戴自救器。', '风险：仪器失效。措施：入井前校验仪器。'),
      step('瓦斯检测', '按规定地点和次数检测瓦斯、二氧化碳浓度，填写三对照牌板。', '风险：瓦斯超限未发现。措施：超限立即停电撤人并汇报调度。'),
    ],
  },
  { tenantId: '1002', id: 'ts-12', name: '局部通风机司机作业流程标准', postId: 'p-worker', postId_dictText: '通风工', updateTime: daysAgo(5, '16:40:00'), files: '', standardsList: [] },
]

/**
 * Stores each PDF under the same path that a standard carries in files; a path that differed
 * between the two would leave the standard with a file that cannot be found.
 */
export function seed(state) {
  for (const [path, lines] of FILES) state.files.set(path, { type: 'application/pdf', data: samplePdf(lines) })
  return { ticketStandards: standards() }
}

/**
 * Takes the steps out of a list row; queryById returns them with the full record.
 */
const listed = ({ standardsList: _s, ...x }) => x

export function routes(r, state) {
  r.get('/ticketStandards/list', (req) => page(ofTenant(state.ticketStandards, req).filter((x) => like(x.name, req.query.name)).map(listed), req.query))
  r.get('/ticketStandards/queryById', (req) => {
    // Searches the caller's tenant rows, so another company's id gets the same failure as an
    // unknown one.
    const found = ofTenant(state.ticketStandards, req).find((x) => same(x.id, req.query.id))
    return found ? ok(found) : fail('未找到对应数据')
  })
}
