// The workflow engine's calls, with a small approval process.
import { fail, ok } from '../envelope.mjs'
import { STAFF, USERS } from '../fixtures/users.mjs'
import { DEFINITIONS, decideTask, openTask } from '../fixtures/workflow.mjs'
import { GLYPH_SIZE, glyphInk } from '../fixtures/glyphs.mjs'
import { encodePng } from '../png.mjs'
import { page } from '../query.mjs'

// Who decides each approval step of the sample processes.
const APPROVER = 'u-gm-01'

const pad = (n) => String(n).padStart(2, '0')
/**
 * Uses local time. getMonth() counts from 0, hence the + 1, and the fixed widths make these texts
 * sort in time order.
 */
const stamp = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * An id found in neither list gives an empty name rather than an error.
 */
const nameOf = (id) => [...USERS, ...STAFF].find((u) => u.id === id)?.realname ?? ''

const GREEN = [103, 194, 58]
const RED = [245, 108, 108]
const GREY = [192, 196, 204]
const WHITE = [255, 255, 255]
const LINE = [96, 98, 102]

/**
 * Boxes in a row, one per step, each with the step's name: green when done, red for the open one, grey ahead;
 * red all through after a rejection.
 */
function diagram(inst) {
  // An unknown process key leaves no steps, and the picture shrinks to a blank strip one gap wide.
  const def = DEFINITIONS.find((d) => d.key === inst.processKey)
  const steps = def?.steps ?? []
  const gap = 28
  const pad = 8
  // Spreading the name counts whole characters, not UTF-16 units. Short names still get a box 64
  // pixels wide.
  const widths = steps.map((s) => Math.max(64, [...s].length * GLYPH_SIZE + 2 * pad))
  // A box starts after the widths and gaps of those before it: two boxes of 64 start at 28 and
  // 120, and the picture is 212 wide.
  const lefts = widths.map((_, i) => gap + widths.slice(0, i).reduce((a, b) => a + b + gap, 0))
  const width = lefts.length ? lefts.at(-1) + widths.at(-1) + gap : gap
  const height = 80
  const top = 22
  const bottom = 58
  const textTop = top + Math.floor((bottom - top - GLYPH_SIZE) / 2)
  return encodePng(width, height, (x, y) => {
    for (let i = 0; i < steps.length; i++) {
      const left = lefts[i]
      const box = widths[i]
      if (x >= left && x < left + box && y >= top && y < bottom) {
        const edge = x < left + 3 || x >= left + box - 3 || y < top + 3 || y >= bottom - 3
        // The rejected test must come first. With current at 2, boxes 0 and 1 are green; box 2 is
        // red; later boxes are grey while running but red once rejected. A done process is green
        // throughout.
        const colour = inst.status === 'rejected' && i >= inst.current ? RED : i < inst.current || inst.status === 'done' ? GREEN : i === inst.current ? RED : GREY
        if (edge) return colour
        const chars = [...steps[i]]
        const textLeft = left + Math.floor((box - chars.length * GLYPH_SIZE) / 2)
        const at = x - textLeft
        // Left or right of the name there is no character at this index, so the pixel stays white.
        const ch = chars[Math.floor(at / GLYPH_SIZE)]
        return at >= 0 && ch && glyphInk(ch, at % GLYPH_SIZE, y - textTop) ? LINE : WHITE
      }
      // The connector fills the gap before a box, two pixels high at mid-height; the first box has
      // none.
      if (i > 0 && y >= 39 && y < 41 && x >= left - gap && x < left) return LINE
    }
    return WHITE
  }).toString('base64')
}

/** A short stroke on white, standing in for a stored signature. */
const signaturePng = () =>
  encodePng(120, 48, (x, y) => (Math.abs(y - (24 + Math.round(12 * Math.sin(x / 9)))) < 2 && x > 8 && x < 112 ? [51, 51, 51] : WHITE))


