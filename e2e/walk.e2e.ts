// Roads walked from the menu to their last step, as a new user would try them against the sample backend.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addMarkedPhoto, apiLogin, apiUrl, formItem, fromWorkbench, hook, pageOf, pickerPick, requests, restartLoggedIn, searchPick, settled, topPage, topRoute, usePhone } from './support'
import { CHECK, markHiddenDanger, passAndFinish } from './risk-check-road'
import { analyse, choose, chooseMany, onTop, popup, row, sign } from './ticket-road'
import { DETAILS, accept, litSteps, rectify, review } from './hidden-danger-road'

const phone = usePhone()
const ADD = 'pages/add-hidden-danger/add'
const route = (page: Page) => topRoute(page)
const dialogOk = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()

/** Logs the user in, as after an earlier session; `sampleDevice` turns the sample-device mode on as `npm start` does. */
async function start(user: string, { sampleDevice = false } = {}) {
  const page = await phone.open()
  const login = await apiLogin(user)
  await restartLoggedIn(page, login)
  if (sampleDevice) await page.evaluate(() => (window as unknown as { __tavrel: { sampleDevice(): Promise<void> } }).__tavrel.sampleDevice())
  await settled(page)
  return { page, login }
}

/** "全部通过" on each check table (tab) of a patrol point's items. */
async function passEveryTable(page: Page) {
  const tabs = topPage(page).locator('.u-tabs__item')
  const count = await tabs.count()
  for (let i = 0; i < Math.max(1, count); i++) {
    if (count) await tabs.nth(i).tap()
    await topPage(page).getByRole('button', { name: '全部通过' }).tap()
    await dialogOk(page)
    // once nothing is left to pass the button goes grey (general points) or away (hazard-source points)
    const button = topPage(page).getByRole('button', { name: '全部通过' })
    await expect.poll(async () => (await button.count()) === 0 || (await button.isDisabled())).toBe(true)
  }
}

describe('a patrol by position and by tag', () => {
  it('zhangwei opens his round from the task list, signs in at 反应釜操作平台 by the sample position and at 液氨储罐区 by a sample tag, and the slot ends 已完成', async () => {
    const { page, login } = await start('zhangwei', { sampleDevice: true })
    await fromWorkbench(page, '双重预防', '巡检任务')
    await expect.poll(() => route(page)).toBe('pages/home/risk-object-task/list')
    const slot = topPage(page).locator('.tab-swiper__page').first().getByTestId('slot-cell').filter({ hasText: '合成工段位置与标签巡检' })
    await expect.poll(() => slot.count(), { timeout: 10000 }).toBe(1)
    await slot.getByRole('button').tap()
    await expect.poll(() => route(page)).toBe('pages/home/risk-object-task/patrol-point-list')

    const steps = topPage(page).getByTestId('point-step')
    await expect.poll(() => steps.count(), { timeout: 10000 }).toBe(2)
    for (const [i, signIn] of [[0, 'position'], [1, 'tag']] as const) {
      await steps.nth(i).getByRole('button', { name: '检查' }).tap()
      if (signIn === 'tag') {
        // the sample-device mode's sheet stands in for holding the tag to the phone
        const sheet = page.locator('.van-action-sheet')
        await expect.poll(() => sheet.locator('.van-action-sheet__header').textContent(), { timeout: 10000 }).toContain('代替NFC标签')
        await sheet.locator('.van-action-sheet__item', { hasText: '液氨储罐区' }).tap()
      }
      await expect.poll(() => route(page), { timeout: 15000 }).toBe('pages/home/risk-object-task/inspection-items')
      await expect.poll(() => topPage(page).getByTestId('item-cell').count(), { timeout: 10000 }).toBeGreaterThan(0)
      if (signIn === 'position') {
        // a reading is written down; "全部通过" passes only the items without one
        await topPage(page).getByTestId('item-cell').filter({ hasText: '压力表读数' }).tap()
        await expect.poll(() => route(page)).toBe('pages/agency-plan/check-item-form')
        await topPage(page).getByTestId('item-data').locator('input').fill('0.4')
        await topPage(page).getByTestId('submit').tap()
        await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/home/risk-object-task/inspection-items')
      }
      await passEveryTable(page)
      await topPage(page).getByTestId('finish').tap()
      await dialogOk(page)
      await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/home/risk-object-task/patrol-point-list')
      await expect.poll(() => steps.nth(i).getByTestId('point-state').textContent(), { timeout: 10000 }).toBe('已完成')
    }

    // back on the task list the round has left "我的", the slots still to patrol: the backend holds it as done
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/home/risk-object-task/list')
    const mine = topPage(page).locator('.tab-swiper__page').first().getByTestId('slot-cell')
    await expect.poll(async () => (await mine.allTextContents()).join(' '), { timeout: 10000 }).not.toContain('合成工段位置与标签巡检')
    expect(await mine.count()).toBeGreaterThan(0)
    const slot3017 = await fetch(`${apiUrl()}/safe/seInspectionPlanDatail/queryById?id=pd-3017`, { headers: { 'X-Access-Token': login.result.token } }).then((r) => r.json() as Promise<{ result: { state: number } }>)
    expect(slot3017.result.state).toBe(3)
  })
})

