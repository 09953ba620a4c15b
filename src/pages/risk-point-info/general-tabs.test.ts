/*
 * Walks through the tabs of a general risk point and checks for each what it asks the backend,
 * what it draws and where a tap leads. Most tests start with `openTab`, compare the recorded query
 * in full, then tap a card and read the route and query on top of the page stack. Overrides and
 * faults on the shared backend must be set before the request they are meant to answer. The stock
 * ledgers are opened as a page of their own, and the last group checks when the tabs load at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { getBaseDocPreviewUrl, getStaticDomainUrl } from '@/config'
import { frame } from '@/platform/frame'
import { openScreen, pullDown, routes, sent, settle, toasts, topPage, useHarness, type OpenedScreen } from '@/test/harness'

const h = useHarness()
const URL = 'pages/risk-point-info/risk-point-info'

/** The detail of a point with the tab `name` chosen and its content drawn. */
async function openTab(name: string, id = '1001'): Promise<OpenedScreen> {
  const screen = await openScreen(`${URL}?riskPointId=${id}`)
  // The tab may be missing from the first drawing, so its name is awaited. Tapping at once could
  // find nothing and throw.
  await vi.waitFor(() => expect(screen.page.findAll('.u-tabs__item').map((t) => t.text())).toContain(name))
  await screen.page.findAll('.u-tabs__item').find((t) => t.text() === name)!.trigger('click')
  // the tab is created on its first view, its component loading with it
  await vi.waitFor(() => expect(screen.page.find('.rpi-host__page:not([style*="none"]) > *').exists()).toBe(true))
  await settle()
  return screen
}
const texts = (screen: OpenedScreen, sel: string) => screen.page.findAll(sel).map((x) => x.text())
/** The query a path was first asked with, without the request layer's cache breaker. */
async function askedWith(path: string) {
  const [first] = await sent(path)
  // With no request on the path this returns an empty object, so the comparison fails with a
  // readable difference instead of throwing here. It reads the first request, so later reloads do
  // not change the result.
  const { _t, ...query } = first?.query ?? {}
  return query
}

describe('the equipment tab', () => {
  it('asks for the devices of the point and draws their repair and maintenance tags; a device opens its details', async () => {
    const screen = await openTab('设备')
    await vi.waitFor(() => expect(screen.page.findAll('[data-testid="device-card"]')).toHaveLength(3))
    // The exact comparison also proves that no page number or size is sent, unlike the material
    // tab's list.
    expect(await askedWith('/equipment/equipmentCore')).toEqual({ seSrcId: '1001', column: 'createTime', order: 'desc' })
    const cards = screen.page.findAll('[data-testid="device-card"]')
    // Gives each tag of card `i` as text and style together, so a right label in a wrong colour
    // fails too. Styles are compared as text: #f00 and #ff0000 name the same red but count as
    // different here.
    const tags = (i: number) => cards[i].findAll('[data-testid="device-tag"]').map((t) => [t.text(), t.attributes('style')])
    // newest first: the boiler without a repair state shows only its maintenance tag
    expect(cards[0].text()).toContain('废热锅炉')
    expect(tags(0)).toEqual([['待保养', 'background: #f00;']])
    expect(tags(1)).toEqual([
      ['异常', 'background: #ff0000;'],
      ['已逾期', 'background: #e65e3c;'],
    ])
    // no picture: the placeholder
    expect(cards[0].find('img').attributes('src')).toContain('seizeSeat')

    await cards[1].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/deviceManage/device/deviceDetails')
    // The whole device record travels as JSON in the query's `msg`, so it is parsed before its
    // fields are compared.
    expect(JSON.parse(frame.stack.at(-1)!.query.msg)).toMatchObject({ id: 'eqc-2', name: '合成气压缩机' })
  })
})

describe('the environment tab', () => {
  it('joins the factor names in order and opens their testing records; a point without factors says so', async () => {
    const screen = await openTab('环境')
    await vi.waitFor(() => expect(screen.page.findAll('[data-testid="operation-card"]')).toHaveLength(2))
    expect(await askedWith('/health/healthHazardousOperation')).toEqual({ pointId: '1001', column: 'createTime', order: 'desc' })
    // Taking the cards by position relies on the order the backend answers in: the operation
    // without factors comes first.
    const [bare, sampling] = screen.page.findAll('[data-testid="operation-card"]')
    expect(bare.text()).toContain('危害因素: -')
    expect(bare.find('[data-testid="operation-arrow"]').exists()).toBe(false)
    expect(sampling.text()).toContain('危害因素: 噪声,甲醇')
    expect(texts(screen, '[data-testid="operation-state"]')).toEqual(['未检测', '未达标'])

    await bare.trigger('click')
    expect(await toasts()).toContain('未配置危害因素!')
    // The tap on a card without factors ends in the message, and the route on top is still the
    // point.
    expect(routes().at(-1)).toBe(URL)

    await sampling.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/occupational-health/hazard-detection/record')
    // The factor ids are joined with commas just as the names are on the card, so two factors
    // arrive as one value.
    expect(frame.stack.at(-1)!.query).toEqual({ deptId: 'd-103', hazardFactorsId: 'hf-1,hf-4' })
  })
})

