// Daily risk research and judgement: each company's department records of the last days, its summaries in
// every state (saved, submitted, affirmed, accepted), the day's totals drawn from the submitted department
// records, and the three role checks answered as bare booleans.
import { fail, ok } from '../envelope.mjs'
import { at, day, now } from '../fixtures/dates.mjs'
import { DEPARTMENTS, STAFF, USERS } from '../fixtures/users.mjs'
import { given, oneOf, page, same, sorted } from '../query.mjs'

/**
 * Order matters here: zipCounts pairs these names by position with each `state` array in
 * DEPART_DAYS, so a name inserted in the middle shifts every later count. For d-102, [3, 2, 0, 1,
 * ...] reads as prodDevice 3, runNum 2, stopNum 0, overhaulNum 1.
 */
const STATE_COUNTS = ['prodDevice', 'runNum', 'stopNum', 'overhaulNum', 'superHotWork', 'firstHotWork', 'secondHotWork', 'firstHighWork', 'secondHighWork', 'thirdHighWork', 'fourthHighWork', 'firstHoistingWork', 'secondHoistingWork', 'thirdHoistingWork', 'finiteSpaceWork', 'blindPlateWork', 'temporaryElectricityWork', 'breakGroundWork', 'openCircuitWork']
/**
 * Paired by position with the `situation` arrays in the same way. totalsOf adds up these names and
 * STATE_COUNTS, so a count added to either list also enters the day's totals.
 */
const SITUATION_COUNTS = ['specialEquipmentNum', 'specialEquipmentStart', 'specialEquipmentStop', 'fireControlBoltNum', 'fireControlBoltGood', 'fireControlExtinguishNum', 'fireControlExtinguishGood', 'fireControlGasNum', 'fireControlGasGood', 'equipmentGlobalNum', 'positionSafeExcute']
/**
 * The position in this list is also the index into DEPT_TEXTS and the number used in a record's
 * `fail` list: 2 means hiddenSituation.
 */
const DEPT_ITEMS = ['safeStudyJudge', 'irregularNotification', 'hiddenSituation', 'laborProtection', 'specialEquipment', 'fireEquipment', 'thirdSafeStudy', 'superWork', 'hazardPermit', 'hiddenEctification']
/**
 * The first seven take their text from YES and the other eight from SUMMARY_TEXTS, so the three
 * lists must keep matching lengths and order.
 */
const SUMMARY_ITEMS = ['deptSafeStudy', 'safeManage', 'executeSystem', 'explosionProofControl', 'holdCert', 'doMeasures', 'safeStudy', 'hiddenDanageChange', 'threeViolations', 'newPerson', 'specialEquipment', 'fireControl', 'equipmentGlobal', 'positionSafeExcute', 'companyUser']

/** Who holds which role in each company: the summing-up and affirming safety officers, the accepting principals. */
const ROLES = {
  sum: new Set(['u-gm-01', 'u-mk-01']),
  affirm: new Set(['u-gm-01', 'u-mk-01']),
  check: new Set(['u-gm-02', 'u-mk-02']),
}
/**
 * Keyed by tenant id. Object keys are strings, so a lookup with '1001' finds the entry written as
 * 1001. The ids match the `check` role above.
 */
const PRINCIPAL = { 1001: { promiseUserId: 'u-gm-02', promiseUserName: '王芳' }, 1002: { promiseUserId: 'u-mk-02', promiseUserName: '赵磊' } }

const person = (id) => [...USERS, ...STAFF].find((u) => u.id === id)
/**
 * An unknown id gives an empty string, which saveRecord relies on to refuse a department that does
 * not exist.
 */
const departName = (id) => DEPARTMENTS.find((d) => d.id === id)?.departName ?? ''
/**
 * Takes days back as a positive number and keeps the first ten characters, the plain date that
 * studyJudgeDate is compared with.
 */
const dayOf = (n) => at(-n).slice(0, 10)
/**
 * A value missing at the end of the array becomes 0, and values beyond the last key are dropped.
 */
const zipCounts = (keys, values) => Object.fromEntries(keys.map((k, i) => [k, values[i] ?? 0]))

