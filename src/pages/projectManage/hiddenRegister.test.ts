/*
 * Checks the form that reports a hidden danger found on a contractor project, by filling it the
 * way a user would and reading the report that reaches the backend. Short option lists are chosen
 * in a bottom picker, while projects, departments, people and risk points are chosen on a separate
 * search page that returns to the form. The helpers wrap both ways, and fillReport leaves the
 * project open so that each test can decide about it. The tests then follow how the need switches,
 * the page parameters and a repeated choice change the report.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { pageUrl } from '@/utils/navigate'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'

const { backend } = useHarness()

const REGISTER = '/pages/projectManage/hiddenRegister'
const SEARCH = 'pages/search-select/search-select'
const BELOW = '/pages/me/historical-task/historical-task'

const item = (page: DOMWrapper<Element>, label: string) => page.findAll('.u-form-item').find((i) => i.find('.u-form-item__label').exists() && i.get('.u-form-item__label').text().replace('*', '').trim() === label)
/**
 * Gives undefined when the item itself is not shown, and a wrapper that may be empty when the item
 * has no message.
 */
const errorOf = (page: DOMWrapper<Element>, label: string) => item(page, label)?.find('.u-form-item__message')
/**
 * The text has to match exactly: "需要" is also the end of "不需要", so a partial match could press the
 * wrong pill.
 */
const pill = (page: DOMWrapper<Element>, group: string, text: string) =>
  page
    .get(`[data-testid="${group}"]`)
    .findAll('.radio-button__pill')
    .find((p) => p.text() === text)!

async function openSearch(page: DOMWrapper<Element>, label: string) {
  await item(page, label)!.get('.select-t2').trigger('click')
  await vi.waitFor(() => expect(routes().at(-1)).toBe(SEARCH))
  await settle()
}
/**
 * The value is set by hand, so the input event is needed to tell the page about it. The tick lets
 * the page take in the text before Enter (key code 13) starts the search.
 */
