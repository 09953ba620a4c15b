/*
 * Checks the alarm list at two levels: the text and look-up functions called directly, and the
 * whole screen opened on the sample backend. The screen tests act on the filters and then read the
 * body of the newest list request, so each `settle` has to come before the next `last()`. The
 * look-up test holds the answers back itself, to decide the order in which they arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settle, useHarness } from '@/test/harness'
import { alarmText, fillLeaderNames, reasonText, type Alarm } from './alarm'
import type { DOMWrapper } from '@vue/test-utils'

useHarness()
const URL = '/pages/alarm-information-list/alarm-information-list'
const last = async () => (await sent('/api/risk/queryWarnRiskPoint')).pop()!.body
const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid="alarm"]')
const menu = (page: DOMWrapper<Element>) => page.findAll('.u-dropdown__menu__item')
/**
 * Searched in the whole document, not within the page. The last match is taken, and there is none
 * until a picker is rendered, which is why the first use waits for it.
 */
const pickerButton = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.picker-time .van-picker__${cls}`)].at(-1)!

describe('alarm texts', () => {
  it.each([
    [0, '未知状态'],
    [14, '未知状态'],
    [undefined, '未知状态'],
    ['', '未知状态'],
    [1, '检查任务逾期'],
    ['12', '设备检验不合格'],
  ])('reason %o reads "%s"', (reason, text) => {
    // A numeric string finds the same entry as its number: '12' becomes 12. The empty string is
    // caught before the conversion.
    expect(reasonText(reason)).toBe(text)
  })

  it.each([
    [{ taskName: '合成塔日常巡检', departName: '生产一车间', name: '操作工', reason: 1 }, '任务【合成塔日常巡检】 - 部门【生产一车间】 - 岗位【操作工】 检查任务逾期。'],
    [{ departName: '生产一车间', reason: 2 }, '- 部门【生产一车间】 发生隐患。'],
    [{ reason: 14 }, '未知状态。'],
  ])('the card text of %o', (row, text) => {
    // Parts without a value are dropped before joining with spaces, so a row without a task starts
    // with the dash of its department.
    expect(alarmText(row)).toBe(text)
  })
})

describe('the alarm list', () => {
  it('opened without checkStatus asks for the departments\' alarms and fills the responsible persons as they answer', async () => {
    const { page } = await openScreen(URL)
    expect(await last()).toEqual({ checkStatus: 1, column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20 })
    const first = cards(page)[0]
    expect(first.text()).toContain('合成塔')
    expect(first.text()).toContain('较大')
    expect(first.get('[data-testid="alarm-reason"]').text()).toBe('检查任务逾期')
    expect(first.get('[data-testid="alarm-leader"]').text()).toBe('责任人：王芳')
    // no leader: "--"; a reason without text
    const pressure = cards(page).find((c) => c.text().includes('设备检验不合格'))!
    expect(pressure.get('[data-testid="alarm-leader"]').text()).toBe('责任人：--')
    expect(cards(page).some((c) => c.get('[data-testid="alarm-reason"]').text() === '未知状态')).toBe(true)
  })

  it('a detail\'s alarms: its point and checkStatus; the day is sent from its start, "清空" takes it out; the level filter', async () => {
    const { page } = await openScreen(`${URL}?checkStatus=0&riskPointId=1001`)
    // The value taken from the address goes out as the string '0', whereas the default in the test
    // above is the number 1.
    expect(await last()).toMatchObject({ checkStatus: '0', riskPointId: '1001' })
    expect(cards(page)).toHaveLength(3)

    await menu(page)[0].trigger('click')
    await vi.waitFor(() => expect(pickerButton('cancel')?.textContent).toBe('清空'))
    pickerButton('confirm').click()
    await settle()
    // Confirming the picker untouched is expected to choose the current day, written from local
    // date parts; getMonth counts from 0, hence the + 1.
    const d = new Date()
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(await last()).toMatchObject({ checkTime: `${today} 00:00:00`, pageNo: 1 })
    expect(menu(page)[0].text()).toBe(today)
    expect(cards(page)).toHaveLength(1)

    await menu(page)[0].trigger('click')
    await settle()
    pickerButton('cancel').click()
    await settle()
    // Clearing must remove the key altogether; an empty `checkTime` would fail here.
    expect(await last()).not.toHaveProperty('checkTime')
    expect(menu(page)[0].text()).toBe('检查日期')

    await menu(page)[1].trigger('click')
    await page.findAll('.u-dropdown-item')[1].findAll('.u-dropdown-item__option').find((o) => o.text() === '低风险')!.trigger('click')
    await settle()
    expect(await last()).toMatchObject({ level: '4' })
  })

})

describe('responsible persons', () => {
  it('each name fills its own card as it answers; one for a card a reload replaced is dropped', async () => {
    // Parks each look-up's resolver under its leader, so the test can answer in any order.
    const waiting = new Map<string, (name: string) => void>()
    const lookup = (leader: string) => new Promise<string>((resolve) => waiting.set(leader, resolve))
    let shown: Alarm[] = []
    // Reads `shown` when called, so once the variable is reassigned the earlier cards no longer
    // count as shown.
    const isShown = (a: Alarm) => shown.includes(a)
    shown = fillLeaderNames([{ id: 'a', leader: 'chenjie' }, { id: 'b', leader: 'wangfang' }, { id: 'c' }], lookup, isShown)
    expect([...waiting.keys()]).toEqual(['chenjie', 'wangfang'])
    expect(shown.map((a) => a.leaderName)).toEqual(['', '', ''])
    // the second answers first
    waiting.get('wangfang')!('王芳')
    await vi.waitFor(() => expect(shown[1].leaderName).toBe('王芳'))
    expect(shown[0].leaderName).toBe('')

    const old = shown[0]
    // Taken before the reload, because the second look-up for the same leader overwrites this map
    // entry.
    const late = waiting.get('chenjie')!
    shown = fillLeaderNames([{ id: 'a', leader: 'chenjie' }], lookup, isShown)
    // The stale answer is resolved first, so by the time the new card has its name the stale one
    // has already been through the `shown` check.
    late('旧名字')
    waiting.get('chenjie')!('陈杰')
    await vi.waitFor(() => expect(shown[0].leaderName).toBe('陈杰'))
    expect(old.leaderName).toBe('')
  })
})