// What each department reports on a normal day, and what it says of the ten questions.
const DEPART_DAYS = {
  'd-101': { users: 12, state: [0, 0, 0, 0, 0, 0, 1, 0, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0], situation: [2, 2, 0, 16, 16, 40, 39, 6, 6, 3, 12] },
  'd-102': { users: 46, state: [3, 2, 0, 1, 0, 1, 2, 1, 1, 0, 0, 0, 1, 0, 1, 1, 2, 0, 0], situation: [9, 8, 1, 24, 24, 86, 85, 18, 17, 9, 46] },
  'd-103': { users: 28, state: [2, 2, 0, 0, 0, 0, 1, 0, 1, 1, 0, 0, 0, 1, 0, 0, 1, 1, 0], situation: [5, 5, 0, 12, 12, 40, 40, 10, 10, 5, 28] },
  'd-201': { users: 64, state: [4, 3, 0, 1, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 1, 0, 2, 0, 0], situation: [11, 10, 1, 20, 20, 120, 118, 32, 32, 12, 64] },
  'd-202': { users: 9, state: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], situation: [0, 0, 0, 4, 4, 18, 18, 2, 2, 1, 9] },
}
/**
 * Each list answers DEPT_ITEMS in order, one sentence per question.
 */
const DEPT_TEXTS = {
  GM: ['各班组已召开班前安全会，完成当班安全研判', '已在班前会通报安环部下发的安全文件', '发现一处法兰渗漏，已处理并上报', '员工劳保用品佩戴合格，无损坏丢失', '特种设备运行正常', '消防器材完好，无缺失', '本日无新入职员工', '二级动火作业已开具作业票', '临时用电已办理许可证', '上周隐患已全部整改闭环'],
  MKHY: ['各班组已召开班前会，完成入井前安全研判', '已传达矿安监科下发的通风安全文件', '回风巷一处风门关闭不严，已修复上报', '入井人员自救器、矿灯佩戴齐全', '主通风机、提升机运行正常', '井下消防器材完好', '新入职员工已完成三级安全教育', '一级吊装作业已开具作业票', '临时用电已办理许可证', '隐患整改全部按期完成'],
}

/**
 * `fail` is renamed to `failed` so that it does not hide the imported fail(). The default also
 * covers callers that pass undefined, as gm and mk do when no question failed.
 */
function departRecord({ id, tenantId, departId, userId, daysAgo, status, fail: failed = [] }, texts) {
  const d = DEPART_DAYS[departId]
  // Each question yields two pairs, its Text and its State, and flatMap removes just the outer
  // array so the pairs survive for fromEntries. With failed = [2], hiddenSituationState is 1 and
  // its text gets the follow-up suffix, while the other states stay 0.
  const items = Object.fromEntries(DEPT_ITEMS.flatMap((k, i) => [[`${k}Text`, failed.includes(i) ? `${texts[i]}，仍需跟踪` : texts[i]], [`${k}State`, failed.includes(i) ? 1 : 0]]))
  return {
    id,
    tenantId,
    departId,
    departName: departName(departId),
    departUserNum: d.users,
    ...zipCounts(STATE_COUNTS, d.state),
    ...zipCounts(SITUATION_COUNTS, d.situation),
    startOrStop: '0',
    tryProd: '0',
    ...items,
    remark: failed.length ? '不合格项已安排专人跟踪整改' : '',
    signPath: `judge/sign-${userId}.png`,
    status,
    studyJudgeDate: dayOf(daysAgo),
    userId,
    userName: person(userId)?.realname ?? '',
    createTime: at(-daysAgo, '08:40:00'),
  }
}

/**
 * gm and mk tie each tenant id to its own set of texts. The rows hold at most one record per
 * department and day, the rule saveRecord enforces for new ones.
 */
function departRecords() {
  const gm = (id, departId, userId, daysAgo, status, failed) => departRecord({ id, tenantId: '1001', departId, userId, daysAgo, status, fail: failed }, DEPT_TEXTS.GM)
  const mk = (id, departId, userId, daysAgo, status, failed) => departRecord({ id, tenantId: '1002', departId, userId, daysAgo, status, fail: failed }, DEPT_TEXTS.MKHY)
  return [
    gm('rjr-0101', 'd-101', 'u-gm-01', 0, 1),
    gm('rjr-0102', 'd-102', 'u-gm-02', 0, 1, [2]),
    // a draft left from yesterday; 合成工段 and 安全监察科 have no record of today yet
    gm('rjr-0103', 'd-103', 'u-gm-03', 1, 0),
    gm('rjr-0104', 'd-101', 'u-gm-01', 1, 1),
    gm('rjr-0105', 'd-102', 'u-gm-02', 1, 1),
    gm('rjr-0106', 'd-101', 'u-gm-01', 2, 1),
    gm('rjr-0107', 'd-102', 'u-gm-02', 2, 1),
    gm('rjr-0108', 'd-101', 'u-gm-01', 3, 1),
    gm('rjr-0109', 'd-102', 'u-gm-02', 4, 1),
    gm('rjr-0110', 'd-101', 'u-gm-01', 5, 1),
    mk('rjr-0201', 'd-201', 'u-mk-01', 0, 1, [2]),
    mk('rjr-0202', 'd-202', 'u-mk-03', 2, 1),
    mk('rjr-0203', 'd-201', 'u-mk-01', 1, 0),
    mk('rjr-0204', 'd-202', 'u-mk-03', 1, 1),
    mk('rjr-0205', 'd-201', 'u-mk-01', 2, 1),
    mk('rjr-0206', 'd-202', 'u-mk-03', 3, 1),
    mk('rjr-0207', 'd-201', 'u-mk-01', 4, 1),
  ]
}