async function typeSearch(text: string) {
  const input = topPage().get('input').element as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
  input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 } as KeyboardEventInit))
  await settle()
}
async function choose(option: string) {
  // The rows arrive after the page has opened. Throwing makes waitFor try again, and topPage() is
  // read anew on each try.
  const row = await vi.waitFor(() => {
    const r = topPage()
      .findAll('.search-select__row')
      .find((x) => x.text() === option)
    if (!r) throw new Error(`no ${option} yet`)
    return r
  })
  await row.trigger('click')
  await settle()
}
async function searchPick(page: DOMWrapper<Element>, label: string, option: string) {
  await openSearch(page, label)
  await choose(option)
}
async function pickerPick(page: DOMWrapper<Element>, label: string, option: string) {
  await item(page, label)!.get('.select-t1').trigger('click')
  await settle()
  const picker = [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
  ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)!.click()
  await settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
/** The information and review items every report needs, without a risk point. */
async function fillReport(page: DOMWrapper<Element>) {
  // Without a risk point, the responsible department and the area have to be picked by hand below.
  // The last test picks a risk point and fills in neither.
  await pill(page, 'hd-risk-need', '不需要').trigger('click')
  await page.get('[data-testid="hd-title"] input').setValue('施工区域临边无防护')
  await pickerPick(page, '隐患类型', '现场管理类')
  await pickerPick(page, '隐患等级', '一般隐患')
  await searchPick(page, '责任部门', '安全环保部')
  await searchPick(page, '区域位置', '一号门岗')
  await searchPick(page, '审核部门', '生产一车间')
  await searchPick(page, '审核人', '王芳')
}
const submit = async (page: DOMWrapper<Element>) => {
  await page.get('[data-testid="submit"]').trigger('click')
  await settle()
}

describe('project hidden-danger register', () => {
  it('the project picker asks page 1 of 1000 with the typed name between asterisks; a pick goes with the report of origin 5', async () => {
    await openScreen(BELOW)
    const { page } = await push(REGISTER)
    await fillReport(page)
    await submit(page)
    expect(errorOf(page, '项目')?.text()).toBe('该项不可为空')
    expect(await sent('/api/danger/commit')).toHaveLength(0)

    await openSearch(page, '项目')
    // The strict comparison shows that the first request has no name key at all, rather than an
    // empty one. The _t value changes, so only its type is checked.
    expect((await sent('/contractor/contractorProject/list'))[0].query).toStrictEqual({ pageNo: '1', pageSize: '1000', _t: expect.any(String) })
    await typeSearch('储罐')
    expect((await sent('/contractor/contractorProject/list')).at(-1)!.query).toMatchObject({ name: '*储罐*', pageNo: '1', pageSize: '1000' })
    await choose('液氨储罐区管线改造工程')
    expect(item(page, '项目')!.text()).toContain('液氨储罐区管线改造工程')
    await submit(page)

    const [report] = (await sent('/api/danger/commit')).map((r) => r.body)
    // The origin is the number 5 when the address names none. One given in the address stays text,
    // as the '6' in the next test shows.
    expect(report).toMatchObject({ businessType: 5, projectId: 'cp-a2', riskPointId: '', hdangerTitle: '施工区域临边无防护', audios: '', hdangerImg: '' })
    expect(await toasts()).toContain('上报成功')
    expect(routes()).toEqual([BELOW.slice(1)])
  })

  it('a tap on the chosen "需要" keeps the project, a switch back to it clears it; under "不需要" the report goes without one and keeps the other fields', async () => {
    const { page } = await openScreen(`${REGISTER}?businessType=6`)
    await fillReport(page)
    await searchPick(page, '项目', '合成氨装置年度大修安装工程')
    // This pill is already the chosen one, so the tap changes nothing and must not clear the
    // project as a real switch does.
    await pill(page, 'hd-project-need', '需要').trigger('click')
    await settle()
    expect(item(page, '项目')!.text()).toContain('合成氨装置年度大修安装工程')
    await pill(page, 'hd-project-need', '不需要').trigger('click')
    await settle()
    await pill(page, 'hd-project-need', '需要').trigger('click')
    await settle()
    expect(item(page, '项目')!.text()).toContain('请选择项目')
    await submit(page)
    expect(errorOf(page, '项目')?.text()).toBe('该项不可为空')

    await searchPick(page, '项目', '合成氨装置年度大修安装工程')
    await pill(page, 'hd-project-need', '不需要').trigger('click')
    await settle()
    expect(item(page, '项目')).toBeUndefined()
    expect(item(page, '审核人')!.text()).toContain('王芳')
    await submit(page)
    const [report] = (await sent('/api/danger/commit')).map((r) => r.body)
    // The project was picked again before the switch, so the empty projectId shows that a hidden
    // choice is not sent along.
    expect(report).toMatchObject({ businessType: '6', projectId: '', reviewPersonId: 'u-gm-02', departId: 'd-101' })
  })

  it('a risk point picked after another links the last one only, with "--" for a name it cannot read and the origin data kept', async () => {
    const source = { checkId: 'x-1', note: '承包商&项目#1' }
    // The note contains & and #, which would cut an address short if they were not encoded. The
    // comparison of source at the end shows that they come through whole.
    const { page } = await openScreen(pageUrl(REGISTER, { source: JSON.stringify(source), businessId: 'b-9' }))
    await searchPick(page, '风险点', '合成塔')
    // Set between the two picks so that the single failure falls on the second one. If the name
    // from the first pick were kept, it would show up in place of "--".
    await backend.hook('fault', { path: '/sys/user/queryRealName', kind: 'fail', times: 1 })
    await searchPick(page, '风险点', '甲醇装卸站台')
    await pill(page, 'hd-project-need', '不需要').trigger('click')
    await page.get('[data-testid="hd-title"] input').setValue('装卸臂静电接地线断开')
    await pickerPick(page, '隐患类型', '设备设施类')
    await pickerPick(page, '隐患等级', '一般隐患')
    await searchPick(page, '审核部门', '安全环保部')
    await searchPick(page, '审核人', '王芳')
    await submit(page)

    const [report] = (await sent('/api/danger/commit')).map((r) => r.body)
    expect(report).toMatchObject({ businessType: 5, businessId: 'b-9', riskPointId: '1005' })
    // businessObj travels as JSON text, with source inside it as an object and not as text within
    // text. The strict comparison also rules out anything left over from the first risk point.
    expect(JSON.parse(String(report.businessObj))).toStrictEqual({
      source,
      deptName: '生产一车间',
      personName: '--',
      riskPointId: '1005',
      riskPointName: '甲醇装卸站台',
      indexes: 'personName:风险点责任人; riskPointId:风险点Id; riskPointName:风险点名称; source:业务独有的数据;',
    })
  })
})
