/*
 * Tests the person archive at three levels: the percentage and state-text functions by tables of
 * cases, the archive page opened through the harness and judged by its requests, drawn text and
 * route stack, and the block page fed through a handover. Page tests open a screen, wait until the
 * answers are drawn and only then compare. A section's content has to be opened before its text
 * can be read. The archive's figures are not set here; they rest on the data the harness answers
 * with.
 */
import { describe, expect, it, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { pageUrl } from '@/utils/navigate'
import { archivesBlockDetails } from '@/utils/handovers'
import { examinResult, examinType, harmLevel, joinStatus, percentOf, trainMode, violationState } from './utils/archive'

/**
 * Its backend lets a test make one path fail before a page is opened.
 */
const h = useHarness()
const ARCHIVE = 'pages/risk-point-info/user-info'
/** Opens every section of the archive (they start closed and draw their content once opened). */
async function openSections(page: ReturnType<typeof topPage>) {
  // A click toggles a section, so the page must come with its sections still closed; a second call
  // would close them again.
  for (const t of page.findAll('.van-collapse-item__title')) await t.trigger('click')
  await settle()
}
/**
 * `id` and `userId` differ, and personId prefers `userId`, so this person's sections are asked for
 * u-gm-02. The empty `idCard` is drawn as "/" in the header.
 */
const WANG = { id: 'rsp-1', userId: 'u-gm-02', username: 'wangfang', realname: '王芳', departIds_dictText: '生产一车间', post_dictText: '车间主任', phone: '13800000003', idCard: '' }

describe('the training percentage', () => {
  // Both amounts are in seconds. 3599 of 36000 would truncate to 9 % but stays under the one-hour
  // floor, while 3600 gives 360000 / 36000 = 10. Nothing caps the share, hence 200 for twice the
  // requirement.
  it.each([
    ['short of one whole hour', 3599, 36000, 0],
    ['one hour of ten', 3600, 36000, 10],
    ['twice the requirement', 72000, 36000, 200],
    // 2.9 h of 10 h is 29 %, not 28.999…
    ['a share the hours would round down', 10440, 36000, 29],
    ['nothing required', 7200, 0, 0],
    ['missing values', undefined, undefined, 0],
  ])('%s', (_, trained, required, percent) => {
    expect(percentOf(trained, required)).toBe(percent)
  })
})

describe('the state texts', () => {
  // Most lists end with a code outside the table, which must give an empty text. The mode is no
  // table lookup: whatever is not 1 reads 线下, null included.
  it.each([
    ['attendance', joinStatus, [1, 2, 3, 4, 5], ['未开始', '未参加', '已参加', '已关闭', '']],
    ['mode', trainMode, [1, 2, null], ['线上', '线下', '线下']],
    ['examination type, counted from 1', examinType, [0, 1, 2, 3], ['', '岗前体检', '在岗体检', '调岗体检']],
    ['examination result, counted from 0', examinResult, [0, 1, 4, 5], ['无异常', '其他病', '复查', '']],
    ['injury degree', harmLevel, [1, 10, 11], ['Ⅰ', 'Ⅹ', '']],
    ['violation state', violationState, [-1, 0, 1, 2, null], ['已关闭', '未提交', '已提交', '已处理', '']],
  ])('%s', (_, text, codes, texts) => {
    expect(codes.map((c) => text(c))).toEqual(texts)
  })
})

describe('the person archive', () => {
  it('asks for the summary and the seven sections of the person; the reward section by account name', async () => {
    // This person carries no `userId`, so the user filters expected below show the fallback to
    // `id`.
    await openScreen(pageUrl(ARCHIVE, { msg: { id: 'u-gm-04', username: 'maimaiti', realname: '买买提·艾力' } }))
    const one = async (path: string) => {
      const [{ query }] = await sent(path)
      // `_t` is taken out because toEqual compares the whole query and no value is expected for
      // it.
      const { _t, ...rest } = query
      return rest
    }
    // Query values are compared as strings, although sectionParams builds the page numbers as
    // numbers.
    expect(await one('/train/seTrainArchives/archiveList')).toEqual({ pageNo: '1', pageSize: '1', userId: 'u-gm-04' })
    const all = { pageNo: '1', pageSize: '10000' }
    expect(await one('/train/seTrainCategoryArchives/ucalist')).toEqual({ ...all, userId: 'u-gm-04' })
    expect(await one('/train/seTrainRecord/list')).toEqual({ ...all, userId: 'u-gm-04' })
    // sectionParams sets no `type`; the "2" here and in the protection stock request is added
    // after it.
    expect(await one('/health/healthExaminUserLog')).toEqual({ ...all, type: '2', userId: 'u-gm-04' })
    expect(await one('/labour/seLabourProtectionStock/list')).toEqual({ ...all, type: '2', leader: 'u-gm-04' })
    expect(await one('/safety/seSafetyReward/list')).toEqual({ ...all, createBy: 'maimaiti' })
    expect(await one('/train/seTrainDiseaseRecord/list')).toEqual({ ...all, userId: 'u-gm-04' })
    expect(await one('/safe/seViolation')).toEqual({ ...all, userId: 'u-gm-04' })
    // nobody's records: seven empty sections and 0/0
    const page = topPage()
    expect(page.get('[data-testid="archive-hours"]').text()).toBe('0/0')
    await openSections(page)
    // A section's text is its title followed directly by the empty text, so this one comparison
    // fixes the order, the number of sections and that no record is drawn.
    expect(page.findAll('.van-collapse-item').map((s) => s.text())).toEqual(
      ['安全资格证', '会议与培训', '职业健康', '劳动防护用品', '奖励/惩罚', '工伤职业病', '违章状态'].map((t) => `${t}无数据`),
    )
    expect(page.text()).not.toContain('修改')
  })

  it('draws the header and each section with its state texts on their grounds', async () => {
    const { page } = await openScreen(pageUrl(ARCHIVE, { msg: WANG }))
    // The summary arrives after the page has opened, so the hours are waited for. They are shown
    // as raw seconds, and 3599 is just short of the hour that percentOf needs, which is why the
    // progress is 0.
    await vi.waitFor(() => expect(page.get('[data-testid="archive-hours"]').text()).toBe('3599/36000'))
    expect(page.get('[data-testid="archive-progress"]').attributes('data-percent')).toBe('0')
    expect(page.get('[data-testid="archive-head"]').text()).toContain('身份证号: /')
    // `n` is a section's `key`, counted from 1, not its index in SECTIONS. Each call searches the
    // page afresh, so it also finds content drawn later.
    const section = (n: number) => page.get(`[data-testid="archive-section-${n}"]`)
    await openSections(page)
    await vi.waitFor(() => expect(section(7).findAll('[data-testid="archive-card"]')).toHaveLength(2))
    // newest first: the closed registration is the older one
    const closed = section(7).findAll('[data-testid="archive-card"]')[1]
    expect(closed.text()).toContain('三违类型: 违反劳动纪律行为')
    // State -1 has a text but is not above 0, so its tag takes the red ground.
    expect(closed.get('[data-testid="archive-tag"]').text()).toBe('已关闭')
    expect(closed.get('[data-testid="archive-tag"]').attributes('style')).toContain('#d9534f')
    // 王芳 had no examination
    expect(section(3).text()).toContain('无数据')
    const injury = section(6).get('[data-testid="archive-card"]').text()
    expect(injury).toContain('受伤程度: Ⅹ')
    expect(injury).toContain('人员类型: 正式')
    const reward = section(5).get('[data-testid="archive-card"]')
    expect(reward.get('[data-testid="archive-tag"]').text()).toBe('惩罚')
    // the header does nothing without the switch
    await page.get('[data-testid="archive-head"]').trigger('click')
    // Gives a wrong navigation time to happen; read at once, the route could pass too early.
    await settle()
    expect(routes().at(-1)).toBe(ARCHIVE)
  })

  it('a failed section stays empty without a word; the others fill', async () => {
    // Has to be set before the page opens, because the sections are requested on opening, not when
    // they are unfolded.
    await h.backend.hook('fault', { path: '/safe/seViolation', kind: 'fail', message: '服务繁忙' })
    const { page } = await openScreen(pageUrl(ARCHIVE, { msg: WANG }))
    await openSections(page)
    // Waiting for a section that does fill shows that answers have arrived, so the empty section 7
    // below is not merely still loading.
    await vi.waitFor(() => expect(page.get('[data-testid="archive-section-2"]').findAll('[data-testid="archive-card"]')).toHaveLength(2))
    expect(page.get('[data-testid="archive-section-7"]').text()).toContain('无数据')
    expect(await toasts()).not.toContain('服务繁忙')
  })

  it('opened from the me tab: "修改" replaces the archive by the modify page', async () => {
    const { page } = await openScreen('pages/tabbar/me/me')
    await page.findAll('[data-testid="me-menu"]')[0].trigger('click')
    await settle()
    // Taken after the click has settled, when the archive is the top page.
    const archive = topPage()
    await vi.waitFor(() => expect(archive.get('[data-testid="archive-modify"]').text()).toBe('修改'))
    expect(archive.get('[data-testid="archive-head"]').text()).toContain('安全环保部')
    await vi.waitFor(() => expect(archive.get('[data-testid="archive-hours"]').text()).toBe('43200/72000'))
    // 43200 * 100 / 72000 = 60.
    expect(archive.get('[data-testid="archive-progress"]').attributes('data-percent')).toBe('60')
    await archive.get('[data-testid="archive-head"]').trigger('click')
    await settle()
    // Two routes, not three: the archive has left the stack, so going back lands on the me tab.
    expect(routes()).toEqual(['pages/tabbar/me/me', 'pages/me/modify-user-info/modify-user-info'])
    await frame.navigateBack()
    expect(routes()).toEqual(['pages/tabbar/me/me'])
  })
})

describe('the archive block page', () => {
  it.each([
    ['draws one block per record from the settings handed over', [{ name: '防毒面具', number: 1 }, { name: '安全帽', number: 2 }], 2],
    ['an empty list shows the empty state', [], 0],
  ])('%s', async (_, data, blocks) => {
    // Sent before the page opens, which draws its title, labels and records from this handover.
    archivesBlockDetails.send({ title: '劳动防护用品', setting: [{ label: '用品名称', prop: 'name' }, { label: '领用数量', prop: 'number', suffix: '件' }], data })
    const { page } = await openScreen('pages/risk-point-info/archives-block-details')
    await vi.waitFor(() => expect(page.text()).toContain('劳动防护用品'))
    expect(page.findAll('[data-testid="archive-block"]')).toHaveLength(blocks)
    // Label, value and suffix follow each other without a space: 领用数量, 2 and 件 read "领用数量2件".
    if (blocks) expect(page.findAll('[data-testid="archive-block"]')[1].text()).toBe('用品名称安全帽领用数量2件')
    else expect(page.find('[data-testid="no-data"]').exists()).toBe(true)
  })
})
