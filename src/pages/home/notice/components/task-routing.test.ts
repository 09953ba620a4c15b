/*
 * Calls `openTodo` directly against the sample backend, with a recording UI and the page frame in
 * place of a device. Each case logs in, opens a to-do by kind and key, and then reads the top of
 * the page stack, the recorded UI calls or a handover channel. Cases that need an answer the
 * sample data does not give replace it through a backend hook before opening the to-do.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { frame } from '@/platform/frame'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { emergencyDrillPlanDetails, injuredPersonRecordForm } from '@/utils/handovers'
import { openTodo } from './task-routing'
import { toastTitles } from '@/test/ui-calls'
import { at } from '../../../../../sample-backend/fixtures/dates.mjs'

const backend = useSampleBackend()
const HOME = '/pages/tabbar/home/home'

let ui: RecordedUi
// The order of set-up counts: store, base URL and recorder are in place before the frame launches.
// Starting from HOME with a new recorder lets a test prove that nothing was opened by finding HOME
// on top, and lets it compare the complete list of UI calls.
beforeEach(async () => {
  setActivePinia(createPinia())
  settings.baseUrl = TEST_BASE_URL
  ui = createFakeUi()
  setUi(ui)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await frame.reLaunch({ url: HOME })
})

const login = (username: string) => useUserStore().login({ type: 2, username, password: 'Tavrel@2026' })
const top = () => frame.stack.at(-1)!
const toasts = () => toastTitles(ui)
/**
 * Keeps the arguments of the loading calls, so one comparison covers their number, their title and
 * the mask flag.
 */
const masks = () => ui.calls.filter((c) => c.kind === 'showLoading').map((c) => c.arg)
/**
 * Builds the `onjs` value as the address holds it: JSON first, then percent-encoding.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * Spread first in the expected records because JSON keeps insertion order and the addresses are
 * compared as plain strings; moving a field would fail the test.
 */
const GM = { tenantId: '1001' }