describe("the mine's hazard-source patrol by QR picture and by tag", () => {
  it('liqiang opens 通风区巡检 from 风险管控, signs in at 1301综采工作面进风巷 by the QR picture of docs/ (after its self-inspection) and at 主通风机房 by a sample tag, and both points read 已检查', async () => {
    const T = 'pages/home/danger-risk-object-task'
    const { page } = await start('liqiang', { sampleDevice: true })
    await fromWorkbench(page, '风险管控', '巡检任务')
    await expect.poll(() => route(page)).toBe(`${T}/list`)
    const slot = topPage(page).locator('.tab-swiper__page').first().getByTestId('slot-cell').filter({ hasText: '通风区巡检' }).filter({ hasText: '进行中' })
    await expect.poll(() => slot.count(), { timeout: 10000 }).toBeGreaterThan(0)
    await slot.first().getByRole('button').tap()
    await expect.poll(() => route(page)).toBe(`${T}/patrol-point-list`)

    const steps = topPage(page).getByTestId('point-step')
    await expect.poll(() => steps.count(), { timeout: 10000 }).toBe(2)
    for (const [i, signIn] of [[0, 'qr'], [1, 'tag']] as const) {
      await steps.nth(i).getByRole('button', { name: '检查' }).tap()
      if (signIn === 'qr') {
        await page.getByTestId('scanner-file').setInputFiles('docs/sample-mine-patrol-point-qr.png')
        // the point asks for its self-inspection first
        await expect.poll(() => route(page), { timeout: 15000 }).toBe(`${T}/self-inspection-table`)
        await topPage(page).getByRole('button', { name: '自检完成' }).tap()
      } else {
        const sheet = page.locator('.van-action-sheet')
        await expect.poll(() => sheet.locator('.van-action-sheet__header').textContent(), { timeout: 10000 }).toContain('代替NFC标签')
        await sheet.locator('.van-action-sheet__item', { hasText: '主通风机房' }).tap()
      }
      await expect.poll(() => route(page), { timeout: 15000 }).toBe(`${T}/inspection-items`)
      await expect.poll(() => topPage(page).getByTestId('item-cell').count(), { timeout: 10000 }).toBeGreaterThan(0)
      if (signIn === 'qr') {
        // a reading and a photo are each given on the item's own form; "全部通过" passes the rest
        const FORM = `${T}/check-item-form`
        await topPage(page).getByTestId('item-cell').filter({ hasText: '瓦斯浓度' }).tap()
        await expect.poll(() => route(page)).toBe(FORM)
        await topPage(page).getByTestId('item-data').locator('input').fill('0.3')
        await topPage(page).getByTestId('submit').tap()
        await expect.poll(() => route(page), { timeout: 10000 }).toBe(`${T}/inspection-items`)
        await topPage(page).getByTestId('item-cell').filter({ hasText: '巷道支护拍照' }).tap()
        await expect.poll(() => route(page)).toBe(FORM)
        await addMarkedPhoto(page, FORM, 'roof.png', (x: number) => [90, 80 + (x % 40), 60])
        await topPage(page).getByTestId('submit').tap()
        await expect.poll(() => route(page), { timeout: 10000 }).toBe(`${T}/inspection-items`)
      }
      await passEveryTable(page)
      await topPage(page).getByTestId('finish').tap()
      await dialogOk(page)
      await expect.poll(() => route(page), { timeout: 10000 }).toBe(`${T}/patrol-point-list`)
      await expect.poll(() => steps.nth(i).getByTestId('point-state').textContent(), { timeout: 10000 }).toBe('已检查')
    }
  })
})