describe('the special-work tab', () => {
  it('lists the tickets of the point and hands a ticket with its measures to the read-only supervision details', async () => {
    const screen = await openTab('特殊作业')
    await vi.waitFor(() => expect(screen.page.findAll('[data-testid="ticket-card"]')).toHaveLength(3))
    expect(await askedWith('/safe/seTicket/list')).toEqual({ riskPointId: '1001', column: 'createTime', order: 'desc' })
    const card = screen.page.findAll('[data-testid="ticket-card"]').find((c) => c.text().includes('合成工段管线法兰焊接'))!
    expect(card.text()).toContain('审批类别：')
    await card.trigger('click')
    await settle()
    // The measures are not part of the list: they are asked on the tap, with the id of the ticket
    // tapped.
    expect(await askedWith('/safe/seTicket/measures')).toEqual({ ticketId: 'se-tk-1' })
    expect(routes().at(-1)).toBe('pages/hazardous-operation/supervision-guardianship/details')
    // read-only: the ticket without the guardian's actions
    await vi.waitFor(() => expect(topPage().get('[data-testid="ticket-info"]').text()).toMatch(/作业任务编号ZY\d{4}0001/))
    // Checked after the ticket has been drawn, because a page still empty would have no actions
    // either and would pass for the wrong reason.
    expect(topPage().find('[data-testid="actions"]').exists()).toBe(false)
  })

  it('a failed measures request still opens the details, with no measures', async () => {
    const screen = await openTab('特殊作业')
    await vi.waitFor(() => expect(screen.page.findAll('[data-testid="ticket-card"]')).toHaveLength(3))
    // Set once the list is in and limited to one time, so it hits the measures request sent by the
    // tap below.
    await h.backend.hook('fault', { path: '/safe/seTicket/measures', kind: 'drop', times: 1 })
    await screen.page.findAll('[data-testid="ticket-card"]')[0].trigger('click')
    await settle()
    // Exactly one request: the dropped one is not repeated, and the details open without its
    // answer.
    expect(await sent('/safe/seTicket/measures')).toHaveLength(1)
    expect(routes().at(-1)).toBe('pages/hazardous-operation/supervision-guardianship/details')
    await vi.waitFor(() => expect(topPage().find('[data-testid="ticket-info"]').exists()).toBe(true))
    expect(topPage().find('[data-testid="actions"]').exists()).toBe(false)
  })
})

describe('the material tab', () => {
  it('looks up the stock of every chemical; no stock shows "-", "未超量" and "无对应记录!"', async () => {
    const screen = await openTab('物资')
    // Waits for a stock figure and not merely for the cards, because each stock comes from a
    // lookup of its own. A dash read before those answers would prove nothing about 硫酸.
    await vi.waitFor(() => expect(texts(screen, '[data-testid="material-card"]').join()).toContain('12.5'))
    expect(await askedWith('/danger/dangerChemicalStockRiskPoint/list')).toEqual({ riskPointId: '1001', column: 'id', order: 'desc', pageNo: '1', pageSize: '20' })
    const lookups = (await sent('/danger/dangerChemicalStock')).map(({ query: { _t, ...q } }) => q)
    // `arrayContaining` leaves the order of the lookups open. 'dangerChemical.id' is one flat key
    // with a dot in its name, not a nested object.
    expect(lookups).toEqual(expect.arrayContaining([{ addressId: 'addr-3', 'dangerChemical.id': 'chem-1' }, { addressId: 'addr-3', 'dangerChemical.id': 'chem-3' }]))
    const cards = screen.page.findAll('[data-testid="material-card"]')
    const acid = cards.find((c) => c.text().includes('硫酸'))!
    expect(acid.text()).toContain('危化品编号: -')
    expect(acid.text()).toContain('库存: -')
    expect(acid.get('[data-testid="stock-tag"]').text()).toBe('未超量')
    await acid.trigger('click')
    expect(await toasts()).toContain('无对应记录!')

    const methanol = cards.find((c) => c.text().includes('甲醇'))!
    expect(methanol.text()).toContain('WHP-1022')
    await methanol.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/material-details')
    // What is handed on is the id of the stock record found by the lookup, not that of the
    // chemical. Without a stock record there is nothing to open, hence the message for 硫酸.
    expect(frame.stack.at(-1)!.query).toEqual({ businessId: 'cs-1' })
  })

  // The two cases pin the limit as still allowed: with a capacity of 20, a stock of 20 is 未超量 and
  // 21 is 超量.
  it.each([
    ['at the limit', 20, '未超量'],
    ['one unit more', 21, '超量'],
  ])('a stock %s shows "%s"', async (_, quantity, tag) => {
    await h.backend.hook('override', {
      path: '/danger/dangerChemicalStock',
      response: { success: true, result: { records: [{ id: 'cs-x', quantity, dangerChemical: { maxCapacity: 20, number: 'WHP-1022' } }], total: 1 } },
    })
    const screen = await openTab('物资')
    await vi.waitFor(() => expect(texts(screen, '[data-testid="material-card"]').join()).toContain(`库存: ${quantity}`))
    // The override answers the lookup of either chemical with the same record, so both cards must
    // carry the same tag.
    expect(texts(screen, '[data-testid="stock-tag"]')).toEqual([tag, tag])
  })
})