/** The day's totals: the counts of the day's submitted department records added up, with their head counts. */
function totalsOf(records, tenantId, studyJudgeDate) {
  // Drafts (status 0) are left out. The comparisons are strict, so status must be stored as a
  // number and the date in the exact YYYY-MM-DD form.
  const rows = records.filter((r) => r.tenantId === tenantId && r.studyJudgeDate === studyJudgeDate && r.status === 1)
  // Saved counts come from the client and may be strings; Number keeps the sum from joining them
  // as text, and a blank or unreadable value counts as 0.
  const sum = (k) => rows.reduce((n, r) => n + (Number(r[k]) || 0), 0)
  // For company 1001 today, d-101 and d-102 are submitted, so companyUser is 12 + 46 = 58 and
  // secondHotWork is 1 + 2 = 3. A day without submitted records gives zeros and an empty
  // companyUserDepart, not an error.
  return {
    ...Object.fromEntries([...STATE_COUNTS, ...SITUATION_COUNTS].map((k) => [k, sum(k)])),
    companyUser: sum('departUserNum'),
    companyUserDepart: rows.map((r) => ({ departId: r.departId, departName: r.departName, num: r.departUserNum })),
  }
}

/**
 * One answer for each of the first seven SUMMARY_ITEMS.
 */
const YES = ['是', '是', '是', '是', '是', '是', '是']
const SUMMARY_TEXTS = {
  GM: ['各车间已按时完成隐患整改', '本日未发现“三违”行为', '新入职员工已完成三级安全教育', '特种设备运行正常', '消防器材完好', '设备安全要素表已全部填写', '岗位安全执行表已全部执行', '生产区人员在岗正常'],
  MKHY: ['井下隐患已按期整改到位', '查处违章作业一起，已教育处理', '新入职员工已完成三级安全教育', '主通风机、提升机运行正常', '井下消防器材完好', '设备安全要素表已全部填写', '岗位安全执行表已全部执行', '入井人员在册正常'],
}
const PROMISE =
  '今天我公司已进行安全风险研判，各项安全风险防控措施已落实到位，我承诺所有生产装置处于安全运行状态，罐区、堆场等重点防火防爆场所安全风险得到有效管控。'

/**
 * The totals are copied in when the summary is built, so later changes to department records do
 * not alter it. The records must therefore exist before any summary is made.
 */
function summary(records, { id, tenantId, userId, daysAgo, status, kind }) {
  const studyJudgeDate = dayOf(daysAgo)
  const totals = totalsOf(records, tenantId, studyJudgeDate)
  const texts = [...YES, ...SUMMARY_TEXTS[kind]]
  // The Text and State suffixes keep these keys apart from the totals: companyUser stays the head
  // count while companyUserText holds the sentence.
  const items = Object.fromEntries(SUMMARY_ITEMS.flatMap((k, i) => [[`${k}Text`, texts[i]], [`${k}State`, 0]]))
  const principal = PRINCIPAL[tenantId]
  const affirmer = person(userId)
  const checker = person(principal.promiseUserId)
  // Status climbs 0 saved, 1 submitted, 2 affirmed, 3 accepted. The affirm fields are added from 2
  // and the check fields from 3, so a row never carries a signature for a step it has not reached.
  return {
    id,
    tenantId,
    userId,
    userName: affirmer?.realname ?? '',
    studyJudgeDate,
    ...totals,
    normalProd: '1',
    tryProd: '0',
    contractorWork: kind === 'GM' ? '1' : '0',
    startOrStop: '0',
    haveMaintenanceWork: '1',
    importantIsSafe: '1',
    promiseContent: PROMISE,
    ...principal,
    promiseDate: studyJudgeDate,
    ...items,
    newPersonNum: kind === 'GM' ? 2 : 3,
    newPersonStudyNum: kind === 'GM' ? 2 : 3,
    remark: '',
    signPath: `judge/sign-${userId}.png`,
    status,
    ...(status >= 2 ? { affirmSign: `judge/sign-${userId}.png`, affirmUserName: affirmer?.realname, affirmTime: at(-daysAgo, '17:10:00') } : {}),
    ...(status >= 3 ? { checkSign: `judge/sign-${checker.id}.png`, checkUserName: checker.realname, checkTime: at(-daysAgo, '18:20:00') } : {}),
    createTime: at(-daysAgo, '16:30:00'),
  }
}

