/*
 * Checks the communication screen from its card helpers up to the mounted tab. The first group
 * feeds rows straight to the helpers and to a single `CellCard`, with a phone service that only
 * records numbers. The second opens the tab for a user and compares the requests sent with the
 * titles shown, where page 0 holds the risk points and page 1 the hidden dangers. Request lists
 * grow during a test, so its assertions look at the first entry, the last one or the count.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setPhone, type PhoneService } from '@/platform/phone'
import { openScreen, sent as requests, settle, toasts, useHarness, type SampleUser } from '@/test/harness'
import CellCard from './components/CellCard.vue'
import { cardTitle, disposeTag, personName, phoneOf, riskLevelTag, statePicture, type CellRow } from './components/cell-card'

const { backend } = useHarness()

let calls: string[]
// The phone closure reads the variable `calls`, not one fixed array, so a fresh array per test is
// enough to keep numbers from leaking between tests.
beforeEach(() => {
  calls = []
  setPhone({ call: (n) => void calls.push(n), openUrl: () => false } satisfies PhoneService)
})

describe('communication card', () => {
  // Codes arrive as numbers or as texts, and the rows mix both on purpose of coverage:
  // `isOutOfControl` is 0 or "1", `riskLevel` is "2" or 1. A controlled risk point still has a
  // picture, whereas a hidden danger has one only when `dueDate` marks it overdue.
  it.each<[string, CellRow, string, string, string]>([
    ['controlled risk point', { riskPointName: '合成塔', isOutOfControl: 0, riskLevel: '2' }, '合成塔', '/static/search-risk-points/s2.png', '较大#FF9035'],
    ['risk point in warning', { riskPointName: 'P', isOutOfControl: '1', riskLevel: 1 }, 'P', '/static/search-risk-points/s1.png', '重大#FF3333'],
    ['risk point without a level', { riskPointName: 'P', isOutOfControl: 0 }, 'P', '/static/search-risk-points/s2.png', ''],
    ['overdue hidden danger', { hdangerTitle: 'H', dueDate: 2, hdangerLevel: '3' }, 'H', '/static/search-risk-points/s1.png', '一般#FFC106'],
    ['hidden danger not overdue', { hdangerTitle: 'H', dueDate: 1, hdangerLevel: '4' }, 'H', '', '低#3B5BEA'],
    ['risk level wins over the hidden-danger level', { riskLevel: '1', hdangerLevel: '4' }, '', '', '重大#FF3333'],
  ])('%s', (_, row, title, picture, level) => {
    expect(cardTitle(row)).toBe(title)
    expect(statePicture(row)).toBe(picture)
    // A missing tag becomes an empty text, so one column can state the text, the colour and the
    // absence of a tag.
    const tag = riskLevelTag(row)
    expect(tag ? `${tag.text}${tag.color}` : '').toBe(level)
  })

  // State 7 is outside the known range and must give no tag rather than a wrong one; "4" shows
  // that a text code is matched like a number.
  it.each([
    [1, '待提交#2979ff'],
    [2, '待审核#f90'],
    [3, '待整改#3B5BEA'],
    ['4', '待验收#FF3333'],
    [5, '已完成#19be6b'],
    [6, '已撤销#999999'],
    [7, ''],
  ])('dispose state %s shows "%s"', (disposeStatus, shown) => {
    const tag = disposeTag({ disposeStatus })
    expect(tag ? `${tag.text}${tag.color}` : '').toBe(shown)
  })

  // The liable person goes before the current user. A name of six characters is cut to its first
  // five plus dots, a name of four stays whole, and a row without either gives an empty text.
  it.each([
    [{ liablePerson: '王芳', currentUser: '李强' }, '王芳'],
    [{ currentUser: '买买提·艾力' }, '买买提·艾...'],
    [{ liablePerson: '欧阳建国' }, '欧阳建国'],
    [{ liablePerson: '司马相如长卿' }, '司马相如长...'],
    [{}, ''],
  ])('the responsible person %o reads "%s"', (row, name) => {
    expect(personName(row)).toBe(name)
  })

  it('a tap calls the responsible person, or says "暂无电话信息"', async () => {
    const card = mount(CellCard, { props: { data: { hdangerTitle: 'H', disposeStatus: 3, hdangerLevel_dictText: '', currentUserPhone: '13800000004' } } })
    // Whitespace is removed because the template's layout may put some between the label and its
    // value. The empty level text has to read as "-".
    expect(card.text().replace(/\s+/g, '')).toContain('隐患等级:-')
    await card.trigger('click')
    expect(calls).toEqual(['13800000004'])
    expect(phoneOf({ liablePersonPhone: '1', currentUserPhone: '2' })).toBe('1')

    // The whole row is replaced, so the number called before is gone and the empty phone text has
    // to count as no number.
    await card.setProps({ data: { riskPointName: 'P', liablePerson: '张伟', liablePersonPhone: '' } })
    expect(card.text()).toContain('风险等级:')
    await card.trigger('click')
    expect(calls).toHaveLength(1)
    expect(await toasts()).toEqual(['暂无电话信息'])
  })
})

async function open(user: SampleUser = 'zhangwei') {
  return (await openScreen('/pages/tabbar/communication/communication', { user })).wrapper
}
const pageOf = (w: VueWrapper, i: number) => w.findAll('.tab-swiper__page')[i]
/**
 * `filter` picks both the menu entry and the dropdown belonging to it, by the same index: 0 is the
 * department, 1 the level, 2 the state on the hidden-danger page. The label must match exactly,
 * and the final wait lets the reload finish before requests or titles are read.
 */