describe('the work-instruction tab and its page', () => {
  it('opens an instruction with its pictures; its attachments are listed by name and open in the preview', async () => {
    const screen = await openTab('作业指导书')
    await vi.waitFor(() => expect(screen.page.findAll('[data-testid="instruction-cell"]')).toHaveLength(2))
    expect(await askedWith('/api/risk/queryInstructorByRisk')).toEqual({ riskPointId: '1001' })
    const bare = screen.page.findAll('[data-testid="instruction-cell"]').find((c) => c.text().includes('日常巡检要点'))!
    await bare.trigger('click')
    await settle()
    await vi.waitFor(() => expect(topPage().text()).toContain('合成塔日常巡检要点'))
    // An instruction without attachments draws no attachment block at all, not an empty one.
    expect(topPage().find('[data-testid="attachments"]').exists()).toBe(false)
    // The cells belong to the point's page, so the test returns there before tapping the second
    // instruction.
    await frame.navigateBack()

    await screen.page.findAll('[data-testid="instruction-cell"]').find((c) => c.text().includes('开停车'))!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/operation-instruction-info')
    await vi.waitFor(() => expect(topPage().findAll('[data-testid="attachment"]')).toHaveLength(2))
    const page = topPage()
    expect(page.text()).toContain('作业指导书详情')
    expect(page.text()).toContain('王芳')
    expect(page.find('[data-type="image"] img').exists()).toBe(true)
    // The names shown lack the number that the stored file carries: 合成塔开停车操作规程_1714032000123.pdf
    // is listed as 合成塔开停车操作规程.pdf.
    expect(page.findAll('[data-testid="attachment"]').map((c) => c.text())).toEqual(['合成塔开停车操作规程.pdf', '合成塔应急处置卡.docx'])

    await page.findAll('[data-testid="attachment"]')[0].trigger('click')
    await settle()
    const address = `${getStaticDomainUrl()}/instruction/合成塔开停车操作规程_1714032000123.pdf`
    // Rebuilds the preview address step by step. The file's address is taken as UTF-8 bytes, which
    // its Chinese name needs, and turned into Base64. That text is then percent-encoded below,
    // because Base64 may contain +, / and =, which have meanings of their own in a query.
    const base64 = Buffer.from(address, 'utf8').toString('base64')
    expect(routes().at(-1)).toBe('pages/web-view/web-view')
    await vi.waitFor(() => expect(topPage().find('iframe').attributes('src')).toBe(`${getBaseDocPreviewUrl()}${encodeURIComponent(base64)}`))
    expect(topPage().text()).toContain('预览')
  })
})