export function seed(state) {
  // The same path is the key in state.files and the assigneeSign of the seeded approval, so the
  // history entry leads to its picture.
  const signature = 'temp/sign_zhangwei_1766880000000.png'
  state.files.set(signature, { type: 'image/png', data: signaturePng() })
  // seq matches the seeded instance, so the next process started becomes proc-1002. Steps are
  // stripped from the listed definitions; the code here reads them from DEFINITIONS. In the seeded
  // instance current is 2, the index of the open step after two finished ones.
  const workflow = {
    seq: 1001,
    definitions: DEFINITIONS.map(({ steps: _s, ...d }) => d),
    instances: new Map([
      [
        'proc-1001',
        {
          id: 'proc-1001',
          processKey: 'hot_work_approval',
          businessKey: 'ticket-1001',
          tableCode: 'se_ticket',
          status: 'running',
          current: 2,
          history: [
            { id: 'h-1001-0', activityName: '提交申请', assigneeId: 'u-mk-01', assigneeName: '李强', comment: '申请动火作业：合成工段管道焊接', startTime: '2026-12-20 08:30:00', endTime: '2026-12-20 08:30:05', assigneeSign: '', assigneeFile: '' },
            { id: 'h-1001-1', activityName: '部门负责人审批', assigneeId: APPROVER, assigneeName: '张伟', comment: '同意，注意现场监护', startTime: '2026-12-20 08:30:05', endTime: '2026-12-20 09:12:40', assigneeSign: signature, assigneeFile: '' },
          ],
        },
      ],
    ]),
  }
  return { workflow }
}

/**
 * Joins the finished steps with the open one, if any. The open step starts when the last finished
 * one ended, and its empty endTime marks it as pending. assigneeId and variables are left out of
 * the finished entries.
 */
function historyOf(inst) {
  const task = openTask(inst)
  const open = task ? [{ id: task.id, activityName: task.name, assigneeName: nameOf(task.assignee), comment: '', startTime: inst.history.at(-1)?.endTime ?? '', endTime: '', assigneeSign: '', assigneeFile: '' }] : []
  return [...inst.history.map(({ assigneeId: _a, variables: _v, ...h }) => h), ...open]
}

export function routes(r, state) {
  r.get('/workflow/definition/list', (req) => {
    const list = state.workflow.definitions.filter((d) => !req.query.category || d.category === req.query.category)
    return page(list, req.query)
  })

  r.post('/workflow/task/startProcess', (req) => {
    const b = req.body ?? {}
    const def = DEFINITIONS.find((d) => d.key === b.processKey)
    // Both refusals come before the counter moves, so a failed start uses up no number.
    if (!def) return fail('未找到流程定义')
    if (!b.businessKey) return fail('缺少业务主键')
    const id = `proc-${++state.workflow.seq}`
    const now = stamp()
    // Submitting counts as step 0 and is recorded as finished at once, so current starts at 1. A
    // definition with a single step is therefore done immediately.
    state.workflow.instances.set(id, {
      id,
      processKey: def.key,
      businessKey: String(b.businessKey),
      tableCode: String(b.tableCode ?? ''),
      formData: b.formData,
      status: def.steps.length > 1 ? 'running' : 'done',
      current: 1,
      history: [{ id: `h-${id}-0`, activityName: def.steps[0], assigneeId: req.user.id, assigneeName: nameOf(req.user.id), comment: '', startTime: now, endTime: now, assigneeSign: '', assigneeFile: '' }],
    })
    return ok({ instanceId: id }, '提交成功')
  })

  r.get('/workflow/task/getTaskId', (req) => {
    const inst = state.workflow.instances.get(String(req.query.instanceId ?? ''))
    const task = inst && openTask(inst)
    // null covers an unknown instance, one with no open task, and a task assigned to somebody
    // else.
    return ok(task && task.assignee === req.user.id ? task.id : null)
  })

  r.post('/workflow/task/doTask', (req) => {
    const b = req.body ?? {}
    const inst = state.workflow.instances.get(String(b.instanceId ?? ''))
    const task = inst && openTask(inst)
    // taskId is optional, but when sent it must name the open task, which stops a stale page from
    // deciding a later step. The assignee is checked either way.
    if (!task || (b.taskId && b.taskId !== task.id) || task.assignee !== req.user.id) return fail('任务不存在或已被处理')
    const v = b.variables ?? {}
    // A text such as 'true' is refused too, and before decideTask runs, so the instance stays as
    // it was.
    if (typeof v.pass !== 'boolean') return fail('缺少审批结果')
    decideTask(inst, { id: req.user.id, realname: nameOf(req.user.id) }, v, stamp())
    return ok(null, v.pass ? '审批通过' : '已驳回')
  })

  r.get('/workflow/instance/history', (req) => {
    const inst = state.workflow.instances.get(String(req.query.processInstanceId ?? ''))
    // An unknown instance reads as an empty history here, whereas the picture call below answers
    // with a failure.
    return ok(inst ? historyOf(inst) : [])
  })

  r.get('/workflow/instance/image64', (req) => {
    const inst = state.workflow.instances.get(String(req.query.processInstanceId ?? ''))
    if (!inst) return fail('流程实例不存在')
    return ok(diagram(inst))
  })
}
