/*
 * Creates a hot-work ticket, has it analysed, confirms its measures and then voids it, comparing
 * what was sent at each step with the ticket as the list first returned it. That row is read once,
 * right after the application, and supplies the number, id and measures for all later checks. The
 * card's status text is awaited after each step, because the next step needs the status the last
 * one produced.
 */
import { describe, expect, it } from 'vitest'
import { SITES } from '../sample-backend/fixtures/sites.mjs'
import { apiLogin, pageOf, restartLoggedIn, settled, usePhone } from './support'
import { LIST, type Body, analyseStep, applyHotWork, bodies, cell, confirmStep, openListRows, voidStep } from './ds-road'
import { onTop } from './ticket-road'

const phone = usePhone({ geolocation: { latitude: SITES[1002].latitude, longitude: SITES[1002].longitude } })
const CONTENT = '井下中央泵房3号排水管法兰焊接'


describe('a third-generation ticket made in the app', () => {
  it('liqiang applies for hot work, analyses it, confirms its measures and voids it; it ends under 已完结', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await settled(page)
    await applyHotWork(page, CONTENT)
    // One application must lead to exactly one add request; a form that submitted twice would show
    // up here.
    expect(await bodies('/ds/seTicket/add')).toHaveLength(1)

    // the new ticket is found by its number: its card's title is not what this flow checks
    await page.goBack()
    await onTop(page, 'pages/tabbar/workbench/workbench')
    const rows = await openListRows(page)
    const made = rows.find((r) => r.content === CONTENT)!
    expect(made).toMatchObject({ status: 1, createBy: 'liqiang', status_dictText: '待分析' })
    const no = String(made.no)
    await expect.poll(() => cell(page, no).textContent(), { timeout: 10000 }).toContain('待分析')

    await analyseStep(page, no, '中央泵房3号排水管焊口', ['甲烷', '0.1'], ['一氧化碳', '2'])
    const [analysis] = await bodies('/ds/ticket/seTicketAnalysis/add')
    // The readings 0.1 and 2 lie within 0-1.0 and 0-24, and the record goes out with qualified
    // '1'. The range is written into the text beside the value.
    expect((analysis.ticketAnalysisList as Body[]).map((r) => [r.ticketId, r.pointName, r.gas, r.poisonous, r.qualified])).toEqual([
      [made.id, '中央泵房3号排水管焊口', '甲烷:0.1( 0-1.0%)', '一氧化碳:2( 0-24ppm)', '1'],
    ])
    await expect.poll(() => cell(page, no).textContent()).toContain('待措施确认')

    // all five measures are stored with the ticket; the confirmation asks for the four that concern it
    const stored = made.seTicketMeasuresList as Body[]
    expect(stored.map((m) => [m.measures, m.correlation])).toContainEqual(['焊接点下方设接火盆，专人清理焊渣', 2])
    // Number() lets the comparison hold whether correlation arrives as a number or as a string.
    // The measure with correlation 2 drops out, leaving four of five.
    const concerned = stored.filter((m) => Number(m.correlation) === 1)
    expect([stored.length, concerned.length]).toEqual([5, 4])
    await confirmStep(page, no, 4, 'made')
    const [confirm] = await bodies('/ds/seTicket/edit')
    expect(confirm).toMatchObject({ id: made.id, status: 3, operationPass: '1', ticketTplId: made.ticketTplId })
    const sent = confirm.seTicketMeasuresList as Body[]
    // The measures sent must be the concerned ones, with their stored ids and in their stored
    // order.
    expect(sent.map((m) => [m.id, m.measures])).toEqual(concerned.map((m) => [m.id, m.measures]))
    // Five different ids are needed for the comparison above to tell the measures apart.
    expect(new Set(stored.map((m) => m.id)).size).toBe(5)
    expect(sent.every((m) => typeof m.sign === 'string' && m.sign !== '')).toBe(true)
    await expect.poll(() => cell(page, no).textContent()).toContain('待安全交底')

    await voidStep(page, no, '泵房排水改由2号管承担，作业取消')
    // The confirmation went to the same path earlier, so the voiding is the latest body.
    expect((await bodies('/ds/seTicket/edit')).at(-1)).toEqual({ id: made.id, cancelText: '泵房排水改由2号管承担，作业取消', status: 8 })
    // The card must first leave the running list; only then is it looked for among the finished
    // ones.
    await expect.poll(() => cell(page, no).count()).toBe(0)
    await pageOf(page, LIST).getByTestId('title-tab').filter({ hasText: '已完结' }).tap()
    const finished = pageOf(page, LIST).locator('.tab-swiper__page').nth(1).getByTestId('ticket-cell').filter({ hasText: no })
    await expect.poll(() => finished.textContent(), { timeout: 10000 }).toContain('已作废')
  })
})