function summaries(records) {
  const gm = (id, daysAgo, status) => summary(records, { id, tenantId: '1001', userId: 'u-gm-01', daysAgo, status, kind: 'GM' })
  const mk = (id, daysAgo, status) => summary(records, { id, tenantId: '1002', userId: 'u-mk-01', daysAgo, status, kind: 'MKHY' })
  // Each company has one summary per day at most and none for today. rjs-0104 covers yesterday and
  // totals 58 people, because the draft of d-103 with its 28 is not counted.
  return [gm('rjs-0101', 4, 3), gm('rjs-0102', 3, 3), gm('rjs-0103', 2, 2), gm('rjs-0104', 1, 1), gm('rjs-0105', 5, 0), mk('rjs-0201', 3, 3), mk('rjs-0202', 2, 2), mk('rjs-0203', 1, 0), mk('rjs-0204', 4, 1)]
}

// a 1×1 picture stands in for the signatures of the seeded records
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+P+/HgAFhAJ/wlseKgAAAABJRU5ErkJggg==', 'base64')

/**
 * Writes the signature pictures straight into state.files, which must already exist, and returns
 * the three entries that routes() reads from state.
 */
export function seed(state) {
  // The key has the same form as the signPath, affirmSign and checkSign values in the seeded rows,
  // so those paths resolve to a stored file.
  for (const u of [...USERS, ...STAFF]) state.files.set(`judge/sign-${u.id}.png`, { type: 'image/png', data: PNG })
  const records = departRecords()
  // The counter sits in an object so that nextId can advance it in place. Starting at 1000 keeps
  // new ids clear of the seeded ones, which end at rjr-0207 and rjs-0204.
  return { judgeRecords: records, judgeSums: summaries(records), judgeSeq: { next: 1000 } }
}

/**
 * The array is new but its items are the stored objects, so changing one found through it changes
 * the state.
 */
const ofCompany = (list, req) => list.filter((x) => x.tenantId === req.user.relTenantIds)
/** The backend's own fields: the client's copy of them never overwrites these. */
const OWN = ['id', 'tenantId', 'userId', 'userName', 'status', 'canEdit', 'createTime', 'affirmSign', 'affirmUserName', 'affirmTime', 'checkSign', 'checkUserName', 'checkTime', 'promiseUserId', 'promiseUserName', 'promiseDate']
/**
 * A null body becomes an empty object. Status is removed here too, and each save function puts it
 * back as a checked number.
 */
const clientFields = (body) => Object.fromEntries(Object.entries(body ?? {}).filter(([k]) => !OWN.includes(k) && !k.endsWith('_dictText')))
/**
 * Works on copies, so canEdit is worked out for the asking user and never stored. The edit routes
 * test the same two conditions again.
 */
const withCanEdit = (rows, req) => rows.map((x) => ({ ...x, canEdit: x.status === 0 && x.userId === req.user.id }))
/**
 * Both ends are inclusive and compared as text, so bounds must use the stored time's format. A row
 * without a time fails as soon as either bound is set; the end needs its own given(value) test
 * because an empty string sorts before everything.
 */
const inDay = (value, begin, end) => (!given(begin) || String(value ?? '') >= begin) && (!given(end) || (given(value) && String(value) <= end))

