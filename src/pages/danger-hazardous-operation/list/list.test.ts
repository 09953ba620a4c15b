/*
 * Drives the general ticket list and the approval list through their search box and dropdowns and
 * reads the query each change produces. Both ask the same endpoint, but the approval list adds a
 * fixed `statusList`. Filters pile up within a test, so the later checks rely on the choices made
 * before them. The last test follows a tapped ticket into the hand-over for the details page.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, sent, settle, useHarness } from '@/test/harness'
import { ticketDetails } from '@/utils/handovers'
import type { DOMWrapper } from '@vue/test-utils'

useHarness()

const LIST = '/pages/danger-hazardous-operation/list/list'
const AUDIT = '/pages/danger-hazardous-operation/audit-list/list'

const last = async () => (await sent('/safe/dangerous/seTicket/list')).at(-1)!.query
/**
 * The menu entry and its option panel share one index: 0 is the template filter, 1 the state
 * filter.
 */
const choose = async (page: DOMWrapper<Element>, index: number, label: string) => {
  await page.findAll('.u-dropdown__menu__item')[index].trigger('click')
  await page.findAll('.u-dropdown-item')[index].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!.trigger('click')
  await settle()
}

describe('second-generation ticket lists', () => {
  it('lists the tickets newest first with their cell, and filters by name, template and state', async () => {
    const { page } = await openScreen(LIST)
    expect(await last()).toMatchObject({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20' })
    expect(await last()).not.toHaveProperty('statusList')
    const cells = page.findAll('[data-testid="ticket-cell"]')
    expect(cells).toHaveLength(7)
    expect(cells[0].text()).toMatch(/^办公楼外墙清洗已作废编码: GCZY\d{8}作业票模板: 高处作业申请人: 张伟申请时间: /)
    expect(page.findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').map((o) => o.text())).toEqual(['作业票模板', '动火作业', '高处作业', '断路作业', '盲板抽堵作业'])

    await page.get('input[type="search"]').setValue('动火')
    // Key code 13 is Enter, which confirms the typed search.
    await page.get('input[type="search"]').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(await last()).toMatchObject({ name: '动火' })

    await choose(page, 0, '动火作业')
    await choose(page, 1, '待分析')
    expect(await last()).toMatchObject({ ticketTplId: 'dtpl-1', status: '1', name: '动火' })
    expect(page.findAll('[data-testid="ticket-cell"]')).toHaveLength(1)
    // The filter's own title is its first option and means no filter: the parameter is then left
    // out, not sent empty.
    await choose(page, 0, '作业票模板')
    expect(await last()).not.toHaveProperty('ticketTplId')
  })

  it('the approval list always asks for tickets in approval, also with a chosen state', async () => {
    const { page } = await openScreen(AUDIT)
    expect(await last()).toMatchObject({ statusList: '3' })
    await choose(page, 1, '待验收')
    // The chosen state is sent beside the fixed list and does not replace it.
    expect(await last()).toMatchObject({ statusList: '3', status: '4' })
  })

  // The general list passes no type, which `detailsType` reads as 'base'.
  it.each([
    [LIST, undefined, 'ds-tk-6'],
    [AUDIT, 'approve', 'ds-tk-3'],
  ])('%s hands the tapped ticket to the details as type %s', async (url, type, id) => {
    const { page } = await openScreen(url)
    await page.findAll('[data-testid="ticket-cell"]')[0].trigger('click')
    await vi.waitFor(() => expect(frame.stack.at(-1)?.route).toBe('pages/danger-hazardous-operation/list/details'))
    // the details page takes the hand-over when it loads
    let got: { type?: string; data?: { id?: string } } | undefined
    // The callback has to run at once, since `got` is read right after this call.
    ticketDetails.receive((p: typeof got) => (got = p))
    expect(got?.type).toBe(type)
    expect(got?.data?.id).toBe(id)
  })
})
