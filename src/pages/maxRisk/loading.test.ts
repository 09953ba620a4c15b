import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { masked, openScreen, routes, sent, settle, toasts, useHarness } from '@/test/harness'
import { bothLines, bothStandardList } from './utils/loading'

vi.mock('@/utils/page-helpers', async (load) => ({ ...(await load<object>()), openSignPage: () => Promise.resolve('temp/sign-test.png') }))

const { backend } = useHarness()

const DETAILS = '/pages/maxRisk/entruckingDetails'
const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
const tab = async (page: DOMWrapper<Element>, i: number) => {
  await click(page.findAll('[data-testid="swiper-tab"]')[i])
  return page.get(`[data-testid="step-${i}"]`)
}

describe('both-parties lines', () => {
  const TEMPS = ['30', '32', '35', '36', '34']
  it('builds the three lines exactly, blanks and full-width commas as the template has them', () => {
    expect(bothLines(TEMPS)).toEqual([
      '1.装车前测量待装区电石堆温度 (30)℃，装车期间抽查电石堆温度 (32)℃',
      '2.装车完毕，车厢前区电石温度(35)℃，车厢中区电石温度(36)℃，车厢后区电石温度(34)℃',
      '3.以上安全条件均已通过双方共同确认,符合电石车辆装车条件',
    ])
  })

  it.each<[number, { id: string; standard?: string }[]]>([
    [3, [{ id: 's1', standard: expect.stringContaining('(30)') }, { id: 's2', standard: expect.stringContaining('(34)') }, { id: 's3', standard: expect.stringMatching(/^3\./) }]],
    [2, [{ id: 's1', standard: expect.stringMatching(/^1\./) }, { id: 's2', standard: expect.stringMatching(/^2\./) }]],
    [4, [{ id: 's1', standard: expect.stringMatching(/^1\./) }, { id: 's2', standard: expect.stringMatching(/^2\./) }, { id: 's3', standard: expect.stringMatching(/^3\./) }, { id: 's4' }]],
  ])('%i standard lines take the built lines in order, the rest by id alone', (n, expected) => {
    const standards = Array.from({ length: n }, (_, i) => ({ id: `s${i + 1}`, standard: '', confirmType: 4 }))
    const sent = bothStandardList(standards, TEMPS)
    expect(sent).toEqual(expected)
    expect(sent.at(-1)).toEqual(n > 3 ? { id: 's4' } : expect.objectContaining({ standard: expect.any(String) }))
  })

  it('sends a temperature typed as a word inside its line', () => {
    expect(bothLines(['约三十', '32', '35', '36', '34'])[0]).toBe('1.装车前测量待装区电石堆温度 (约三十)℃，装车期间抽查电石堆温度 (32)℃')
  })
})