describe('the risk tab', () => {
  it('groups the risk lines by danger source, all open, with the grade texts in their colours', async () => {
    const screen = await openTab('风险')
    await vi.waitFor(() => expect(texts(screen, '[data-testid="danger-source"] .risk-groups__title')).toEqual(['塔体及附件', '塔顶检修作业']))
    // The point's id is part of the path here and not a query value, so the count is taken on the
    // full path.
    expect(await sent('/api/risk/getDangerRiskList/1001')).toHaveLength(1)
    const lines = screen.page.findAll('[data-testid="risk-line"]')
    expect(lines).toHaveLength(4)
    // A folded group could keep its lines in the page while hiding them, so each line is checked
    // for being visible as well as counted.
    expect(lines.every((l) => l.isVisible())).toBe(true)
    expect(lines[0].text()).toContain('风险等级较大')
    expect(lines[0].text()).toContain('检查项塔体外观')
    expect(lines[1].find('.m-lv__value span').attributes('style')).toContain('#FF3333')
  })

  it('a grade outside 1 to 4 shows the label alone', async () => {
    const line = { id: 'x', riskLevel: '5', riskName: '泵体振动', riskReason: '地脚螺栓松动', riskConsequence: '机封损坏' }
    await h.backend.hook('override', { path: '/api/risk/getDangerRiskList/1001', response: { success: true, result: [{ id: 's', dangerSrcName: '循环水泵', seDangerRiskList: [line] }] } })
    const screen = await openTab('风险')
    await vi.waitFor(() => expect(screen.page.findAll('[data-testid="risk-line"]')).toHaveLength(1))
    // The text must be exactly the label. A known grade would add its own words behind it, as in
    // 风险等级较大.
    expect(screen.page.get('[data-testid="risk-line"] .m-lv').text()).toBe('风险等级')
  })
})

describe('the field-personnel tab', () => {
  it('lists the persons of the point; a card opens the archive with the person record', async () => {
    const screen = await openTab('现场人员')
    await vi.waitFor(() => expect(screen.page.findAll('[data-testid="person-card"]')).toHaveLength(4))
    expect(await askedWith('/safe/seRiskSpotPerson/listUser')).toEqual({ riskPointId: '1001', column: 'createTime', order: 'desc' })
    const cards = screen.page.findAll('[data-testid="person-card"]')
    const mai = cards.find((c) => c.text().includes('买买提·艾力'))!
    // A person without a recorded sex gets no badge, and one without a photo gets the default
    // picture.
    expect(mai.find('[data-testid="person-sex"]').exists()).toBe(false)
    expect(mai.find('img').attributes('src')).toContain('default-user')
    const wang = cards.find((c) => c.text().includes('王芳'))!
    expect(wang.get('[data-testid="person-sex"]').text()).toBe('女')

    await wang.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/user-info')
    expect(JSON.parse(frame.stack.at(-1)!.query.msg)).toMatchObject({ userId: 'u-gm-02', realname: '王芳' })
    // The archive is opened without `modifySwitch` in its query; the key must be absent
    // altogether.
    expect(frame.stack.at(-1)!.query.modifySwitch).toBeUndefined()
  })
})

describe('the stock ledgers', () => {
  it('load both ledgers at once, oldest first, each with its own heading', async () => {
    const { page } = await openScreen('pages/risk-point-info/material-details?businessId=cs-1')
    // Four rows are the two ledgers together, so passing this wait means that both have been
    // drawn.
    await vi.waitFor(() => expect(page.findAll('[data-testid="ledger-row"]')).toHaveLength(4))
    const asked = (await sent('/danger/dangerInOrOutLog/log')).map(({ query: { _t, ...q } }) => q)
    const common = { column: 'createTime', order: 'asc', pageNo: '1', pageSize: '20', businessId: 'cs-1' }
    // The two requests differ in `type` alone, and which of them goes out first is left open.
    expect(asked).toEqual(expect.arrayContaining([{ ...common, type: '1' }, { ...common, type: '2' }]))
    const ledger = (type: string) => page.get(`[data-testid="ledger-${type}"]`)
    expect(ledger('1').get('[data-testid="ledger-head"]').text()).toBe('序号危害类别入库量入库人入库时间')
    expect(ledger('2').get('[data-testid="ledger-head"]').text()).toBe('序号危害类别出库量出库人出库时间')
    const rows = ledger('1').findAll('[data-testid="ledger-row"]').map((r) => r.text())
    // The cells of a row run together in its text: row number 1, class 易燃液体, amount 10, person 陈杰.
    // The pattern stops there, leaving the time that follows unchecked.
    expect(rows[0]).toMatch(/^1易燃液体10陈杰/)
    expect(rows[1]).toMatch(/^2易燃液体8王芳/)
  })
})

