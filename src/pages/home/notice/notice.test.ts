/*
 * Opens the notice page as a sample user and tests its two lists, messages and to-dos, from tap to
 * request to redrawn page. Expected values come from the sample data, unless a test sets an
 * override or a fault for one backend path. Such a hook has to be set before `open` when it
 * concerns the first load, and after it when it concerns a later tap. `settle` is awaited after a
 * tap before its results are read.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, routes, sent as requests, settle, toasts, useHarness, type SampleUser, type SentRequest } from '@/test/harness'
import type { VueWrapper } from '@vue/test-utils'

const { backend } = useHarness()

const NEWS = '/sys/sysAnnouncementSend/getMyAnnouncementSend'
const TODO = '/safe/seCompany/todoCalendar'

/**
 * The default user matters: the messages, titles and states expected below are those of
 * `zhangwei`.
 */
async function open(user: SampleUser = 'zhangwei') {
  return (await openScreen('/pages/home/notice/notice', { user })).wrapper
}
/**
 * Both lists sit on the same page, so queries start from the named component and cannot pick up
 * elements of the other one.
 */
const news = (w: VueWrapper) => w.findComponent({ name: 'NewsList' })
const tasks = (w: VueWrapper) => w.findComponent({ name: 'TaskList' })
const items = (w: VueWrapper) => news(w).findAll('[data-testid="news-item"]')
/**
 * Uses `find`, not `get`, because the badge is absent when nothing is unread and tests have to be
 * able to ask `exists()`.
 */
const badge = (w: VueWrapper) => news(w).find('[data-testid="news-unread-count"]')

