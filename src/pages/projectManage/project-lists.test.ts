import { describe, expect, it, vi } from 'vitest'
import { openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { frame } from '@/platform/frame'
import { useUserStore } from '@/store/modules/user'
import { readRecordQuery } from '@/utils/navigate'
import type { DOMWrapper } from '@vue/test-utils'

const sign = vi.hoisted(() => ({ next: 'temp/drawn-1.png' }))
vi.mock('@/utils/page-helpers', async (original) => ({ ...(await original<typeof import('@/utils/page-helpers')>()), openSignPage: vi.fn(() => Promise.resolve(sign.next)) }))

const { backend } = useHarness()

const CONFIRM_LIST = '/pages/projectManage/confirmSafeConditions'
const DISCLOSURE_LIST = '/pages/projectManage/safetyDisclosure'
const LIST_PATH = '/contractor/contractorProject/list'
type Row = Record<string, unknown>

const cards = (page: DOMWrapper<Element>) => page.findAll('[data-testid="project"]')
const lastQuery = async () => (await sent(LIST_PATH)).at(-1)!.query
const menu = (page: DOMWrapper<Element>) => page.findAll('.u-dropdown__menu__item')
async function choose(page: DOMWrapper<Element>, index: number, label: string) {
  await menu(page)[index].trigger('click')
  await page.findAll('.u-dropdown-item')[index].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!.trigger('click')
  await settle()
}
const tab = async (page: DOMWrapper<Element>, name: string) => {
  await page.findAll('.u-tabs__item').find((t) => t.text() === name)!.trigger('click')
  await settle()
}
// a tapped card opens its page lazily: wait until it is drawn
async function opened(route: string) {
  await vi.waitFor(() => {
    const top = frame.stack.at(-1)!
    if (top.route !== route || !top.mounted) throw new Error(`${route} not drawn yet`)
  })
  await settle()
  return topPage()
}
const project = (id: string) => (backend.state.contractorProjects as Row[]).find((p) => p.id === id)!

describe('project list', () => {
  it.each([[CONFIRM_LIST], [DISCLOSURE_LIST]])('%s: the tabs send their states from page 1, the search goes as typed and the filters stay', async (url) => {
    const { page } = await openScreen(url)
    expect(await lastQuery()).toMatchObject({ state_MultiString: '0,2,3', pageNo: '1', pageSize: '20' })
    expect(cards(page)).toHaveLength(4)

    await page.get('.m-u-search input').setValue('改造')
    await page.get('.m-u-search__action').trigger('click')
    await settle()
    expect(await lastQuery()).toMatchObject({ name: '改造', state_MultiString: '0,2,3' })
    expect(cards(page).map((c) => c.text())).toEqual([expect.stringContaining('液氨储罐区管线改造工程'), expect.stringContaining('10kV 配电室改造工程')])

    await choose(page, 1, '合成工段')
    await tab(page, '已竣工')
    const q = await lastQuery()
    expect(q).toMatchObject({ state_MultiString: '1', name: '改造', deptId: 'd-103', pageNo: '1' })
    expect(cards(page)).toHaveLength(0)

    await choose(page, 1, '所属单位')
    await choose(page, 0, '项目类型')
    expect(Object.keys(await lastQuery())).not.toContain('deptId')
    expect(Object.keys(await lastQuery())).not.toContain('typeId')
  })

  it('offers the project types and the units after their head items', async () => {
    const { page } = await openScreen(CONFIRM_LIST)
    const options = (i: number) => page.findAll('.u-dropdown-item')[i].findAll('.u-dropdown-item__option').map((o) => o.text())
    expect(options(0)).toEqual(['项目类型', '检维修工程', '设备安装工程', '防腐保温工程'])
    expect(options(1)[0]).toBe('所属单位')
    expect(options(1)).toContain('生产一车间')
  })

  it.each([
    [CONFIRM_LIST, '安全条件确认'],
    [DISCLOSURE_LIST, '安全交底'],
  ])('%s: each state has its text and every card the badge "%s"', async (url, badge) => {
    const records = [0, '1', 2, 3, 9].map((state, i) => ({ id: `p${i}`, name: `项目${i}`, typeId_dictText: '检维修工程', deptId_dictText: '生产一车间', state }))
    await backend.hook('override', { path: LIST_PATH, response: { success: true, result: { records, total: records.length } }, times: 1 })
    const { page } = await openScreen(url)
    expect(page.findAll('[data-testid="project-state"]').map((s) => s.text())).toEqual(['在建', '结项', '暂缓', '停工', ''])
    expect(page.findAll('[data-testid="status-badge"]').map((b) => b.text())).toEqual(Array(5).fill(badge))
    expect(cards(page)[0].text()).toContain('项目类型: 检维修工程')
  })

  it('a failed reload keeps the rows and says why', async () => {
    const { page } = await openScreen(DISCLOSURE_LIST)
    await backend.hook('fault', { path: LIST_PATH, kind: 'fail', message: '服务繁忙', times: 1 })
    await tab(page, '已竣工')
    expect(cards(page)).toHaveLength(4)
    expect(await toasts()).toContain('服务繁忙')
  })
})

describe('safe-condition confirmation', () => {
  const FORM = 'pages/projectManage/confirmSafeConditionsForm'
  const open = async (id: string) => {
    const { page } = await openScreen(CONFIRM_LIST)
    await cards(page).find((c) => c.text().includes(String(project(id).name)))!.trigger('click')
    return opened(FORM)
  }
  const submit = async (page: DOMWrapper<Element>) => {
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
  }
  const answer = async (page: DOMWrapper<Element>, text: string) => {
    await page.get('[data-testid="is-complete"]').trigger('click')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter((e) => e.textContent?.trim() === text).at(-1)!.click()
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await settle()
  }

  it('shows the project and its stages in their order; the checks stop in order; "否" goes as "0" with both signatures', async () => {
    const page = await open('cp-a1')
    expect(page.text()).toContain('所属单位：生产一车间')
    expect(page.text()).toContain('承包商：宏远安装工程有限公司,正衡设备检测有限公司')
    expect(page.findAll('[data-testid="stage"]').map((s) => s.text())).toEqual(['1、施工方案已审批', '2、作业人员资质已审查', '3、入厂安全教育已完成', '4、施工机具已验收', '5、作业许可已办理'])

    await submit(page)
    expect((await toasts()).at(-1)).toBe('请选择是否全部完成!')
    await answer(page, '否')
    await submit(page)
    expect((await toasts()).at(-1)).toBe('请进行企业人员签字!')
    sign.next = 'temp/company.png'
    await page.get('[data-testid="sign-company"] .m-sign-t1__box').trigger('click')
    await settle()
    await submit(page)
    expect((await toasts()).at(-1)).toBe('请进行承包商人员签字!')
    expect(await sent('/contractor/contractorProject/edit')).toHaveLength(0)

    sign.next = 'temp/contractor.png'
    await page.get('[data-testid="sign-contractor"] .m-sign-t1__box').trigger('click')
    await settle()
    await submit(page)
    const [req] = await sent('/contractor/contractorProject/edit')
    // the whole record as handed over, with the answer and the two signatures set
    expect(req.body).toMatchObject({ id: 'cp-a1', name: '合成氨装置年度大修安装工程', deptId_dictText: '生产一车间', state: 0, isComplete: '0', autograph: 'temp/company.png,temp/contractor.png' })
    expect(routes().at(-1)).toBe(CONFIRM_LIST.slice(1))
    expect(project('cp-a1')).toMatchObject({ isComplete: '0', autograph: 'temp/company.png,temp/contractor.png' })

    // the list reloads on its return: the card opens on the stored answer and signatures, and a "否" may be confirmed again
    await settle()
    await cards(topPage()).find((c) => c.text().includes('合成氨装置年度大修安装工程'))!.trigger('click')
    const again = await opened(FORM)
    expect(again.get('[data-testid="is-complete"]').text()).toBe('否')
    expect(again.get('[data-testid="sign-company"] img').attributes('src')).toContain('temp/company.png')
    expect(again.get('[data-testid="sign-contractor"] img').attributes('src')).toContain('temp/contractor.png')
    expect(again.find('[data-testid="submit"]').exists()).toBe(true)
  })

  it.each([
    ['a,b', 'a', 'b', undefined],
    ['a', 'a', '', '请进行承包商人员签字!'],
  ])('autograph "%s" fills the signatures it holds', async (autograph, first, second, stop) => {
    Object.assign(project('cp-a1'), { isComplete: 0, autograph })
    const page = await open('cp-a1')
    const src = (id: string) => page.find(`[data-testid="${id}"] img`)
    expect(src('sign-company').attributes('src')).toContain(first)
    expect(src('sign-contractor').exists() ? src('sign-contractor').attributes('src') : '').toContain(second)
    await submit(page)
    if (stop) expect((await toasts()).at(-1)).toBe(stop)
    else expect((await sent('/contractor/contractorProject/edit'))[0].body).toMatchObject({ isComplete: '0', autograph: 'a,b' })
  })

  it.each([
    [0, true],
    ['0', true],
    ['1', false],
    [1, false],
    [null, false],
  ])('isComplete %o: "提交" shown %s', async (isComplete, shown) => {
    Object.assign(project('cp-a3'), { isComplete })
    const page = await open('cp-a3')
    expect(page.find('[data-testid="submit"]').exists()).toBe(shown)
  })

  it('the company signature may be the user’s own; the contractor’s is drawn on the spot', async () => {
    const page = await open('cp-a1')
    useUserStore().SET_USER_INFO({ ...useUserStore().userInfo, electronTag: 'sign/zhangwei.png' })
    await settle()
    const quote = (id: string) => page.get(`[data-testid="${id}"]`).findAll('button').some((b) => b.text() === '使用我的签名')
    expect(quote('sign-company')).toBe(true)
    expect(quote('sign-contractor')).toBe(false)
  })
})

describe('records in the query', () => {
  const ODD = '罐区 A&B=1?#2 % 改造'

  it('a project and a person holding "&", "=", "?", "#" arrive whole', async () => {
    Object.assign(project('cp-a1'), { name: ODD })
    ;(backend.state.contractorPersons as Row[]).find((p) => p.id === 'cps-a2')!.realname = '马#国&栋=?'
    const { page } = await openScreen(DISCLOSURE_LIST)
    await cards(page).find((c) => c.text().includes(ODD))!.trigger('click')
    await opened('pages/projectManage/safetyDisclosureDetail')
    expect(topPage().text()).toContain(ODD)
    expect(readRecordQuery(frame.stack.at(-1)!.query.project)).toMatchObject({ id: 'cp-a1', name: ODD, contractorIds_dictText: '宏远安装工程有限公司,正衡设备检测有限公司' })
    expect((await sent('/contractor/contractorProjectUser/list')).at(-1)!.query).toMatchObject({ projectId: 'cp-a1', fileType: '5', pageSize: '1000', pageNo: '1' })

    const row = topPage()
      .findAll('[data-testid="person"]')
      .find((r) => r.text().includes('马#国&栋=?'))!
    expect(row.text()).toContain('否')
    await row.get('[data-testid="person-action"]').trigger('click')
    await opened('pages/projectManage/safetyDisclosureDetail1')
    expect(readRecordQuery(frame.stack.at(-1)!.query.user)).toEqual({ id: 'cpu-2', projectId: 'cp-a1', userId: 'cps-a2', userId_dictText: '马#国&栋=?', fileType: 5, isDisclosure: '0', createTime: expect.any(String) })
  })
})
