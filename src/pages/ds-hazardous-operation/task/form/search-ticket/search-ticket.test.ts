/*
 * Drives the ticket search page through the shared harness, with a base screen underneath so that
 * going back has a target. An optional hand-over carries a code prefix that narrows the list and a
 * callback that receives the tapped ticket. The helper sends it before pushing the page, so it is
 * waiting when the page starts. The cases then compare the recorded list requests, the rows on the
 * top page and the route stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { hold, openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import type { DsSeTicket } from '@/api/ds-ticket'
import { searchTicket } from '../../../handover'

const h = useHarness()

const BELOW = '/pages/ds-hazardous-operation/task/form-select-type/form-select-type'
const PAGE = '/pages/ds-hazardous-operation/task/form/search-ticket/search-ticket'
const SEARCH = 'pages/search-select/search-select'

async function open(payload?: Parameters<typeof searchTicket.send>[0]) {
  await openScreen(BELOW, { user: 'liqiang' })
  if (payload) searchTicket.send(payload)
  return (await push(PAGE)).page
}
const cells = () => topPage().findAll('[data-testid="ticket-cell"]')
/**
 * The query of the latest list request; it throws when none was recorded.
 */
const lastQuery = async () => (await sent('/ds/seTicket/list')).at(-1)!.query

describe('ticket reuse search', () => {
  it('lists the tickets of the handed type, of every status, ten a page, newest first', async () => {
    await open({ data: { codePrefix: 'DHZY' } })
    const q = await lastQuery()
    expect(q).toMatchObject({ codePrefix: 'DHZY', pageNo: '1', pageSize: '10', column: 'createTime', order: 'desc' })
    // "Every status" means that both keys are left out. toMatchObject ignores extra keys, so their
    // absence needs its own checks.
    expect(q).not.toHaveProperty('statusList')
    expect(q).not.toHaveProperty('status')
    // Ticket numbers contain the current year, so a fixed one would fail after New Year. The
    // sequence 0031, 0036, 0013 shows that rows keep the createTime order and are not sorted by
    // number.
    const Y = new Date().getFullYear()
    expect(cells().map((c) => /编号:\s*([A-Z]+\d+)/.exec(c.text())?.[1])).toEqual([`DHZY${Y}0031`, `DHZY${Y}0036`, `DHZY${Y}0013`, `DHZY${Y}0072`, `DHZY${Y}0011`])
    expect(cells()[2].text().replace(/\s+/g, '')).toBe(`编号:DHZY${Y}0013作业内容:1301回风巷锚杆托盘补焊加固作业票类型:一级动火作业作业区域:罐区`)
  })

  it.each([
    ['rows', null],
    ['a refusal', { kind: 'fail', message: '服务繁忙' }],
  ])('the spinner row heads the list until its first answer: %s', async (_, fault) => {
    if (fault) await h.backend.hook('fault', { path: '/ds/seTicket/list', times: 1, ...fault })
    // The gate must be in place before the page opens, or the first answer could arrive before the
    // spinner row is looked at.
    const gate = hold('/ds/seTicket/list')
    const page = await open({ data: { codePrefix: 'DHZY' } })
    await vi.waitFor(() => expect(gate.arrived()).toBe(1))
    expect(page.find('[data-testid="first-load-row"]').text()).toBe('数据加载中...')
    gate.release()
    await settle()
    expect(page.find('[data-testid="first-load-row"]').exists()).toBe(false)
    if (fault) expect(await toasts()).toContain('服务繁忙')
    else expect(cells().length).toBeGreaterThan(0)
  })

  it('without a hand-over it lists every type, and a tap only goes back', async () => {
    await open()
    expect(await lastQuery()).not.toHaveProperty('codePrefix')
    // ten a page of the mine's twelve
    expect(cells()).toHaveLength(10)
    await cells()[0].trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual([BELOW.slice(1)]))
  })

  it('a tap hands a copy of the ticket to the callback and goes back', async () => {
    const got: DsSeTicket[] = []
    await open({ data: { codePrefix: 'YXKJ' }, callback: (t) => got.push(t) })
    await cells().find((c) => c.text().includes('主井底内水仓清淤'))!.trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual([BELOW.slice(1)]))
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ id: 'dst-12', content: '主井底内水仓清淤及仓壁检查' })
  })

  it('a department is chosen on the search page and asked for 100 ms later; "全部部门" drops it again', async () => {
    const page = await open({ data: { codePrefix: 'DHZY' } })
    const choose = async (label: string) => {
      await page.get('.u-dropdown__menu__item').trigger('click')
      // The route can be on the stack before its page is mounted, so both are awaited before the
      // options are searched.
      await vi.waitFor(() => expect(frame.stack.at(-1)?.route === SEARCH && frame.stack.at(-1)?.mounted).toBe(true))
      await settle()
      const before = (await sent('/ds/seTicket/list')).length
      // Fake time starts after the search page has loaded and replaces setTimeout alone. At 99 ms
      // the request count is unchanged; one more millisecond adds exactly one request.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      await topPage().findAll('[role="option"]').find((o) => o.text() === label)!.trigger('click')
      await vi.advanceTimersByTimeAsync(99)
      expect(await sent('/ds/seTicket/list')).toHaveLength(before)
      await vi.advanceTimersByTimeAsync(1)
      vi.useRealTimers()
      await settle()
      expect(await sent('/ds/seTicket/list')).toHaveLength(before + 1)
    }
    expect(page.get('.u-dropdown__menu__item').text()).toBe('申请部门')
    await choose('安全监察科')
    expect(await lastQuery()).toMatchObject({ deptId: 'd-202', codePrefix: 'DHZY' })
    expect(page.get('.u-dropdown__menu__item').text()).toBe('安全监察科')
    // The department is combined with the DHZY prefix, and no ticket matches both.
    expect(cells()).toHaveLength(0)
    await choose('全部部门')
    expect(await lastQuery()).not.toHaveProperty('deptId')
    expect(page.get('.u-dropdown__menu__item').text()).toBe('申请部门')
  })
})