describe('a hidden danger from its report to the end', () => {
  it('zhangwei reports one from the workbench naming himself as reviewer, then reviews, rectifies and accepts it from 隐患治理 until it reads 已完成', { timeout: 150000 }, async () => {
    const { page } = await start('zhangwei')
    await fromWorkbench(page, '隐患治理', '隐患上报')
    await expect.poll(() => route(page)).toBe(ADD)
    const add = pageOf(page, ADD)
    await searchPick(page, ADD, '风险点', '甲醇装卸站台')
    await expect.poll(() => formItem(page, ADD, '责任部门').textContent()).toContain('生产一车间')
    await add.getByTestId('hd-title').locator('input').fill('甲醇装卸站台静电接地夹损坏')
    await pickerPick(page, ADD, '隐患类型', '设备设施类')
    await pickerPick(page, ADD, '隐患等级', '一般隐患')
    await searchPick(page, ADD, '审核部门', '安全环保部')
    await searchPick(page, ADD, '审核人', '张伟')
    await settled(page)
    await add.getByTestId('submit').tap()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/tabbar/workbench/workbench')

    await fromWorkbench(page, '隐患治理', '隐患治理')
    await expect.poll(() => route(page)).toBe('pages/hiddenDangerTask/index')
    const card = topPage(page).locator('.hdt-list').first().getByTestId('hdt-item').filter({ hasText: '甲醇装卸站台静电接地夹损坏' })
    await expect.poll(() => card.getByTestId('hdt-pill').textContent(), { timeout: 10000 }).toContain('待审核')
    await card.tap()
    await expect.poll(() => route(page)).toBe(DETAILS)

    await review(page, { title: '甲醇装卸站台静电接地夹损坏', requirement: '更换静电接地夹并检测接地电阻', person: '张伟' })
    await rectify(page, { requirement: '更换静电接地夹并检测接地电阻', price: '260', reason: '接地夹弹簧锈蚀失效', measure: '更换新接地夹，接地电阻复测合格' })
    await accept(page, '接地夹已更换，复测合格')
    await expect.poll(() => litSteps(page)).toBe(5)
    expect(await pageOf(page, DETAILS).getByTestId('step-action').count()).toBe(0)

    // the record is done ("已完成"), and the open list no longer holds it
    const held = await hook<{ hiddenDangers: { hdangerTitle: string; disposeStatus: number }[] }>('state')
    expect(held.hiddenDangers.find((h) => h.hdangerTitle === '甲醇装卸站台静电接地夹损坏')?.disposeStatus).toBe(5)
  })
})

describe('a grading-control check from the risk-point list', () => {
  it('zhangwei opens 合成塔 from 风险点(工贸), starts "立即检查" with the sample QR picture, finds a measure 存在隐患, passes the rest and finishes', async () => {
    const { page } = await start('zhangwei')
    await fromWorkbench(page, '双重预防', '风险点(工贸)')
    await expect.poll(() => route(page)).toBe('pages/risk-point/risk-point')
    await topPage(page).getByTestId('rp-item').filter({ hasText: '合成塔' }).first().tap()
    await expect.poll(() => route(page)).toBe('pages/risk-point-info/risk-point-info')
    await topPage(page).getByTestId('rpi-check').tap()
    await expect.poll(() => page.getByTestId('scanner-view').count(), { timeout: 10000 }).toBe(1)
    // the picture the README names for trying it
    await page.getByTestId('scanner-file').setInputFiles('docs/sample-risk-point-qr.png')
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/risk-point-info/patrol-immediately')
    const tables = topPage(page).getByTestId('check-table')
    // the point's own table only
    await expect.poll(() => tables.allTextContents()).toEqual([expect.stringContaining('合成塔分级管控检查表')])
    await tables.first().tap()
    await expect.poll(() => route(page)).toBe(CHECK)
    await markHiddenDanger(page, '保温层完好无破损', '合成塔保温层脱落')
    await passAndFinish(page, ['塔体及附件', '塔顶检修作业'])
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/risk-point-info/risk-point-info')
    const [finish] = await requests('/api/check/recordFinish')
    expect(finish.body).toMatchObject({ checkTableId: 'tb-11', riskPointId: '1001' })
  })
})

