/*
 * Tests the list of a check task's risk points: its two tabs, the search, the ways out of it and
 * the QR sign-in that can stand before them. Each case opens the list above a base page and judges
 * it by the rows drawn, the requests sent and the page stack afterwards. The stack matters because
 * a point to check replaces the list, while a checked point opens its records above it. The
 * scanner is replaced by one with prepared codes, and the sign-in stays off unless a case asks for
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { browserScanner, createFakeScanner, setScanner } from '@/platform/scanner'
import { useUserStore } from '@/store/modules/user'
import { openScreen, routes, sent, settle, topPage, useHarness } from '@/test/harness'
import { pageUrl } from '@/utils/navigate'

const h = useHarness()
const TASK = 'pages/risk-point-inspection/risk-point-inspection'
const CHECK = 'pages/risk-point-inspection-info/risk-point-inspection-info'
const QUERY = { checkTableId: 'tb-11', defName: '合成工段分级管控检查', defId: 'ck-task-1', checkType: 'ct-1', type: '' }

// The scanner is shared state like the position source, so a prepared one must not reach the next
// case.
afterEach(() => setScanner(browserScanner))

/** Opens the task over a page below it, as the check-task list does; the sign-in switch off unless asked. */
async function openTask(query: Record<string, string> = QUERY, { signIn = false } = {}) {
  await openScreen('/pages/web-view/web-view')
  // "0" under `ls_xj` turns the sign-in off. It is set before the task page opens, so no tap in
  // these cases runs into the scanner.
  if (!signIn) useUserStore().SET_CONFIG_VOS([{ keyName: 'ls_xj', valueName: '0' }])
  await frame.navigateTo({ url: pageUrl(TASK, query) })
  return onTop(TASK)
}
async function onTop(route: string) {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)!.mounted).toBe(true))
  await settle()
  return topPage()
}
const tabRows = (page: DOMWrapper<Element>, i: number) => page.findAll('.tab-swiper__page')[i].findAll('[data-testid="task-point"]')
const asked = async () => (await sent('/api/check/queryAgendaTaskRisk')).map((r) => r.body)

