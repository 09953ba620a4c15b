/*
 * Runs the later steps of tickets that already exist: analysis to disclosure, acceptance on site,
 * acceptance with a separate confirmation, and confirming or voiding from list rows. The step
 * helpers act on the screen, while the tests read the request bodies and wait for the card's new
 * status before going on. The first and third tests use the same belt-frame ticket, and both take
 * the first edit request as their own, so each test has to start with fresh tickets and an empty
 * request log.
 */
import { describe, expect, it } from 'vitest'
import { SITES } from '../sample-backend/fixtures/sites.mjs'
import { apiLogin, drawSignature, fromWorkbench, restartLoggedIn, settled, topPage, usePhone } from './support'
import { ANALYSIS, LIST, type Body, acceptDisclosureStep, bodies, cell, confirmStep, discloseStep, fillRecord, openListRows, step, submitted, voidStep } from './ds-road'
import { onTop } from './ticket-road'

// liqiang stands in the mine's yard, inside the work area of the belt-frame welding
const phone = usePhone({ geolocation: { latitude: SITES[1002].latitude, longitude: SITES[1002].longitude } })
const T = 'pages/ds-hazardous-operation/task'
const ACCEPTANCE = `${T}/site-acceptance-form/site-acceptance-form`


describe('third-generation ticket steps', () => {
  it('liqiang carries a hot-work ticket through analysis, measure confirmation and the disclosure, and accepts a ticket at work on site', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await settled(page)
    await fromWorkbench(page, '危险作业', '作业列表')
    await onTop(page, LIST)
    // The ticket's content text serves as the key by which every step finds its card.
    const hot = '副井井筒管路支架焊接'
    await expect.poll(() => cell(page, hot).textContent(), { timeout: 10000 }).toContain('待分析')

    // two analyses in one request
    await step(page, hot, '分析')
    await onTop(page, ANALYSIS)
    await settled(page)
    await fillRecord(page, '副井井筒-200米处', ['甲烷', '0.2'], ['一氧化碳', '3'])
    await topPage(page).getByTestId('add-record').tap()
    // The second record's tab must be active before filling goes on, or its values could land in
    // the first record.
    await expect.poll(() => topPage(page).locator('.u-tabs__item.is-active').textContent()).toBe('数据分析2')
    // A gas that is not involved takes '/' as its value, and its range is '/' too, which gives
    // '不涉及:/( /)' in the request.
    await fillRecord(page, '副井井筒-220米处', ['不涉及', '/'], ['硫化氢', '0'])
    await topPage(page).getByTestId('submit').tap()
    await submitted(page)
    const [analysis] = await bodies('/ds/ticket/seTicketAnalysis/add')
    const records = analysis.ticketAnalysisList as Body[]
    // The keys 1 and 2 follow the order of the tabs, and both records carry the id of the same
    // ticket. For the first, 甲烷 with 0.2 becomes '甲烷:0.2( 0-1.0%)'.
    expect(records.map((r) => [r.key, r.ticketId, r.pointName, r.gas, r.poisonous, r.laboratory, r.oxygenContent, r.qualified])).toEqual([
      [1, 'dst-31', '副井井筒-200米处', '甲烷:0.2( 0-1.0%)', '一氧化碳:3( 0-24ppm)', '0', '20.8', '1'],
      [2, 'dst-31', '副井井筒-220米处', '不涉及:/( /)', '硫化氢:0( 0-6.6ppm)', '0', '20.8', '1'],
    ])
    expect(records.every((r) => typeof r.image === 'string' && r.image !== '')).toBe(true)
    await expect.poll(() => cell(page, hot).textContent()).toContain('待措施确认')

    // every measure signed, the three that ask for it photographed
    await confirmStep(page, hot, 4, 'site')
    const [confirm] = await bodies('/ds/seTicket/edit')
    // The signatures travel inside the measure list, one for each measure, while
    // operationPersonSign stays empty.
    expect(confirm).toMatchObject({ id: 'dst-31', status: 3, operationPass: '1', operationPersonSign: '' })
    const sent = confirm.seTicketMeasuresList as Body[]
    // The third measure has hasSite 0 and therefore an empty sitePhoto, yet it is signed like the
    // others.
    expect(sent.map((m) => [m.hasSite, m.sitePhoto !== '', typeof m.sign === 'string' && m.sign !== ''])).toEqual([
      [1, true, true],
      [1, true, true],
      [0, false, true],
      [1, true, true],
    ])
    await expect.poll(() => cell(page, hot).textContent()).toContain('待安全交底')

    const text = '焊接前检查20米内瓦斯浓度，作业点下方铺设防火布，焊后检查无火源遗留。'
    await discloseStep(page, hot, text)
    // Confirmation and disclosure share this path, so from the second edit on the latest body is
    // the one to check.
    expect((await bodies('/ds/seTicket/edit')).at(-1)).toMatchObject({ id: 'dst-31', status: 9, safetyFile: '', safetyText: text })
    await expect.poll(() => cell(page, hot).textContent()).toContain('待接受安全交底')

    await acceptDisclosureStep(page, hot, text)
    const accepted = (await bodies('/ds/seTicket/edit')).at(-1)!
    expect(accepted).toMatchObject({ id: 'dst-31', status: 12, discloserFiles: '', discloserFile: '' })
    // discloser is a comma-separated string, and a single entry is expected here.
    expect(String(accepted.discloser).split(',')).toHaveLength(1)
    // the ticket now waits in approval
    await expect.poll(() => cell(page, hot).textContent()).toContain('审批中')

    // completion acceptance on site, past the stale-analysis question
    const atWork = '1301运输巷皮带机架焊接'
    await step(page, atWork, '完工验收')
    // The question opens as a page of its own, and the form appears only after its second button
    // is tapped.
    await onTop(page, 'pages/message/confirm')
    await topPage(page).locator('.confirm-button').nth(1).tap()
    await onTop(page, ACCEPTANCE)
    await topPage(page).getByTestId('comment').locator('textarea').fill('焊接点已冷却，现场无遗留火种，验收合格')
    await drawSignature(page, ACCEPTANCE)
    await topPage(page).getByTestId('submit').tap()
    await submitted(page)
    // This ticket's acceptance goes straight to checkSubmit and ends as 已验收, unlike the blind
    // plate in the next test, which is saved first.
    const [check] = await bodies('/dsticket/seDsTicketChecks/checkSubmit')
    expect(check).toMatchObject({ id: 'dst-36', status: 5, checkPass: '1', accepter: 'u-mk-01', acceptanceComments: '焊接点已冷却，现场无遗留火种，验收合格' })
    // The time is sent as date and time to the second, parted by a space, without a T or a time
    // zone.
    expect(check.checkTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect.poll(() => cell(page, atWork).textContent()).toContain('已验收')
  })

  it('liqiang accepts a blind-plate removal on site, then confirms the acceptance', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await settled(page)
    await fromWorkbench(page, '危险作业', '作业列表')
    await onTop(page, LIST)
    const blind = '注氮管路拆除盲板'
    await expect.poll(() => cell(page, blind).textContent(), { timeout: 10000 }).toContain('待验收')

    // the acceptance of a blind plate is kept for its confirmation
    await step(page, blind, '完工验收')
    await onTop(page, ACCEPTANCE)
    await topPage(page).getByTestId('comment').locator('textarea').fill('盲板已拆除，法兰恢复连接，试压无泄漏')
    await drawSignature(page, ACCEPTANCE)
    await topPage(page).getByTestId('submit').tap()
    await submitted(page)
    // Saving and submitting send the same status 5 and checkPass '1'. The path is what separates
    // them: checkSave leads to 待验收确认, checkSubmit to 已验收.
    expect((await bodies('/dsticket/seDsTicketChecks/checkSave')).at(-1)).toMatchObject({ id: 'dst-30', status: 5, checkPass: '1', accepter: 'u-mk-01', acceptanceComments: '盲板已拆除，法兰恢复连接，试压无泄漏' })
    await expect.poll(() => cell(page, blind).textContent()).toContain('待验收确认')

    await step(page, blind, '完工验收确认')
    await onTop(page, ACCEPTANCE)
    // The confirmation reuses the acceptance form but must open with an empty comment, not with
    // the one saved a moment ago.
    await expect.poll(() => topPage(page).getByTestId('comment').locator('textarea').inputValue()).toBe('')
    await topPage(page).getByTestId('comment').locator('textarea').fill('复核盲板拆除记录，同意验收')
    await drawSignature(page, ACCEPTANCE)
    await topPage(page).getByTestId('submit').tap()
    await submitted(page)
    expect((await bodies('/dsticket/seDsTicketChecks/checkSubmit')).at(-1)).toMatchObject({ id: 'dst-30', status: 5, checkPass: '1', accepter: 'u-mk-01', acceptanceComments: '复核盲板拆除记录，同意验收' })
    await expect.poll(() => cell(page, blind).textContent()).toContain('已验收')
  })
  it('liqiang confirms the measures of one ticket and voids another, both opened from list rows that carry their measure lists', async () => {
    const page = await phone.open()
    await restartLoggedIn(page, await apiLogin('liqiang'))
    await settled(page)
    // The rows are read before any step, so they hold both tickets as they were and can serve as
    // the expected values below.
    const rows = await openListRows(page)
    const power = '采区变电所临时供电'
    const powerRow = rows.find((r) => r.content === power)!
    const rowMeasures = powerRow.seTicketMeasuresList as Body[]
    expect(rowMeasures.length).toBe(3)

    await expect.poll(() => cell(page, power).textContent(), { timeout: 10000 }).toContain('待措施确认')
    await confirmStep(page, power, 3, 'power')
    const [confirm] = await bodies('/ds/seTicket/edit')
    // The template id and the process key must reach the request unchanged from the row.
    expect(confirm).toMatchObject({ id: powerRow.id, status: 3, operationPass: '1', ticketTplId: powerRow.ticketTplId, applyProcessKey: powerRow.applyProcessKey })
    const sent = confirm.seTicketMeasuresList as Body[]
    // The expected values are built from the row: a photo is due exactly where hasSite is 1, and a
    // signature for each measure.
    expect(sent.map((m) => [m.id, m.measures, m.sitePhoto !== '', typeof m.sign === 'string' && m.sign !== ''])).toEqual(
      rowMeasures.map((m) => [m.id, m.measures, Number(m.hasSite) === 1, true]),
    )
    // Only leaving the old status is checked here; the status that follows is left open.
    await expect.poll(() => cell(page, power).textContent()).not.toContain('待措施确认')

    const welding = '1301运输巷皮带机架焊接'
    const weldingRow = rows.find((r) => r.content === welding)!
    // The row must really carry measures, or the strict body check below would not show that
    // voiding leaves them out.
    expect((weldingRow.seTicketMeasuresList as Body[]).length).toBeGreaterThan(0)
    await voidStep(page, welding, '皮带机改期检修，作业取消')
    expect((await bodies('/ds/seTicket/edit')).at(-1)).toEqual({ id: weldingRow.id, cancelText: '皮带机改期检修，作业取消', status: 8 })
  })
})