describe('a second-generation ticket from the type grid to its site acceptance', () => {
  const D = 'pages/danger-hazardous-operation'
  const FORM = `${D}/apply-form/form`
  const cell = (page: Page, name: string) => topPage(page).getByTestId('ticket-cell').filter({ hasText: name })
  async function openFrom(page: Page, tile: string, list: string, name: string, state: string) {
    await fromWorkbench(page, '特殊作业', tile)
    await onTop(page, list)
    await expect.poll(() => cell(page, name).textContent(), { timeout: 10000 }).toContain(state)
    await cell(page, name).tap()
    await onTop(page, `${D}/list/details`)
    await settled(page)
  }
  const tapButton = (page: Page, text: string) => topPage(page).getByTestId('details-buttons').getByRole('button', { name: text }).tap()

  // each company's road: its own template, crew and approvers (both approval steps fall to the company's approver)
  const ROADS = [
    { user: 'zhangwei', name: '循环水泵出口管线补焊', area: '罐区', chief: '张伟', crew: '王芳', place: '循环水泵P-201出口', point: '泵出口法兰', closing: '动火点已清理，无遗留火种，验收合格' },
    { user: 'liqiang', name: '中央变电所电缆桥架补焊', area: '井下中央变电所', chief: '李强', crew: '赵磊', place: '中央变电所电缆桥架支架', point: '桥架支架焊口', closing: '焊点已冷却，现场无遗留火种，瓦斯浓度正常，验收合格' },
  ]

  it.each(ROADS)('$user applies for a hot-work ticket, analyses it, confirms its measures, approves both steps under 作业票审批 and accepts it on site', async (road) => {
    const { page } = await start(road.user)
    const name = road.name
    await fromWorkbench(page, '特殊作业', '作业票申请')
    await onTop(page, `${D}/select-type`)
    await topPage(page).getByTestId('type-cell').filter({ hasText: '动火作业' }).tap()
    await onTop(page, FORM)
    const form = topPage(page)
    const year = new Date().getFullYear()
    await form.getByTestId('name').locator('input').fill(name)
    await popup(page, form, 'beginTime', String(year + 1))
    await popup(page, form, 'endTime', String(year + 2))
    await choose(page, form, FORM, 'address', road.area)
    await choose(page, form, FORM, 'guardian', road.chief)
    await chooseMany(page, form, FORM, 'operators', [road.crew])
    await choose(page, form, FORM, 'operationPerson', road.crew)
    await form.getByTestId('operation-phone').locator('input').fill('13800000003')
    for (const prop of ['analyst', 'confirmed', 'accepter']) await choose(page, form, FORM, prop, road.chief)
    await popup(page, form, 'level', '二级动火')
    await popup(page, form, 'tank', '否')
    await form.getByTestId('associated-form').locator('input').first().fill(road.place)
    await form.getByTestId('next').tap()
    await expect.poll(() => form.getByTestId('measure-tick').count()).toBe(5)
    await form.getByTestId('measure-tick').nth(0).tap()
    await form.getByTestId('submit').tap()
    await onTop(page, `${D}/select-type`)
    await page.goBack()

    await openFrom(page, '作业票列表', `${D}/list/list`, name, '待分析')
    await tapButton(page, '分析')
    await onTop(page, `${D}/analysis-form`)
    await analyse(page, road.point, '可燃气体 0.1%LEL')
    await onTop(page, `${D}/list/list`)
    await expect.poll(() => cell(page, name).textContent(), { timeout: 10000 }).toContain('待措施确认')
    await cell(page, name).tap()
    await onTop(page, `${D}/list/details`)
    await settled(page)
    await tapButton(page, '措施确认')
    await onTop(page, `${D}/measure-confirm-form`)
    await settled(page)
    await sign(page, `${D}/measure-confirm-form`)
    await topPage(page).getByTestId('submit').tap()
    await onTop(page, `${D}/list/list`)
    await expect.poll(() => cell(page, name).textContent(), { timeout: 10000 }).toContain('审批中')
    await page.goBack()

    // the approval has two steps; a running approval waits for the company's approver at each
    for (let step = 0; step < 2; step++) {
      await openFrom(page, '作业票审批', `${D}/audit-list/list`, name, '审批中')
      await tapButton(page, '审批')
      await onTop(page, `${D}/approve-form`)
      await settled(page)
      await sign(page, `${D}/approve-form`)
      await topPage(page).getByTestId('submit').tap()
      await expect.poll(() => topRoute(page), { timeout: 10000 }).not.toBe(`${D}/approve-form`)
      while ((await topRoute(page)) !== 'pages/tabbar/workbench/workbench') await page.goBack()
    }

    await openFrom(page, '作业票列表', `${D}/list/list`, name, '待验收')
    await tapButton(page, '现场验收')
    await onTop(page, `${D}/check-accept`)
    await topPage(page).getByTestId('comment').locator('textarea').fill(road.closing)
    await sign(page, `${D}/check-accept`)
    await topPage(page).getByTestId('submit').tap()
    await onTop(page, `${D}/list/list`)
    await expect.poll(() => cell(page, name).textContent(), { timeout: 10000 }).toContain('已验收')
  })
})