export function routes(r, state) {
  // Both prefixes draw on one counter, so numbers are not repeated between them: rjr-1000 may be
  // followed by rjs-1001.
  const nextId = (prefix) => `${prefix}-${state.judgeSeq.next++}`
  const has = (role, req) => ROLES[role].has(req.user.id)

  // department records: the company's, by department and day
  r.get('/riskStudyJudge/studyJudgeRecord/list', (req) => {
    const q = req.query
    // A filter that was not given lets every row of the company through.
    const rows = ofCompany(state.judgeRecords, req).filter((x) => (!given(q.departId) || same(x.departId, q.departId)) && (!given(q.studyJudgeDate) || x.studyJudgeDate === q.studyJudgeDate))
    return page(withCanEdit(sorted(rows, q), req), q)
  })
  // Shared by add, which passes null for `found`, and edit, which passes the stored record.
  const saveRecord = (req, found) => {
    const body = req.body ?? {}
    if (!['0', '1'].includes(String(body.status))) return fail('状态不正确')
    if (!given(body.departId) || !departName(body.departId)) return fail('请选择部门')
    // The name and status come after the client's fields so that they win: the name is looked up
    // again from departId, and status becomes a number for the strict comparisons elsewhere.
    const fields = { ...clientFields(body), departName: departName(body.departId), status: Number(body.status) }
    // one record per department and day: the day's totals add them up
    const date = found?.studyJudgeDate ?? day()
    // Drafts count as well as submitted records, and `x !== found` lets an edited record pass its
    // own check. Adding d-101 today is refused because of rjr-0101, while d-103 is accepted since
    // its draft is from yesterday.
    if (ofCompany(state.judgeRecords, req).some((x) => x !== found && same(x.departId, body.departId) && x.studyJudgeDate === date)) return fail(`${fields.departName} ${date} 已有风险研判记录, 不能重复录入`)
    if (found) {
      // Changes the stored object in place; fields the client leaves out keep their old values.
      Object.assign(found, fields)
      return ok(null, fields.status === 1 ? '提交成功!' : '保存成功!')
    }
    const u = req.user
    // The spread comes first so that the id, owner, date and time set here override anything of
    // the same name in the body.
    state.judgeRecords.push({ ...fields, id: nextId('rjr'), tenantId: u.relTenantIds, userId: u.id, userName: u.realname, studyJudgeDate: day(), createTime: now() })
    return ok(null, fields.status === 1 ? '提交成功!' : '保存成功!')
  }
  r.post('/riskStudyJudge/studyJudgeRecord/add', (req) => saveRecord(req, null))
  r.put('/riskStudyJudge/studyJudgeRecord/edit', (req) => {
    // Looking only within the user's company makes another company's id answer as not found.
    const found = ofCompany(state.judgeRecords, req).find((x) => x.id === req.body?.id)
    if (!found) return fail('未找到对应数据')
    if (found.status !== 0 || found.userId !== req.user.id) return fail('该记录已提交，不可修改')
    return saveRecord(req, found)
  })

  // summaries
  const listOf = (req, keep) => {
    const q = req.query
    // All filters must hold together, on top of `keep`, which sets the lowest stage a list shows.
    const rows = ofCompany(state.judgeSums, req).filter(
      (x) =>
        keep(x) &&
        (!given(q.status) || same(x.status, q.status)) &&
        oneOf(x.status, q.status_MultiString) &&
        (!given(q.studyJudgeDate) || x.studyJudgeDate === q.studyJudgeDate) &&
        inDay(x.affirmTime, q.affirmTime_begin, q.affirmTime_end) &&
        inDay(x.checkTime, q.checkTime_begin, q.checkTime_end),
    )
    return page(withCanEdit(sorted(rows, q), req), q)
  }
  r.get('/riskStudyJudge/studyJudgeSum/list', (req) => listOf(req, () => true))
  // Drafts stay hidden, but rows already affirmed or accepted remain listed. Of the five seeded
  // summaries of company 1001, this shows four and the acceptance list three.
  r.get('/riskStudyJudge/studyJudgeAffirm/list', (req) => listOf(req, (x) => x.status >= 1))
  r.get('/riskStudyJudge/studyJudgeCheck/list', (req) => listOf(req, (x) => x.status >= 2))

  r.get('/riskStudyJudge/studyJudgeSum/querySumDataByDate', (req) => {
    // Checks the shape of the date only. A well-formed day without submitted records still
    // succeeds, with zero totals.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(String(req.query.studyJudgeDate ?? ''))) return fail('请选择汇总日期')
    // Added up afresh on each call, so it follows the department records as they stand now.
    return ok(totalsOf(state.judgeRecords, req.user.relTenantIds, req.query.studyJudgeDate))
  })
  const saveSum = (req, found) => {
    const body = req.body ?? {}
    if (!has('sum', req)) return fail('您没有汇总权限')
    if (!['0', '1'].includes(String(body.status))) return fail('状态不正确')
    if (!given(body.studyJudgeDate)) return fail('请选择汇总日期')
    // One summary per company and day, whatever its status; the one being edited is not counted
    // against itself.
    const taken = ofCompany(state.judgeSums, req).find((x) => x.studyJudgeDate === body.studyJudgeDate && x !== found)
    if (taken) return fail(`${body.studyJudgeDate} 已汇总，请勿重复汇总`)
    const fields = { ...clientFields(body), status: Number(body.status) }
    if (found) {
      Object.assign(found, fields)
      // One message is enough, since the edit route lets only status 0 through.
      return ok(null, '保存成功!')
    }
    const u = req.user
    // The principal is taken from the user's company and written after the client's fields, like
    // the id, owner and time.
    state.judgeSums.push({
      ...fields,
      ...PRINCIPAL[u.relTenantIds],
      promiseDate: body.studyJudgeDate,
      id: nextId('rjs'),
      tenantId: u.relTenantIds,
      userId: u.id,
      userName: u.realname,
      createTime: now(),
    })
    return ok(null, fields.status === 1 ? '提交成功!' : '保存成功!')
  }
  r.post('/riskStudyJudge/studyJudgeSum/add', (req) => saveSum(req, null))
  r.put('/riskStudyJudge/studyJudgeSum/edit', (req) => {
    const found = ofCompany(state.judgeSums, req).find((x) => x.id === req.body?.id)
    if (!found) return fail('未找到对应数据')
    if (found.status !== 0 || found.userId !== req.user.id) return fail('该汇总已提交，不可修改')
    // A missing status becomes NaN and is refused as well. An existing draft is thus submitted
    // through the submit route, whereas add may store a summary as submitted at once.
    if (Number(req.body?.status) !== 0) return fail('请先保存再提交')
    return saveSum(req, found)
  })
  r.put('/riskStudyJudge/studyJudgeSum/submit', (req) => {
    // The id comes from the query string here and in sign, not from the body as in edit.
    const found = ofCompany(state.judgeSums, req).find((x) => x.id === req.query.id)
    if (!found) return fail('未找到对应数据')
    if (found.status !== 0) return fail('该汇总已提交')
    found.status = 1
    return ok(null, '提交成功!')
  })

  // affirmation and acceptance stamp the signing person and time and move the summary one step
  const sign = (req, role, from, fields) => {
    if (!has(role, req)) return fail(role === 'affirm' ? '您没有确认权限' : '您没有验收权限')
    const found = ofCompany(state.judgeSums, req).find((x) => x.id === req.query.id)
    if (!found) return fail('未找到对应数据')
    // Requires the exact stage, so a step can be neither skipped nor repeated: affirming takes 1
    // to 2, acceptance 2 to 3.
    if (found.status !== from) return fail(from === 1 ? '该汇总不在待确认状态' : '该汇总不在待验收状态')
    // fields.sign names both the query parameter and the stored field, so the client must send
    // affirmSign or checkSign to match the step.
    const signPath = req.query[fields.sign]
    if (!given(signPath)) return fail('请签字')
    Object.assign(found, { status: from + 1, [fields.sign]: String(signPath), [fields.name]: req.user.realname, [fields.time]: now() })
    return ok(null, from === 1 ? '确认成功!' : '验收成功!')
  }
  r.put('/riskStudyJudge/studyJudgeAffirm/affirm', (req) => sign(req, 'affirm', 1, { sign: 'affirmSign', name: 'affirmUserName', time: 'affirmTime' }))
  r.put('/riskStudyJudge/studyJudgeCheck/check', (req) => sign(req, 'check', 2, { sign: 'checkSign', name: 'checkUserName', time: 'checkTime' }))

  // the role checks answer bare booleans, not envelopes
  r.get('/riskStudyJudge/studyJudgeSum/haveRiskStudyJudgeSumRole', (req) => has('sum', req))
  // The answer currently equals that of the sum role, as both sets hold the same ids; they are
  // kept apart in ROLES and can differ.
  r.get('/riskStudyJudge/studyJudgeAffirm/haveRiskStudyJudgeAffirmRole', (req) => has('affirm', req))
  r.get('/riskStudyJudge/studyJudgeCheck/haveRiskStudyJudgeCheckRole', (req) => has('check', req))
}
