import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, push, routes, sent, settle, topPage, useHarness } from '@/test/harness'
import type { DsSeTicket } from '@/api/ds-ticket'
import { searchTicket } from '../../../handover'

useHarness()

const BELOW = '/pages/ds-hazardous-operation/task/form-select-type/form-select-type'
const PAGE = '/pages/ds-hazardous-operation/task/form/search-ticket/search-ticket'
const SEARCH = 'pages/search-select/search-select'

async function open(payload?: Parameters<typeof searchTicket.send>[0]) {
  await openScreen(BELOW, { user: 'liqiang' })
  if (payload) searchTicket.send(payload)
  return (await push(PAGE)).page
}
const cells = () => topPage().findAll('[data-testid="ticket-cell"]')
const lastQuery = async () => (await sent('/ds/seTicket/list')).at(-1)!.query

describe('ticket reuse search', () => {
  it('lists the tickets of the handed type, of every status, ten a page, newest first', async () => {
    await open({ data: { codePrefix: 'DHZY' } })
    const q = await lastQuery()
    expect(q).toMatchObject({ codePrefix: 'DHZY', pageNo: '1', pageSize: '10', column: 'createTime', order: 'desc' })
    expect(q).not.toHaveProperty('statusList')
    expect(q).not.toHaveProperty('status')
    expect(cells().map((c) => c.text().replace(/\s+/g, ''))).toEqual([
      '编号:DHZY20260013作业内容:1301回风巷锚杆托盘补焊加固作业票类型:一级动火作业作业区域:罐区',
      '编号:DHZY20260011作业内容:井下中央泵房1号排水管法兰焊接作业票类型:二级动火作业作业区域:一号门岗',
    ].map((t) => t.replace('2026', String(new Date().getFullYear()))))
  })

  it('without a hand-over it lists every type, and a tap only goes back', async () => {
    await open()
    expect(await lastQuery()).not.toHaveProperty('codePrefix')
    expect(cells()).toHaveLength(3)
    await cells()[0].trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual([BELOW.slice(1)]))
  })

  it('a tap hands a copy of the ticket to the callback and goes back', async () => {
    const got: DsSeTicket[] = []
    await open({ data: { codePrefix: 'YXKJ' }, callback: (t) => got.push(t) })
    await cells()[0].trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual([BELOW.slice(1)]))
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ id: 'dst-12', content: '主井底内水仓清淤及仓壁检查' })
  })

  it('a department is chosen on the search page and asked for 100 ms later; "全部部门" drops it again', async () => {
    const page = await open({ data: { codePrefix: 'DHZY' } })
    const choose = async (label: string) => {
      await page.get('.u-dropdown__menu__item').trigger('click')
      await vi.waitFor(() => expect(frame.stack.at(-1)?.route === SEARCH && frame.stack.at(-1)?.mounted).toBe(true))
      await settle()
      const before = (await sent('/ds/seTicket/list')).length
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
    expect(cells()).toHaveLength(0)
    await choose('全部部门')
    expect(await lastQuery()).not.toHaveProperty('deptId')
    expect(page.get('.u-dropdown__menu__item').text()).toBe('申请部门')
  })
})