const choose = async (w: VueWrapper, pageIndex: number, filter: number, label: string) => {
  const p = pageOf(w, pageIndex)
  await p.findAll('.u-dropdown__menu__item')[filter].trigger('click')
  await p.findAll('.u-dropdown-item')[filter].findAll('.u-dropdown-item__option').find((o) => o.text() === label)!.trigger('click')
  await settle()
}
const titles = (w: VueWrapper, i: number) => pageOf(w, i).findAll('[data-testid="cell-title"]').map((t) => t.text())

describe('communication tab', () => {
  it('loads the risk points on load, filters them, and searches only on confirm or when cleared', async () => {
    const w = await open()
    const [first] = await requests('/api/risk/getRiskList')
    expect(first.body).toEqual({ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, selectType: 2 })
    expect(titles(w, 0)).toEqual(['合成塔', '液氨储罐区', '10kV 配电室', '压缩机房', '甲醇装卸站台'])

    await choose(w, 0, 1, '重大风险')
    expect((await requests('/api/risk/getRiskList')).at(-1)!.body).toMatchObject({ riskLevel: '1', pageNo: 1 })
    expect(titles(w, 0)).toEqual(['液氨储罐区'])
    // Choosing the heading option again lifts the level filter. It happens before `count` is
    // taken, so its request is not mistaken for one caused by the search box.
    await choose(w, 0, 1, '等级')

    const input = pageOf(w, 0).get('input')
    const count = (await requests('/api/risk/getRiskList')).length
    await input.setValue('罐')
    await settle()
    expect(await requests('/api/risk/getRiskList')).toHaveLength(count)
    await pageOf(w, 0).get('.m-u-search__action').trigger('click')
    await settle()
    expect((await requests('/api/risk/getRiskList')).at(-1)!.body).toMatchObject({ riskPointName: '罐' })
    await input.setValue('')
    await settle()
    // Typing adds nothing, the tap on the search action adds one request and clearing the box adds
    // the other. The filter then leaves the body altogether instead of being sent empty.
    expect(await requests('/api/risk/getRiskList')).toHaveLength(count + 2)
    expect((await requests('/api/risk/getRiskList')).at(-1)!.body).not.toHaveProperty('riskPointName')
  })

  it('the department filter offers "部门" and the user’s departments once they arrive', async () => {
    const w = await open()
    const options = pageOf(w, 0).findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').map((o) => o.text())
    // The heading comes first and serves as the choice without a filter; the departments follow
    // it.
    expect(options).toEqual(['部门', 'Tavrel 示范化工有限公司', '安全环保部', '生产一车间', '合成工段'])
    await choose(w, 0, 0, '合成工段')
    expect((await requests('/api/risk/getRiskList')).at(-1)!.body).toMatchObject({ dep: 'd-103' })
  })

  it('a tab tap loads the hidden dangers, each change of page reloads from page 1', async () => {
    const w = await open()
    await w.findAll('[data-testid="swiper-tab"]')[1].trigger('click')
    await settle()
    const [first] = await requests('/safe/seHiddenDanger/list')
    expect(first.query).toMatchObject({ queryType: '2', pageNo: '1', pageSize: '20', column: 'createTime', order: 'desc' })
    expect(titles(w, 1)).toHaveLength(10)
    await w.findAll('[data-testid="swiper-tab"]')[0].trigger('click')
    await w.findAll('[data-testid="swiper-tab"]')[1].trigger('click')
    await settle()
    // Page 1 was entered twice and loaded twice. The risk points also count two: one load on
    // opening and one on the return to page 0.
    expect(await requests('/safe/seHiddenDanger/list')).toHaveLength(2)
    expect(await requests('/api/risk/getRiskList')).toHaveLength(2)
  })

  it('"逾期未整改" sends dueDate 2 instead of a state; levels are chosen by their code', async () => {
    // the fixed state options stay when the dictionary has none
    await backend.hook('override', { path: '/api/common/dictItem', response: { success: true, result: [] } })
    const w = await open()
    await w.findAll('[data-testid="swiper-tab"]')[1].trigger('click')
    await settle()
    await choose(w, 1, 2, '逾期未整改')
    const q = (await requests('/safe/seHiddenDanger/list')).at(-1)!.query
    expect(q).toMatchObject({ dueDate: '2', queryType: '2' })
    // Overdue is not a dispose state, so the choice has to swap the parameter rather than add a
    // second one.
    expect(q).not.toHaveProperty('disposeStatus')
    // a record found at a risk point is titled by the point
    expect(titles(w, 1)).toEqual(['液氨储罐区', '合成塔'])

    const levels = pageOf(w, 1).findAll('.u-dropdown-item')[1].findAll('.u-dropdown-item__option').map((o) => o.text())
    expect(levels).toEqual(['等级', '一般隐患', '较大隐患', '重大隐患'])
    await choose(w, 1, 1, '重大隐患')
    // The option stands last in the list but sends "1", so its position is not what is sent. The
    // overdue filter chosen before is kept, which shows that filters add up.
    expect((await requests('/safe/seHiddenDanger/list')).at(-1)!.query).toMatchObject({ hdangerLevel: '1', dueDate: '2' })
  })

  // Counterpart to the empty dictionary above: here it has entries, and they take over completely,
  // so the fixed overdue option is gone while the heading stays.
  it('the state dictionary replaces the fixed states', async () => {
    const w = await open()
    const states = pageOf(w, 1).findAll('.u-dropdown-item')[2].findAll('.u-dropdown-item__option').map((o) => o.text())
    expect(states[0]).toBe('状态')
    expect(states).not.toContain('逾期未整改')
  })

  // A null tree leaves the backend's own answer in place; otherwise the override must be set
  // before the screen opens. The preset department is d-201 in the first case and the root d-200
  // in the second.
  it.each<[string, unknown, string]>([
    ['an empty company tree: the user\'s own department', null, 'd-201'],
    ['the company tree: its first root', [{ id: 'd-200', departName: 'Tavrel 示范煤矿', children: [{ id: 'd-201', departName: '通风区', children: [] }] }], 'd-200'],
  ])('a coal-mining company gets the coal-mine list by department, preset to %s', async (_, tree, departId) => {
    if (tree) await backend.hook('override', { path: '/safe/seCompany/home/deptTree', response: { success: true, result: tree } })
    const w = await open('liqiang')
    await w.findAll('[data-testid="swiper-tab"]')[1].trigger('click')
    await settle()
    // The ordinary list must not be asked even once, not merely be replaced later by the coal-mine
    // one.
    expect(await requests('/safe/seHiddenDanger/list')).toHaveLength(0)
    const [first] = await requests('/hidden/seMkHiddenDanger/list')
    expect(first.query).toMatchObject({ queryType: '9', departId, pageNo: '1' })
    const options = pageOf(w, 1).findAll('.u-dropdown-item')[0].findAll('.u-dropdown-item__option').map((o) => o.text())
    // The tree is flattened with the root before its child, and there is no heading option, so
    // this filter starts on a real department.
    expect(options).toEqual(tree ? ['Tavrel 示范煤矿', '通风区'] : ['通风区'])
    expect(pageOf(w, 1).findAll('[data-testid="coal-title"]').map((t) => t.text())).toEqual(['1301工作面顶板离层', '回风巷支护变形', '主斜井皮带机头托辊缺失', '井底车场照明不足', '局部通风机未挂牌', '瓦斯检查记录未上墙', '副井井口安全门闭锁失灵'])
  })
})