describe('opening a tapped to-do', () => {
  // Kind 8 opens without a look-up, so its key can be made up: `hd 1/1` holds a space and a slash
  // to show that it arrives as `hd%201%2F1`. For kinds 1 and 3 the key is the plan's id, while the
  // record found has an id of its own, such as `tr-1` for `tp-4001`.
  it.each([
    ['zhangwei', 1, 'tp-4001', `/pages/my-training/training-content?onjs=${enc({ ...GM, id: 'tr-1', planId: 'tp-4001', userId: 'u-gm-01', trainName: '新员工三级安全教育', planName: '新员工三级安全教育', departName: '安全环保部', trainMode: 2, beginTime: at(-1, '09:00:00'), endTime: at(6, '17:00:00'), joinStatus: 2, trainHours: 8, planStatus: 1, icon: '' })}`],
    ['zhangwei', 3, 'ep-5001', `/pages/my-exam/exam-details?onjs=${enc({ ...GM, id: 'er-1', planId: 'ep-5001', userId: 'u-gm-01', planName: '安全生产法知识考试', departName: '安全环保部', examMode: 1, examState: 2, status: 2, startTime: at(0, '00:00:00'), endTime: at(10, '18:00:00'), address: '', examScore: 0, remedy: 0, viewSet: 0, examNote: '', createBy: 'admin', createTime: at(0, '00:00:00'), updateBy: '', updateTime: '', sysOrgCode: 'A01' })}`],
    ['zhangwei', 6, 'pd-3001', '/pages/home/risk-object-task/patrol-point-list?over=0&inspectionPlanId=ip-1&planDetailId=pd-3001&planName=%E4%B8%80%E8%BD%A6%E9%97%B4%E6%97%A5%E5%B8%B8%E5%B7%A1%E6%A3%80&planTypeId=pt-1'],
    ['zhangwei', 8, 'hd 1/1', '/pages/hiddenDangerTask/details?hiddenId=hd%201%2F1'],
    ['liqiang', 4, 'hp-7001', '/pages/occupational-health/hazard-detection/form?deptId=d-201'],
    ['liqiang', 9, 'rpd-9001', '/pages/home/danger-risk-object-task/missed-inspection-spot-list?over=1&planId=rp-1&planDetailId=rpd-9001'],
  ])('%s: kind %s (%s) opens its screen with the record in the query', async (user, kind, key, url) => {
    await login(user)
    await openTodo({ buesinessType: kind, buesinessKey: key })
    expect(top().fullPath).toBe(url)
    // the opened screen reads the query decoded
    if (url.includes('onjs=')) expect(JSON.parse(top().query.onjs)).toMatchObject({ planId: key })
  })

  it.each([
    ['zhangwei', 2, 'dp-6001', emergencyDrillPlanDetails, '/pages/emergency-plan/emergency-drill-plan-details', { id: 'dp-6001', name: '罐区泄漏应急演练' }],
    ['liqiang', 5, 'pe-8001', injuredPersonRecordForm, '/pages/occupational-health/injured-person-record-form', { id: 'cu-1', realname: '李强' }],
  ])('%s: kind %s hands its record over before the screen opens', async (user, kind, key, channel, url, record) => {
    await login(user)
    await openTodo({ buesinessType: kind, buesinessKey: key })
    // The address has no query here, since the record travels through the channel instead.
    expect(top().fullPath).toBe(url)
    let got: unknown
    // Receiving after the screen was opened still yields the record, and the callback has to run
    // at once because `got` is checked on the next line without waiting.
    channel.receive((arg) => (got = arg))
    expect(got).toEqual({ data: expect.objectContaining(record) })
  })

  // A patrol record in a state without a screen is passed over silently, so the message for
  // `pd-3002` shows that the look-up itself returned no record.
  it.each([
    [1, 'none', '不是当前培训计划成员'],
    [2, 'none', '无对应计划'],
    [3, 'none', '不是当前考试计划成员'],
    [4, 'none', '未查询到对应的危害因素检测计划'],
    [5, 'none', '未查询到关联接害人员!'],
    [6, 'pd-3002', '不是当前巡检计划计划成员或任务未开始'],
    [9, 'none', '不是当前巡检计划计划成员或任务未开始'],
  ])('kind %s (%s) without a record found says "%s" and opens nothing', async (kind, key, message) => {
    await login('zhangwei')
    await openTodo({ buesinessType: kind, buesinessKey: key })
    expect(top().fullPath).toBe(HOME)
    expect(await toasts()).toEqual([message])
  })

  it('look-ups of kinds 1, 2, 3, 6 and 9 run under the mask, 4 and 5 without', async () => {
    await login('zhangwei')
    // Kind 8 is included although it looks nothing up: it must not add a mask to the five expected
    // from kinds 1, 2, 3, 6 and 9.
    for (const kind of [1, 2, 3, 4, 5, 6, 9, 8]) await openTodo({ buesinessType: kind, buesinessKey: 'none' })
    expect(masks()).toEqual(Array(5).fill({ title: '数据加载中...', mask: true }))
    expect(ui.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(5)
    await toasts()
  })

  // States 4 and -4 lead to the missed-spot list, 2 leads to the point list, and 1 and 3 stay on
  // HOME. The first row has a `planType` that must not show up in its address, because the type id
  // is added for state 2 alone. The second row shows that fields missing from the record leave no
  // empty parameters behind.
  it.each([
    [6, '/safe/seInspectionPlanDatail/myList', { id: 'pd-1', state: 4, over: 1, inspectionPlanId: 'ip-9', inspectionPlanId_dictText: '夜巡', planType: 'x' }, '/pages/home/risk-object-task/missed-inspection-spot-list?over=1&inspectionPlanId=ip-9&planDetailId=pd-1&planName=%E5%A4%9C%E5%B7%A1'],
    [6, '/safe/seInspectionPlanDatail/myList', { id: 'pd-1', state: -4 }, '/pages/home/risk-object-task/missed-inspection-spot-list?planDetailId=pd-1'],
    [9, '/risk/riskPlanDetail/myList', { id: 'rpd-1', state: 2, over: 0, planId: 'rp-2', planTypeId: 'pt-3' }, '/pages/home/danger-risk-object-task/patrol-point-list?over=0&planId=rp-2&planDetailId=rpd-1&planTypeId=pt-3'],
    // an empty order flag keeps the order rule, so it must not be dropped from the address
    [9, '/risk/riskPlanDetail/myList', { id: 'rpd-2', state: 2, over: '', planId: 'rp-2' }, '/pages/home/danger-risk-object-task/patrol-point-list?over=0&planId=rp-2&planDetailId=rpd-2'],
    [9, '/risk/riskPlanDetail/myList', { id: 'rpd-3', state: 2, planId: 'rp-2' }, '/pages/home/danger-risk-object-task/patrol-point-list?planId=rp-2&planDetailId=rpd-3'],
    [6, '/safe/seInspectionPlanDatail/myList', { id: 'pd-1', state: 1 }, HOME],
    [9, '/risk/riskPlanDetail/myList', { id: 'rpd-1', state: 3 }, HOME],
  ])('patrol kind %s follows the plan detail’s state', async (kind, path, record, url) => {
    await login('zhangwei')
    // The override answers the path with this one record whatever is asked, which is why the key
    // can be `x`.
    await backend.hook('override', { path, response: { success: true, result: { records: [record], total: 1 } } })
    await openTodo({ buesinessType: kind, buesinessKey: 'x' })
    expect(top().fullPath).toBe(url)
    // The exact list also rules out a toast, so a patrol in a state without a screen is ignored
    // without a message.
    expect(ui.calls.map((c) => c.kind)).toEqual(['showLoading', 'hideLoading'])
  })

  it.each([
    [1, '/train/seTrainRecord/list', '培训计划已关闭'],
    [5, '/health/healthContactUser', '体检计划已关闭'],
  ])('a look-up of kind %s answered with success false says its message', async (kind, path, message) => {
    await login('zhangwei')
    // An answer with success false is a failed look-up, not an empty one: the backend's message
    // must appear alone, without the "not a member" text on top of it.
    await backend.hook('override', { path, response: { success: false, message } })
    await openTodo({ buesinessType: kind, buesinessKey: 'x' })
    expect(top().fullPath).toBe(HOME)
    expect(await toasts()).toEqual([message])
  })

  it('a look-up that fails in transport hides the mask and opens nothing', async () => {
    await login('zhangwei')
    await backend.hook('fault', { path: '/train/seTrainExamRecord', kind: 'drop' })
    await openTodo({ buesinessType: 3, buesinessKey: 'ep-5001' })
    expect(top().fullPath).toBe(HOME)
    // A mask left up would go on blocking taps, so hiding it must not depend on the request
    // succeeding.
    expect(ui.calls.filter((c) => c.kind === 'hideLoading').length).toBeGreaterThan(0)
  })
})