describe('the hidden-danger tab', () => {
  it('asks by the point and its filters; a card opens the read-only details', async () => {
    const screen = await openTab('隐患')
    const tab = screen.page.get('[data-testid="rpi-hidden-danger"]')
    await vi.waitFor(() => expect(tab.findAll('[data-testid="hidden-cell"]')).toHaveLength(2))
    // Before a filter is chosen the body has no `level` key at all, and the exact comparison would
    // fail on an empty one.
    expect((await sent('/api/risk/queryHiddenDangerByRisk'))[0].body).toEqual({ column: 'createTime', order: 'desc', riskPointId: '1001' })
    expect(tab.findAll('[data-testid="dispose-badge"]').map((b) => b.text())).toEqual(['待提交', '待整改'])

    await tab.findAll('.u-dropdown__menu__item')[0].trigger('click')
    await tab.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').find((o) => o.text() === '重大隐患')!.trigger('click')
    await settle()
    // The chosen grade goes out as the number 1, not as text, next to the unchanged sort and
    // point.
    expect((await sent('/api/risk/queryHiddenDangerByRisk')).at(-1)!.body).toEqual({ column: 'createTime', order: 'desc', riskPointId: '1001', level: 1 })
    // The point has no hidden danger of this grade. Waiting for the empty state also confirms that
    // the filtered answer has replaced the two cells.
    await vi.waitFor(() => expect(tab.find('[data-testid="no-data"]').exists()).toBe(true))

    await tab.findAll('.u-dropdown__menu__item')[0].trigger('click')
    await tab.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').find((o) => o.text() === '全部等级')!.trigger('click')
    await settle()
    // Going back to 全部等级 has to bring both cells back before one can be tapped, since the filter
    // had removed them.
    await vi.waitFor(() => expect(tab.findAll('[data-testid="hidden-cell"]')).toHaveLength(2))
    await tab.findAll('[data-testid="hidden-cell"]').find((c) => c.text().includes('安全帽帽衬破损'))!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/hiddenDangerTask/details')
    expect(frame.stack.at(-1)!.query).toEqual({ hiddenId: 'hd-1007', readOnly: '1' })
  })
})

describe('the safety-check tab', () => {
  it('lists the check tables of the point; a table opens its items of this point, read-only', async () => {
    const screen = await openTab('安全检查')
    const tab = screen.page.get('[data-testid="rpi-security-check"]')
    await vi.waitFor(() => expect(tab.findAll('[data-testid="check-table"]')).toHaveLength(1))
    expect(await askedWith('/api/check/getByRiskPoint')).toEqual({ id: '1001' })
    const cell = tab.get('[data-testid="check-table"]')
    // The number in brackets is left open, while the anchors at both ends fix the rest of the
    // cell's text.
    expect(cell.text()).toMatch(/^合成塔分级管控检查表\(\d+\)合成塔分级管控检查表检查表$/)
    await cell.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-inspection-info/risk-point-inspection-info')
    // with `hasModify` false the check screen only shows the items
    await vi.waitFor(() => expect(topPage().text()).toContain('塔体外观'))
    // Checked after the items are on screen, so the absence of this request is not merely a page
    // that has yet to load.
    expect(await sent('/api/check/checkOption')).toHaveLength(0)
  })
})

describe('tabs load on their first view', () => {
  // what each tab asks for; a tab not viewed sends none of it
  const TAB_PATHS: [string, string][] = [
    ['设备', '/equipment/equipmentCore'],
    ['环境', '/health/healthHazardousOperation'],
    ['特殊作业', '/safe/seTicket/list'],
    ['现场人员', '/safe/seRiskSpotPerson/listUser'],
    ['风险', '/api/risk/getDangerRiskList/1001'],
  ]
  it.each(TAB_PATHS)('"%s" asks for its records when first viewed, once; the other tabs ask nothing', async (name, path) => {
    const screen = await openTab(name)
    await vi.waitFor(async () => expect(await sent(path)).toHaveLength(1))
    // The other paths are read after this tab's own request has gone out, so tabs that loaded
    // together with it would show up here.
    for (const [, other] of TAB_PATHS.filter(([n]) => n !== name)) expect(await sent(other)).toHaveLength(0)
    // a tab created on its view lends the pull-down its load at once
    await pullDown(screen.page.get('.rpi-host__scroll').element)
    await vi.waitFor(async () => expect(await sent(path)).toHaveLength(2))
    // back to the first tab and again: the tab keeps what it loaded
    const tab = (n: string) => screen.page.findAll('.u-tabs__item').find((t) => t.text() === n)!
    await tab('基本信息').trigger('click')
    await tab(name).trigger('click')
    await settle()
    // Still two, the first view and the pull-down: leaving the tab and returning adds none.
    // Settling first lets a late request be counted.
    expect(await sent(path)).toHaveLength(2)
  })
})
