import { beforeEach, describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { useUserStore } from '@/store/modules/user'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { hiddenReview } from '@/utils/handovers'
import type { DOMWrapper } from '@vue/test-utils'

// the customer switch that adds the check-type, shift and basis rows is on for the sample company
vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), BRODUN_COMPANY_ID: '1001' }))

const { backend } = useHarness()
beforeEach(() => useUserStore().SET_REL_TENANT_ID('1001'))

const DETAILS = '/pages/hiddenDangerTask/details'
const rowsOf = (page: DOMWrapper<Element>, testid: string) =>
  page.get(`[data-testid="${testid}"]`).findAll('.info-block__row').map((r) => `${r.get('.info-block__label').text()}|${r.get('.info-block__value').text()}`)
const blocks = (page: DOMWrapper<Element>) => page.findAll('.info-block__title').map((t) => t.text())
const action = (page: DOMWrapper<Element>) => page.find('[data-testid="step-action"]')
const delayLink = (page: DOMWrapper<Element>) => page.find('[data-testid="delay-link"]')
const groups = (page: DOMWrapper<Element>) => page.findAll('.details__group').map((g) => g.text())
const records = (rows: object[]) => ({ success: true, result: { records: rows, total: rows.length } })

describe('hidden-danger details', () => {
  it('shows a record to rectify with its link details, names and texts, and offers its handler "整改" and "延期整改"', async () => {
    const { page } = await openScreen(`${DETAILS}?hiddenId=hd-1006&businessType=${encodeURIComponent('风险点登记')}&readOnly=0`)
    expect((await sent('/api/danger/findDefectById'))[0].query).toMatchObject({ defectId: 'hd-1006' })
    expect((await sent('/safe/seHiddenDelayed/records'))[0].query).toMatchObject({ hiddenId: 'hd-1006', pageNo: '1', pageSize: '9999999' })

    expect(page.findAll('[data-testid="step-node"]').map((n) => n.attributes('data-active'))).toEqual(['true', 'true', 'true', 'false', 'false'])
    expect(rowsOf(page, 'block-risk')).toEqual(['风险点名称|甲醇装卸站台', '所属部门|生产一车间', '责任人|王芳', '管控措施|防火堤完好、无裂缝'])
    const info = rowsOf(page, 'block-info')
    expect(info).toContain('隐患等级|一般隐患设备设施')
    expect(info).toContain('隐患提交人员|王芳')
    expect(info.slice(-3)).toEqual(['检查类型|日常检查', '班次|早班,夜班', '认定依据|《危险化学品储罐区作业安全通则》'])
    expect(page.get('[data-testid="block-info"]').findAll('img').length).toBeGreaterThan(0)
    expect(rowsOf(page, 'block-review')).toContain('整改类型|限期整改')
    expect(blocks(page)).toEqual(['风险点信息', '隐患信息', '审核内容'])
    expect(groups(page)).toEqual([])

    expect(action(page).text()).toBe('整改')
    expect(delayLink(page).exists()).toBe(true)
    await action(page).trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/hiddenDangerTask/rectification')
    expect(frame.stack.at(-1)!.query).toEqual({ hiddenName: '罐区防火堤裂缝', hiddenId: 'hd-1006', riskPointId: '1005', rectRequirement: '修补裂缝并做闭水试验' })
  })

  it('a failing check-type dictionary leaves only its text empty; the record still shows', async () => {
    await backend.hook('fault', { path: '/sys/dict/getDictItems/se_check_type,check_type_name,id', kind: 'drop' })
    const { page } = await openScreen(`${DETAILS}?hiddenId=hd-1006`)
    const info = rowsOf(page, 'block-info')
    expect(info).toContain('隐患标题|罐区防火堤裂缝')
    expect(info).toContain('检查类型|-')
    expect(info).toContain('班次|早班,夜班')
    expect(action(page).text()).toBe('整改')
  })

  it.each<[string, string, string]>([
    ['an issued hidden danger', `&businessType=${encodeURIComponent('下发隐患')}`, '下发单位'],
    ['no origin given', '', '隐患提交人员'],
  ])('%s: the reporter row is labelled by the origin', async (_n, query, label) => {
    const { page } = await openScreen(`${DETAILS}?hiddenId=hd-1010${query}`)
    expect(rowsOf(page, 'block-info').some((r) => r.startsWith(`${label}|`))).toBe(true)
  })

  it.each<[string, string, boolean]>([
    ['read-only, also for the handler', 'hd-1006&readOnly=1', false],
    ['another handler', 'hd-1003', false],
    ['to submit', 'hd-1008', false],
    ['done', 'hd-1004', false],
    ['revoked', 'hd-1009', false],
    ['to review', 'hd-1005', true],
  ])('%s: a button only for a step of the user', async (_n, query, shown) => {
    const { page } = await openScreen(`${DETAILS}?hiddenId=${query}`)
    expect(action(page).exists()).toBe(shown)
    expect(delayLink(page).exists()).toBe(false)
  })

  it('a pending application holds back "整改" and the link; decided ones do not', async () => {
    await backend.hook('override', {
      path: '/safe/seHiddenDelayed/records',
      times: 1,
      response: records([
        { id: 'a', status: 2, createTime: '2026-12-01 09:00:00', targetTime: '2026-12-20 18:00:00' },
        { id: 'b', status: 0, createTime: '2026-12-02 09:00:00', targetTime: '2026-12-30 18:00:00' },
      ]),
    })
    const { page } = await openScreen(`${DETAILS}?hiddenId=hd-1006`)
    expect(page.findAll('[data-testid="delay-status"]').map((s) => s.text())).toEqual(['审核拒绝', '审核中'])
    expect(action(page).exists()).toBe(false)
    expect(delayLink(page).exists()).toBe(false)

    // back from a page: the applications are read again, now all decided
    await frame.navigateTo({ url: '/pages/hiddenDangerTask/rectification' })
    await settle()
    await frame.navigateBack()
    await settle()
    expect(action(page).text()).toBe('整改')
    expect(delayLink(page).exists()).toBe(true)
  })

  it('the review button hands the record over before it opens the review form', async () => {
    const { page } = await openScreen(`${DETAILS}?hiddenId=hd-1005`)
    const send = vi.spyOn(hiddenReview, 'send')
    await action(page).trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/add-hidden-danger/review')
    expect(frame.stack.at(-1)!.query).toMatchObject({ hiddenName: '叉车司机未持证上岗', hiddenId: 'hd-1005' })
    expect(send.mock.calls[0][0]).toMatchObject({ data: { id: 'hd-1005', disposeStatus: 2 } })
    // the form takes it as it opens, however soon that is
    await vi.waitFor(() => expect(topPage().get('[data-testid="rv-title"]').text()).toBe('隐患名称：叉车司机未持证上岗'), { timeout: 10000 })
  })

  it.each([
    ['a report from a risk-point check', 'hd-1003', ['风险点名称|液氨储罐区', '所属部门|生产一车间', '责任人|王芳', '管控措施|每班检查压力表、液位计读数并记录']],
    ['a patrol finding at a point', 'hd-1007', ['风险点名称|合成塔', '所属部门|-', '责任人|-', '管控措施|-']],
  ])('%s names the risk point it is linked to', async (_name, id, rows) => {
    const { page } = await openScreen(`${DETAILS}?hiddenId=${id}`)
    expect(rowsOf(page, 'block-risk')).toEqual(rows)
  })

  it('shows the entrust records of a step only under that step, with both names', async () => {
    const review = await openScreen(`${DETAILS}?hiddenId=hd-1005`)
    expect(groups(review.page)).toEqual(['审核委托记录'])
    expect(review.page.get('[data-testid="entrust-review"]').text()).toMatch(/:王芳委托至张伟$/)
    expect(rowsOf(review.page, 'block-risk')).toEqual(['未关联风险点|'])

    const rect = await openScreen(`${DETAILS}?hiddenId=hd-1002`)
    expect(groups(rect.page)).toEqual(['整改委托记录'])
    expect(rect.page.get('[data-testid="entrust-rect"]').text()).toContain('王芳委托至陈杰')
  })

  it('a done record shows every step lit, its rectifications by rectifier and the acceptance with the signature', async () => {
    const { page } = await openScreen(`${DETAILS}?hiddenId=hd-1004`)
    expect(page.findAll('[data-testid="step-node"]').every((n) => n.attributes('data-active') === 'true')).toBe(true)
    expect(blocks(page)).toEqual(['风险点信息', '隐患信息', '审核内容', expect.stringMatching(/^整改记录\(\d{4}-\d\d-\d\d 15:00:00\)$/), '验收详情'])
    expect(rowsOf(page, 'block-rect')[0]).toBe('整改人|王芳')
    expect(groups(page)).toEqual(['延期整改记录', '验收委托记录'])
    expect(page.get('[data-testid="block-accept"]').findAll('img')).toHaveLength(2)
  })

  it.each<[string, unknown, number]>([
    ['as text', '整改记录', 0],
    ['with a damaged item', [null, '整改', { rectTime: '2026-03-02 15:00:00', personId: 'u-gm-02', reason: '清理' }], 1],
    ['as a record', { toString: 1 }, 0],
  ])('rectifications given %s draw only the records among them, the rest of the page stays', async (_, rects, shown) => {
    const row = backend.state.hiddenDangers.find((h: { id: string }) => h.id === 'hd-1004')
    row.rects = rects
    const { page } = await openScreen(`${DETAILS}?hiddenId=hd-1004`)
    expect(blocks(page).filter((b) => b.startsWith('整改记录'))).toHaveLength(shown)
    expect(blocks(page)).toEqual(expect.arrayContaining(['风险点信息', '隐患信息', '审核内容', '验收详情']))
  })

  it('a revoked record shows the review, rectification and acceptance blocks', async () => {
    const { page } = await openScreen(`${DETAILS}?hiddenId=hd-1009`)
    expect(blocks(page)).toEqual(['风险点信息', '隐患信息', '审核内容', '验收详情'])
    expect(rowsOf(page, 'block-accept')).toContain('验收签名|无数据')
  })

  it('a refused record answer is shown as a toast and leaves the page without a record', async () => {
    const { page } = await openScreen(`${DETAILS}?hiddenId=hd-404`)
    expect(await toasts()).toContain('未找到对应隐患')
    expect(action(page).exists()).toBe(false)
    expect(rowsOf(page, 'block-risk')).toEqual(['未关联风险点|'])
  })

  it.each<[string, object, string]>([
    ['refused', { kind: 'fail', message: '服务繁忙' }, '服务繁忙, 点击重试'],
    ['answered with no envelope', { kind: 'nonjson' }, '操作失败, 点击重试'],
  ])('a record read that is %s says so on the page, and a tap reads it again', async (_n, fault, text) => {
    await backend.hook('fault', { path: '/api/danger/findDefectById', times: 1, ...fault })
    const { page } = await openScreen(`${DETAILS}?hiddenId=hd-1006`)
    expect(page.get('[data-testid="read-failed"]').text()).toBe(text)
    expect(action(page).exists()).toBe(false)

    await page.get('[data-testid="read-failed"]').trigger('click')
    await settle()
    expect(await sent('/api/danger/findDefectById')).toHaveLength(2)
    expect(page.find('[data-testid="read-failed"]').exists()).toBe(false)
    expect(rowsOf(page, 'block-info')).toContain('隐患标题|罐区防火堤裂缝')
    expect(action(page).text()).toBe('整改')
  })
})
