/*
 * Covers the pre-start checks in two shapes: the page that lists a ticket's checks and opens one
 * read-only, and the `SbcList` group that a host page holds. The page loads by itself when opened,
 * so its tests open it with a ticket id in the URL and follow the route stack. The group loads
 * when its host calls `getData`, so it is mounted in a small host component and driven through a
 * ref. Both request the same list path, the page with paging and sorting, the group with the
 * ticket id.
 */
import { mount, type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import SbcList from './components/SbcList.vue'

const { backend } = useHarness()

const CHECKS = '/pages/hazardous-operation/supervision-guardianship/start-before-check'
/**
 * Has no leading slash, unlike `CHECKS`, because it is compared directly with the routes in
 * `frame.stack`.
 */
const LIST = 'pages/hazardous-operation/main-safety-measures/list'

const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
async function measureList() {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === LIST && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}

describe('pre-start check page', () => {
  it.each([CHECKS, '/pages/danger-hazardous-operation/supervision-guardianship/start-before-check'])('%s lists the ticket’s checks, newest first, with their verdicts', async (url) => {
    const { page } = await openScreen(`${url}?ticketId=se-tk-4`)
    const [req] = await sent('/ticket/seTicketBefore/list')
    // The numbers are strings here because they are read back from the query of the request.
    expect(req.query).toMatchObject({ ticketId: 'se-tk-4', pageNo: '1', pageSize: '20', column: 'createTime', order: 'desc' })
    const rows = page.findAll('[data-testid="check"]')
    // Comparing the whole array also fixes the number of rows at two. The patterns are anchored at
    // the end, where the verdict stands, so the order of the two checks is tested too.
    expect(rows.map((r) => r.text().replace(/\s+/g, ''))).toEqual([expect.stringMatching(/^检查人张伟检查时间.*全部符合$/), expect.stringMatching(/^检查人张伟检查时间.*不符合$/)])
  })

  it('opens a check read-only with its verdicts and vouchers', async () => {
    const { page } = await openScreen(`${CHECKS}?ticketId=se-tk-4`)
    // The second row is the older check, `se-bf-1`, which has no vouchers; the first row, opened
    // further down, has one picture. Together they cover the empty text and the image list.
    await click(page.findAll('[data-testid="check"]')[1])
    const list = await measureList()
    expect((await sent('/ticket/seTicketBeforeItem/list'))[0].query).toMatchObject({ ticketBeforeId: 'se-bf-1' })
    expect(list.findAll('[data-testid="measure"]')).toHaveLength(4)
    expect(list.get('[data-testid="vouchers"]').text()).toContain('暂无上传凭证')

    await frame.navigateBack()
    await click(page.findAll('[data-testid="check"]')[0])
    expect((await measureList()).findAll('[data-testid="vouchers"] img')).toHaveLength(1)
  })

  it('a ticket without checks shows the empty list', async () => {
    const { page } = await openScreen(`${CHECKS}?ticketId=se-tk-3`)
    expect(page.findAll('[data-testid="check"]')).toHaveLength(0)
    expect(page.text()).toContain('暂无内容~')
  })

  const ITEMS = '/ticket/seTicketBeforeItem/list'
  // `as const` keeps the pair a tuple, so the hook's name and its arguments can be taken apart and
  // passed to `backend.hook` with their own types.
  const answered = (response: unknown) => ['override', { path: ITEMS, response }] as const
  // an answer the request layer refuses (no envelope) is told here too: nobody else tells the user
  it.each([
    ['its message', answered({ success: false, code: 500, message: '检查记录已删除', result: null }), '检查记录已删除'],
    ['"获取数据失败!" without one', answered({ success: false, code: 500, result: null }), '获取数据失败!'],
    ['the message of a body without an envelope', answered({ code: 500, message: '服务器内部错误' }), '服务器内部错误'],
    ['"获取数据失败!" for an HTTP 500', ['fault', { path: ITEMS, kind: '500' }] as const, '获取数据失败!'],
    ['"获取数据失败!" for an HTML page', ['fault', { path: ITEMS, kind: 'nonjson' }] as const, '获取数据失败!'],
  ])('a refused item load shows %s and opens nothing', async (_n, [hook, args], text) => {
    const { page } = await openScreen(`${CHECKS}?ticketId=se-tk-4`)
    // Set once the checks are listed; just the load of the items, started by the next click, is to
    // fail.
    await backend.hook(hook, args)
    await click(page.findAll('[data-testid="check"]')[0])
    expect(await toasts()).toContain(text)
    // The items are loaded before the page changes: on a refusal the user stays on the check list.
    expect(routes().at(-1)).toBe(CHECKS.slice(1))
  })
})

describe('pre-start check group', () => {
  /** A host page holding the group, as the ticket details pages do. */
  async function host(ticketId: string) {
    await openScreen('/pages/hazardous-operation/add/apply')
    const group = ref<InstanceType<typeof SbcList> | null>(null)
    // The ref receives the group's instance, through which the tests call `getData` and `getList`
    // as a host page would.
    const Host = defineComponent(() => () => h(SbcList, { ref: group, name: '循环水池清淤', ticketId }))
    const wrapper = mount(Host, { attachTo: document.body })
    return { wrapper, group }
  }

  it('shows nothing until it has checks; then one block per check with the ticket’s name', async () => {
    const { wrapper, group } = await host('se-tk-4')
    expect(wrapper.find('[data-testid="sbc-list"]').exists()).toBe(false)
    await group.value!.getData()
    await settle()
    const [req] = await sent('/ticket/seTicketBefore/list')
    // Comparing the sorted keys proves that no paging or sort parameter is sent, which a partial
    // match on the query would let pass.
    expect(Object.keys(req.query).sort()).toEqual(['_t', 'ticketId'])
    const blocks = wrapper.findAll('[data-testid="sbc-check"]')
    expect(blocks.map((b) => b.get('.sbc__head').text())).toEqual(['循环水池清淤全部符合', '循环水池清淤不符合'])
    expect(group.value!.getList().map((c) => c.id)).toEqual(['se-bf-2', 'se-bf-1'])
  })

  it.each([
    ['a refused answer', { kind: 'fail' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('empties itself on %s', async (_n, fault) => {
    const { wrapper, group } = await host('se-tk-4')
    // Fills the group first; otherwise the empty result below would be no more than its initial
    // state.
    await group.value!.getData()
    await backend.hook('fault', { path: '/ticket/seTicketBefore/list', times: 1, ...fault })
    // The await also shows that a failed load does not reject, so a host needs no catch of its
    // own.
    await group.value!.getData()
    await settle()
    expect(wrapper.find('[data-testid="sbc-list"]').exists()).toBe(false)
    expect(group.value!.getList()).toEqual([])
  })
})