describe('message list', () => {
  it('starts with the unread messages of all time and counts them on the badge', async () => {
    const w = await open()
    const [first] = await requests(NEWS)
    expect(first.query).toMatchObject({ column: 'createTime', order: 'desc', timeType: '0', readFlag: '0', pageNo: '1', pageSize: '20' })
    // "All time" is expressed by leaving the lower time limit out, not by sending a very early
    // date.
    expect(first.query).not.toHaveProperty('sendTimeBegin')
    expect(items(w).map((i) => i.find('.msg__content').text())).toEqual(['请各部门按计划组织开展安全生产月活动。', '节前对重点部位进行专项检查。'])
    expect(badge(w).text()).toBe('2')
  })

  it('marks one read: it leaves the list, the count falls, and the last one reloads the list', async () => {
    const w = await open()
    await items(w)[0].get('[data-testid="news-read-one"]').trigger('click')
    await settle()
    expect((await requests('/sys/sysAnnouncementSend/editByAnntIdAndUserId')).map((r) => [r.method, r.body])).toEqual([['PUT', { anntId: 'an-1' }]])
    expect(await toasts()).toEqual(['操作成功'])
    expect(items(w)).toHaveLength(1)
    expect(badge(w).text()).toBe('1')

    // Counted after the first message was marked, so the one additional load belongs to the second
    // tap, which empties the list.
    const loads = (await requests(NEWS)).length
    // The items are queried again, so index 0 is now the message that was second before.
    await items(w)[0].get('[data-testid="news-read-one"]').trigger('click')
    await settle()
    expect(await requests(NEWS)).toHaveLength(loads + 1)
    expect((await requests(NEWS)).at(-1)!.query).toMatchObject({ pageNo: '1', readFlag: '0' })
    expect(items(w)).toHaveLength(0)
    expect(badge(w).exists()).toBe(false)
  })

  it('"标为已读" tapped twice while its request runs sends one request', async () => {
    const w = await open()
    // Holds the answer back for 40 ms so that the second click falls while the first request is
    // still running; `trigger` waits for the redraw, not for the answer.
    await backend.hook('fault', { path: '/sys/sysAnnouncementSend/editByAnntIdAndUserId', kind: 'delay', ms: 40, times: 1 })
    const link = items(w)[0].get('[data-testid="news-read-one"]')
    await link.trigger('click')
    await link.trigger('click')
    await settle()
    expect(await requests('/sys/sysAnnouncementSend/editByAnntIdAndUserId')).toHaveLength(1)
    // One message must go and the count must fall by one; handling the second click as well would
    // take away too much.
    expect(items(w)).toHaveLength(1)
    expect(badge(w).text()).toBe('1')
  })

  it('a refused mark-read shows the message and changes nothing', async () => {
    const w = await open()
    await backend.hook('override', { path: '/sys/sysAnnouncementSend/editByAnntIdAndUserId', response: { success: false, message: '通知已撤回' } })
    await items(w)[0].get('[data-testid="news-read-one"]').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['通知已撤回'])
    // The item may leave the list only after the backend has accepted the change, so a refusal
    // keeps both messages and the count of 2.
    expect(items(w)).toHaveLength(2)
    expect(badge(w).text()).toBe('2')
  })

  it('"近七天" asks for exactly the last seven days; the read tab leaves the count as it was', async () => {
    const w = await open()
    await news(w).get('[data-testid="zun-drop-title"]').trigger('click')
    // Index 1 is the seven-day option, as the title checked further down confirms.
    await news(w).findAll('[data-testid="zun-drop-item"]')[1].trigger('click')
    await settle()
    const q = (await requests(NEWS)).at(-1)!.query
    expect(q).toMatchObject({ timeType: '1', readFlag: '0', pageNo: '1' })
    // Puts a `T` in place of the space to get the ISO form that `Date` parses as local time.
    const stamp = (s: string) => new Date(s.replace(' ', 'T')).getTime()
    // 7 × 24 × 60 × 60 × 1000 = 604800000 ms. The match is exact, so both ends have to be derived
    // from the same moment.
    expect(stamp(q.sendTimeEnd) - stamp(q.sendTimeBegin)).toBe(604800000)
    expect(q.sendTimeEnd).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(news(w).get('[data-testid="news-time"]').text()).toContain('近七天')
    // the count is now that of the seven days
    const weekUnread = items(w).length
    // A missing badge stands for 0. The count is compared with the list just drawn, not with a
    // fixed number.
    expect(badge(w).exists() ? badge(w).text() : '0').toBe(String(weekUnread))

    await news(w).get('[data-testid="news-read"]').trigger('click')
    await settle()
    expect((await requests(NEWS)).at(-1)!.query).toMatchObject({ readFlag: '1', timeType: '1' })
    // the one read message is ten days old
    expect(items(w)).toHaveLength(0)
    // `weekUnread` was taken before the tab changed: the empty answer for read messages must not
    // overwrite the unread count.
    expect(badge(w).exists() ? badge(w).text() : '0').toBe(String(weekUnread))
  })

  it('"清除未读" asks first, sends read-all on confirm, and leaves the list until the next load', async () => {
    const w = await open()
    await news(w).get('[data-testid="news-clear"]').trigger('click')
    await settle()
    // The dialog is looked up in the whole document, not inside the page wrapper.
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.textContent).toContain('将要清除全部未读消息, 是否继续?')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await settle()
    // Cancelling must send nothing, which also makes the single PUT expected below the result of
    // the confirm alone.
    expect(await requests('/sys/sysAnnouncementSend/readAll')).toHaveLength(0)

    await news(w).get('[data-testid="news-clear"]').trigger('click')
    await settle()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect((await requests('/sys/sysAnnouncementSend/readAll')).map((r) => r.method)).toEqual(['PUT'])
    expect(await toasts()).toEqual(['全部已读'])
    expect(items(w)).toHaveLength(2)
    expect(badge(w).text()).toBe('2')
  })

  it('"清除未读" with nothing unread says "暂无未读消息" and asks nothing', async () => {
    // Set before the page opens, so that its first load already counts zero unread messages.
    await backend.hook('override', { path: NEWS, response: { success: true, result: { records: [], total: 0 } } })
    const w = await open()
    await news(w).get('[data-testid="news-clear"]').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['暂无未读消息'])
    // This check also relies on no dialog being left in the document by an earlier test.
    expect(document.querySelector('.van-dialog__confirm')).toBeNull()
  })
})