describe('loading application', () => {
  it('says "手机号格式不对!" and sends nothing; a valid form sends exactly the five fields', async () => {
    const { page } = await openScreen('/pages/maxRisk/entruckingApply')
    await page.get('[data-testid="ea-carNum"] input').setValue('新A·D1234')
    await page.get('[data-testid="ea-team"] input').setValue('包装一班')
    await page.get('[data-testid="ea-driverPhone"] input').setValue('1391234560')
    await page.get('[data-testid="ea-transCompany"] input').setValue('顺达运输')
    await click(page.get('.time-t1'))
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-popup .van-picker__confirm')].at(-1)!
    confirm.click()
    await settle()
    await click(page.get('[data-testid="ea-submit"]'))
    expect(page.text()).toContain('手机号格式不对!')
    expect(await sent('/majorHazard/seMajorLoadRecord/add')).toEqual([])
    await page.get('[data-testid="ea-driverPhone"] input').setValue('13912345601')
    await click(page.get('[data-testid="ea-submit"]'))
    const [add] = await sent('/majorHazard/seMajorLoadRecord/add')
    expect(Object.keys(add.body as object).sort()).toEqual(['carNum', 'driverPhone', 'regiTime', 'team', 'transCompany'])
    expect(add.body).toMatchObject({ carNum: '新A·D1234', regiTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    expect(await toasts()).toContain('申请成功!')
  })
})

describe('loading steps', () => {
  it.each<[string, number, number[]]>([
    ['ml-101', 1, [0]],
    ['ml-102', 3, [2]],
    ['ml-103', 5, [4]],
    ['ml-104', 6, []],
  ])('%s at status %i offers "提交" on tab %j only', async (id, _status, offering) => {
    const { page } = await openScreen(`${DETAILS}?id=${id}`)
    const shown: number[] = []
    for (let i = 0; i < 4; i++) if ((await tab(page, i)).find('[data-testid="step-submit"]').exists()) shown.push(i)
    await click(page.findAll('[data-testid="swiper-tab"]')[4])
    if (page.find('[data-testid="photo-submit"]').exists()) shown.push(4)
    expect(shown).toEqual(offering)
  })

  it('keeps "提交" off until "已确认", and shows a past step confirmed with its stored pictures', async () => {
    const { page } = await openScreen(`${DETAILS}?id=ml-102`)
    const past = await tab(page, 0)
    expect(past.get('[data-testid="confirmed"]').text()).toBe('已确认')
    expect(past.find('[data-testid="stored-loadConfirmImage"]').exists()).toBe(true)
    expect(past.find('[data-testid="stored-carCheckSign"]').exists()).toBe(true)
    const current = await tab(page, 2)
    expect(current.findAll('[data-testid="standard"]').map((s) => s.text())).toEqual(['装车工已穿戴防护服、防护眼镜及防尘口罩', '装车过程中严禁烟火，严禁电石与水接触'])
    expect(current.get('[data-testid="step-submit"]').attributes('disabled')).toBeDefined()
    await click(current.findAll('.van-radio').find((r) => r.text() === '已确认')!)
    expect(current.get('[data-testid="step-submit"]').attributes('disabled')).toBeUndefined()
    await click(current.get('.m-sign-t1__box'))
    await click(current.get('[data-testid="step-submit"]'))
    const [req] = await sent('/majorHazard/seMajorLoadRecord/loadConfirm')
    expect(req.body).toEqual({ id: 'ml-102', loadConfirmSign: 'temp/sign-test.png' })
    // read again: the step now stands confirmed, without "提交"
    await vi.waitFor(() => expect(current.find('[data-testid="step-submit"]').exists()).toBe(false))
    expect(current.get('[data-testid="confirmed"]').text()).toBe('已确认')
    expect(await toasts()).toContain('提交成功!')
  })

  it('asks for the rules first, then "请填写温度！", and sends nothing until both pass', async () => {
    const { page } = await openScreen(`${DETAILS}?id=ml-202`, { user: 'liqiang' })
    const both = await tab(page, 3)
    expect(both.find('[data-testid="both-template"]').exists()).toBe(true)
    await click(both.findAll('.van-radio').find((r) => r.text() === '已确认')!)
    for (let i = 0; i < 5; i++) await both.get(`[data-testid="temp-${i}"]`).setValue(String(30 + i))
    await click(both.get('[data-testid="step-submit"]'))
    expect(both.text()).toContain('该项不可为空')
    expect(await toasts()).not.toContain('请填写温度！')
    expect(await sent('/majorHazard/seMajorLoadRecord/bothConfirm')).toEqual([])
    expect(routes().at(-1)).toBe('pages/maxRisk/entruckingDetails')
  })
})

describe('both-parties step with its entries made', () => {
  const standards = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `s${i + 1}`, standard: '', confirmType: 4 }))
  const RECORD = (n: number) => ({ id: 'ml-202', status: 4, bothImage: 'temp/both.png', bothDriverSign: 'temp/d.png', bothLeaderSign: 'temp/l.png', standardList: [{ id: 'c1', standard: '车辆完好', confirmType: 1 }, ...standards(n)] })
  const answer = (n: number) => ({ success: true, code: 200, message: '', result: RECORD(n) })

  it.each([3, 2])('says "请填写温度！" for a missing temperature, then sends %i built lines', async (n) => {
    await backend.hook('override', { method: 'GET', path: '/majorHazard/seMajorLoadRecord/queryById', response: answer(n), times: 3 })
    const { page } = await openScreen(`${DETAILS}?id=ml-202`, { user: 'liqiang' })
    const both = await tab(page, 3)
    await click(both.findAll('.van-radio').find((r) => r.text() === '已确认')!)
    for (let i = 0; i < 4; i++) await both.get(`[data-testid="temp-${i}"]`).setValue(String(30 + i))
    await click(both.get('[data-testid="step-submit"]'))
    expect(await toasts()).toContain('请填写温度！')
    expect(await sent('/majorHazard/seMajorLoadRecord/bothConfirm')).toEqual([])
    await both.get('[data-testid="temp-4"]').setValue('34')
    await click(both.get('[data-testid="step-submit"]'))
    const [req] = await sent('/majorHazard/seMajorLoadRecord/bothConfirm')
    expect(req.body).toEqual({
      id: 'ml-202',
      bothDriverSign: 'temp/d.png',
      bothLeaderSign: 'temp/l.png',
      bothImage: 'temp/both.png',
      standardList: bothStandardList(standards(n), ['30', '31', '32', '33', '34']),
    })
    expect((req.body as { standardList: unknown[] }).standardList).toHaveLength(n)
  })
})

describe('loading details that cannot be read', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { kind: 'fail', message: '记录已删除' }, '记录已删除'],
    ['a success without a record', {}, '操作失败'],
  ])('%s ends the mask and says why', async (_, fault, text) => {
    if (fault.kind) await backend.hook('fault', { path: '/majorHazard/seMajorLoadRecord/queryById', times: 1, ...fault })
    else await backend.hook('override', { method: 'GET', path: '/majorHazard/seMajorLoadRecord/queryById', response: { success: true, code: 200, message: '', result: null }, times: 1 })
    await openScreen(`${DETAILS}?id=ml-101`)
    expect(masked()).toBe(false)
    expect(await toasts()).toContain(text)
  })
})