describe('the risk points of a check task', () => {
  it('loads both tabs once with the task, the search text and the tab\'s type; shows levels, pictures and the buttons', async () => {
    const page = await openTask()
    expect(page.find('.van-nav-bar__title').text()).toBe('合成工段分级管控检查')
    // The first tab asks for status 1, the points still to check, and the second for status 0,
    // those already checked.
    expect(await asked()).toEqual([
      { column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, defId: 'ck-task-1', riskName: '', status: 1 },
      { column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, defId: 'ck-task-1', riskName: '', status: 0 },
    ])
    const open = tabRows(page, 0)
    // A row's text runs its name, level and button together: "合成塔", "较大" and "检查".
    expect(open.map((r) => r.text())).toEqual(['合成塔较大检查', '10kV 配电室一般检查'])
    expect(tabRows(page, 1).map((r) => r.get('[data-testid="task-point-action"]').text())).toEqual(['查看'])
    // a point without a picture shows the company's default one
    expect((await sent('/system/sePicture/list')).map((r) => r.query.type)).toEqual(['2', '2'])
    expect(open[1].get('img').attributes('src')).toContain('picture/company-spot.png')
  })

  it('a search reloads only the tab in view; clearing it reloads with an empty text', async () => {
    const page = await openTask()
    await page.get('[data-testid="task-search"] input').setValue('配电')
    await page.get('[data-testid="task-search-button"]').trigger('click')
    await settle()
    // The first two requests are the opening load, so the slice holds what the search added: one
    // request, for the tab in view.
    expect((await asked()).slice(2)).toEqual([expect.objectContaining({ riskName: '配电', status: 1 })])
    expect(tabRows(page, 0).map((r) => r.text())).toEqual(['10kV 配电室一般检查'])
    // Emptying the field is enough to reload; no tap on the search button follows.
    await page.get('[data-testid="task-search"] input').setValue('')
    await settle()
    expect((await asked()).slice(3)).toEqual([expect.objectContaining({ riskName: '', status: 1 })])
  })

  it('a point to check hands the task over and takes the list\'s place; a checked one opens its records on top', async () => {
    let page = await openTask()
    await tabRows(page, 1)[0].get('[data-testid="task-point-action"]').trigger('click')
    await onTop('pages/risk-point-inspection/check-log')
    expect(frame.stack.at(-1)!.query).toMatchObject({ riskPointId: '1002', checkTableId: 'tb-11' })
    await frame.navigateBack()
    page = await onTop(TASK)
    // the lists are not empty, so they do not load again
    expect(await asked()).toHaveLength(2)
    await tabRows(page, 0)[0].get('[data-testid="task-point-action"]').trigger('click')
    await onTop(CHECK)
    // The list is gone from the stack, so going back from the check leads to the page below it.
    expect(routes()).toEqual(['pages/web-view/web-view', CHECK])
    // The task's id arrives in `defId`, repeated for each danger source of the point, and `isTemp`
    // stays false although a task is behind the check.
    expect((await sent('/api/check/queryAgendaTaskDetailsV2')).map((r) => r.body)).toEqual([
      { checkTableId: 'tb-11', dangerRiskPointId: 'ds-11', riskPointId: '1001', defId: 'ck-task-1', isTemp: false },
      { checkTableId: 'tb-11', dangerRiskPointId: 'ds-12', riskPointId: '1001', defId: 'ck-task-1', isTemp: false },
    ])
  })

  it('read-only ("look"): both tabs say "查看", and a point to check opens its check without changes', async () => {
    const page = await openTask({ ...QUERY, type: 'look' })
    // Two rows from the first tab and one from the second; without "look" the first two would say
    // "检查".
    expect([...tabRows(page, 0), ...tabRows(page, 1)].map((r) => r.get('[data-testid="task-point-action"]').text())).toEqual(['查看', '查看', '查看'])
    await tabRows(page, 0)[0].get('[data-testid="task-point-action"]').trigger('click')
    const check = await onTop(CHECK)
    // The missing "完成" is how the read-only handover shows on the check screen.
    expect(check.find('[data-testid="finish"]').exists()).toBe(false)
  })

  it('without a task id the request leaves the field out', async () => {
    await openTask({ checkTableId: 'tb-11', defName: '检查' })
    expect((await asked())[0]).not.toHaveProperty('defId')
  })
})

describe('the sign-in by QR code', () => {
  // A code reads as id, colon, name, and the tapped row is point 1001. "1003" is another point's
  // id, and "../1001" is refused although it contains the right digits.
  it.each([
    ['the point\'s own code', '1001:合成塔', CHECK, false],
    ['the code of another point', '1003:10kV 配电室', TASK, true],
    ['a code that names no point', '../1001:合成塔', TASK, true],
  ])('%s', async (_n, code, top, refused) => {
    setScanner(createFakeScanner([code]))
    const page = await openTask(QUERY, { signIn: true })
    await tabRows(page, 0)[0].get('[data-testid="task-point-action"]').trigger('click')
    // The refusal is waited for before the stack is read; otherwise the list could be on top just
    // because nothing had happened yet.
    if (refused) await vi.waitFor(() => expect(h.ui.calls.find((c) => c.kind === 'modal')?.arg).toEqual({ title: '提示', content: '签到失败, 风险点不匹配!', showCancel: false }))
    await onTop(top)
    // The mask appears in all three cases, so the processing starts once a code is read, whether
    // or not it fits the point.
    expect(h.ui.calls.some((c) => c.kind === 'showLoading' && JSON.stringify(c.arg).includes('数据处理中...'))).toBe(true)
    if (!refused) expect(h.ui.calls.some((c) => c.kind === 'modal')).toBe(false)
  })

  it('cancelling the scanner opens nothing', async () => {
    // With no code prepared, the scan ends as if the user had cancelled it.
    setScanner(createFakeScanner([]))
    const page = await openTask(QUERY, { signIn: true })
    // This point is already checked, and with the sign-in off the same tap opens its records, so
    // the sign-in stands before those too.
    await tabRows(page, 1)[0].get('[data-testid="task-point-action"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(TASK)
    // No processing mask means the flow ended at the scanner and did not go on with an empty code.
    expect(h.ui.calls.some((c) => c.kind === 'showLoading' && JSON.stringify(c.arg).includes('数据处理中...'))).toBe(false)
  })
})