describe('to-do list', () => {
  it('loads only after its four option lists, and shows each to-do as its card', async () => {
    const w = await open()
    // Fetches the whole request log, because the order of calls to different paths is what counts
    // here.
    const all = (await backend.hook('requests')) as SentRequest[]
    const at = (p: string) => all.findIndex((r) => r.path.startsWith(p))
    const calendar = at(TODO)
    // Needed because `findIndex` gives -1 for a path that was not requested, and -1 would pass the
    // order check that follows.
    for (const p of ['/sys/dict/getDictItems/', '/safe/seHiddenLevel/list', '/api/common/dictItem']) expect(at(p)).toBeGreaterThanOrEqual(0)
    expect(calendar).toBeGreaterThan(Math.max(at('/sys/dict/getDictItems/'), at('/safe/seHiddenLevel/list')))
    // With no kind chosen the parameter is left out altogether.
    expect(all[calendar].query).not.toHaveProperty('buesinessType')
    const cards = tasks(w).findAll('[data-testid="todo-card"]')
    const titles = cards.map((c) => c.get('[data-testid="todo-title"]').text())
    // The four patrol to-dos show just the title part of their names; the other kinds keep theirs
    // whole. The order of the cards is checked too.
    expect(titles).toEqual([
      '一车间日常巡检',
      '一车间日常巡检',
      '合成工段位置与标签巡检',
      '一车间日常巡检',
      '新员工三级安全教育',
      '安全生产法知识考试',
      '叉车司机未持证上岗',
      '罐区泄漏应急演练',
      '合成工段噪声检测',
      '罐区防火堤裂缝',
      '危化品仓库温湿度记录不全',
      '配电室门未上锁',
      '安全帽帽衬破损',
    ])
    // White space is stripped first, so the space at the end of the label `巡检人员/组: ` is missing
    // from the expected text.
    expect(cards[0].text().replace(/\s+/g, '')).toContain('巡检人员/组:负责人：张伟-巡检')
    expect(cards[titles.indexOf('罐区防火堤裂缝')].text().replace(/\s+/g, '')).toContain('隐患等级:一般隐患')
    // Listed in the order of the titles above, since equal numbers read differently by kind:
    // status 2 is `进行中` for a patrol but `待审核` for a hidden danger.
    expect(cards.map((c) => c.get('[data-testid="todo-state"]').text())).toEqual(['进行中', '进行中', '进行中', '已逾期', '未开始', '进行中', '待审核', '待开始', '待开始', '待整改', '待验收', '待验收', '待整改'])
  })

  it('no first load when the check-type dictionary fails; its message says why the list is empty', async () => {
    await backend.hook('override', { path: '/sys/dict/getDictItems/se_check_type,check_type_name,id', response: { success: false, message: '字典不存在' } })
    await open()
    // The to-do list waits for its option lists, so a failed dictionary means no calendar request
    // at all, not a list with missing labels.
    expect(await requests(TODO)).toHaveLength(0)
    expect(await toasts()).toContain('字典不存在')
  })

  it('a chosen kind is sent and reloads from page 1; "全部任务" sends none', async () => {
    const w = await open()
    const filter = tasks(w)
    await filter.get('.u-dropdown__menu__item').trigger('click')
    // Looks the options up anew on each call and picks by label, so it works again after the menu
    // was closed and reopened.
    const option = (label: string) => filter.findAll('.u-dropdown-item__option').find((o) => o.text() === label)!
    await option('隐患').trigger('click')
    await settle()
    expect((await requests(TODO)).at(-1)!.query).toMatchObject({ buesinessType: '8', pageNo: '1' })
    // the hidden dangers waiting for his step
    expect(filter.findAll('[data-testid="todo-card"]')).toHaveLength(5)
    expect(filter.get('.u-dropdown__menu__item').text()).toBe('隐患')

    await filter.get('.u-dropdown__menu__item').trigger('click')
    await option('全部任务').trigger('click')
    await settle()
    // The option's value is an empty string, which has to remove the parameter, not send it empty.
    expect((await requests(TODO)).at(-1)!.query).not.toHaveProperty('buesinessType')
  })

  it('a to-do tapped twice while its look-up runs opens its screen once', async () => {
    const w = await open('liqiang')
    // A kind 4 look-up shows no loading mask, so nothing covers the card during these 40 ms and
    // the second tap can reach it.
    await backend.hook('fault', { path: '/health/healthHazardPlan', kind: 'delay', ms: 40, times: 1 })
    const card = tasks(w)
      .findAll('[data-testid="todo-card"]')
      .find((c) => c.text().includes('通风区粉尘浓度检测'))!
      .get('.todo__card')
    await card.trigger('click')
    await card.trigger('click')
    await settle()
    expect(await requests('/health/healthHazardPlan')).toHaveLength(1)
    // The form may stand on the page stack once; a second entry would make the user go back twice.
    expect(routes()).toEqual(['pages/home/notice/notice', 'pages/occupational-health/hazard-detection/form'])
  })

  it('an empty answer shows the empty state under "全部任务"', async () => {
    // Replaced before opening, so the very first answer is a successful one without rows, which
    // must show the empty state and not an error.
    await backend.hook('override', { path: TODO, response: { success: true, result: { records: [], total: 0 } } })
    const w = await open()
    expect(tasks(w).find('[data-testid="no-data"]').exists()).toBe(true)
    expect(tasks(w).get('.u-dropdown__menu__item').text()).toBe('全部任务')
  })
})