describe('a first-generation ticket from its application to its end', () => {
  const H = 'pages/hazardous-operation'
  const FORM = `${H}/add/add`
  const action = (page: Page, text: string) => topPage(page).getByTestId('actions').locator('.van-button', { hasText: text })
  const confirmDialog = async (page: Page, message: string) => {
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(message)
    await dialog.locator('.van-dialog__confirm').tap()
  }
  async function pickTime(page: Page, prop: string, years: number) {
    await row(topPage(page), prop).locator('.field-shell').tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(new Date().getFullYear() + years) }).tap()
    await picker.locator('.van-picker__confirm').tap()
  }

  it('zhangwei applies from 危险作业, approves both steps, checks the measures before work, starts it and ends it as its guardian', { timeout: 150000 }, async () => {
    const { page } = await start('zhangwei')
    const name = '二号罐区泵房管线动火'
    await fromWorkbench(page, '危险作业', '作业申请')
    await onTop(page, `${H}/add/apply`)
    await topPage(page).getByTestId('template-tile').filter({ hasText: '动火作业' }).tap()
    await onTop(page, FORM)
    const form = topPage(page)
    await form.getByTestId('name').locator('input').fill(name)
    await choose(page, form, FORM, 'address', '罐区')
    await pickTime(page, 'beginTime', 1)
    await pickTime(page, 'endTime', 2)
    await choose(page, form, FORM, 'guardian', '张伟')
    await chooseMany(page, form, FORM, 'operators', ['陈杰'])
    await choose(page, form, FORM, 'operationPerson', '王芳')
    await choose(page, form, FORM, 'operationDept', '生产一车间')
    await form.getByTestId('associated-form').locator('input').first().fill('二号罐区泵房出口管')
    await choose(page, form, FORM, 'fireWay', '电焊')
    await form.getByTestId('submit').tap()
    await onTop(page, `${H}/add/apply`)
    await page.goBack()

    // two approval steps, both zhangwei's in the sample plant
    for (let step = 0; step < 2; step++) {
      await fromWorkbench(page, '危险作业', '作业审批')
      await onTop(page, `${H}/examine-approve/list`)
      const cell = topPage(page).getByTestId('ticket-cell').filter({ hasText: name })
      await expect.poll(() => cell.count(), { timeout: 10000 }).toBe(1)
      await cell.locator('.cell__head').tap()
      await topPage(page).getByTestId('batch-approve').tap()
      await onTop(page, `${H}/examine-approve/form`)
      await topPage(page).getByTestId('comment').locator('textarea').fill('同意作业')
      await sign(page, `${H}/examine-approve/form`)
      await topPage(page).getByTestId('submit').tap()
      await onTop(page, `${H}/examine-approve/list`)
      await page.goBack()
    }

    await fromWorkbench(page, '危险作业', '作业监护')
    await onTop(page, `${H}/supervision-guardianship/list`)
    const ticket = topPage(page).getByTestId('sg-row').filter({ hasText: name })
    await expect.poll(() => ticket.count(), { timeout: 10000 }).toBe(1)
    await ticket.tap()
    await onTop(page, `${H}/supervision-guardianship/details`)
    await settled(page)
    await action(page, '作业前检查').tap()
    await onTop(page, `${H}/main-safety-measures/list`)
    await topPage(page).getByTestId('check-all').tap()
    await topPage(page).getByTestId('all-met').tap()
    await topPage(page).getByTestId('submit-check').tap()
    await onTop(page, `${H}/supervision-guardianship/details`)
    await action(page, '作业开始').tap()
    await confirmDialog(page, '确认开始作业吗?')
    await onTop(page, `${H}/supervision-guardianship/list`)
    await settled(page)
    await ticket.tap()
    await onTop(page, `${H}/supervision-guardianship/details`)
    await settled(page)
    await action(page, '作业结束').tap()
    await confirmDialog(page, '确定结束作业吗?')
    await onTop(page, `${H}/supervision-guardianship/list`)

    // the ticket has ended (5), its own approval finished
    const held = await hook<{ seTicket: { tickets: { name: string; status: number; instanceId: string }[] }; workflow: { instances: Record<string, { status: string }> } }>('state')
    const ended = held.seTicket.tickets.find((t) => t.name === name)!
    expect(ended.status).toBe(5)
    expect(held.workflow.instances[ended.instanceId].status).toBe('done')
  })
})
