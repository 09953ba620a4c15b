import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { useUserStore } from '@/store/modules/user'
import { pageUrl, recordQuery } from '@/utils/navigate'
import { openScreen, push, routes, sent, settle, toasts, useHarness } from '@/test/harness'
import { isPenaltyAmount, penaltyBody } from './utils/penalty'

const drawn = vi.hoisted(() => ({ next: 'data:image/png;base64,iVBORw0KGgo=' }))
vi.mock('@/utils/page-helpers', async (original) => ({ ...(await original<typeof import('@/utils/page-helpers')>()), openSignPage: vi.fn(() => Promise.resolve(drawn.next)) }))

const { backend } = useHarness()

const FORM = '/pages/projectManage/punishForm'
const BELOW = '/pages/me/historical-task/historical-task'
// a firm whose texts would break a query that is not encoded
const FIRM = { id: 'ctr-a2', name: '正衡设备检测&Co=1?#100%', securityUser: '吴海涛', typeId_dictText: '检测检验' }

const item = (page: DOMWrapper<Element>, label: string) => page.findAll('.u-form-item').find((i) => i.find('.u-form-item__label').exists() && i.get('.u-form-item__label').text().replace('*', '').trim() === label)!
const errors = (page: DOMWrapper<Element>) => page.findAll('.u-form-item__message').map((m) => m.text())
/** The options a bottom picker offers, and a confirmed choice of one. */
async function openPicker(page: DOMWrapper<Element>, label: string) {
  await item(page, label).get('.select-t1, .time-t1').trigger('click')
  await settle()
  return [...document.body.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
}
const optionsOf = async (page: DOMWrapper<Element>, label: string) => {
  const picker = await openPicker(page, label)
  const texts = [...picker.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
  picker.querySelector<HTMLElement>('.van-picker__cancel')!.click()
  await settle()
  return texts
}
async function pickerPick(page: DOMWrapper<Element>, label: string, option = '') {
  const picker = await openPicker(page, label)
  if (option) [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === option)!.click()
  await settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
const open = async () => {
  await openScreen(BELOW)
  return (await push(pageUrl(FORM, { obj: recordQuery(FIRM) }))).page
}
const submit = async (page: DOMWrapper<Element>) => {
  await page.get('[data-testid="submit"]').trigger('click')
  await settle()
}
async function fill(page: DOMWrapper<Element>) {
  await pickerPick(page, '关联项目', '空压站扩建工程')
  await pickerPick(page, '处罚类型', '罚款')
  await pickerPick(page, '违规人', '曹文静')
  await page.get('[data-testid="pu-money"] input').setValue('200')
  await pickerPick(page, '处罚时间')
}

describe('penalty form', () => {
  it('offers the projects and persons of the firm from the query, and the penalty types', async () => {
    const page = await open()
    const asked = async (path: string) => (await sent(path))[0].query
    expect(await asked('/contractor/contractorProject/list')).toMatchObject({ pageNo: '1', pageSize: '1000', contractorIds: 'ctr-a2' })
    expect(await asked('/contractor/contractor/userList')).toMatchObject({ pageNo: '1', pageSize: '1000', contractorId: 'ctr-a2' })
    expect(await asked('/contractor/contractorPunishType/list')).toMatchObject({ pageNo: '1', pageSize: '1000' })
    expect(await optionsOf(page, '关联项目')).toEqual(['合成氨装置年度大修安装工程', '空压站扩建工程'])
    expect(await optionsOf(page, '违规人')).toEqual(['宋立伟', '曹文静'])
    expect(await optionsOf(page, '处罚类型')).toEqual(['罚款', '警告', '通报批评'])
  })

  it('stops at its five required items; without attachments and signatures it sends an empty url and goes back', async () => {
    const page = await open()
    await submit(page)
    expect(errors(page)).toEqual(Array(5).fill('该项不可为空'))
    expect(await sent('/contractor/contractorPunishLog/add')).toHaveLength(0)

    await fill(page)
    await submit(page)
    const [req] = await sent('/contractor/contractorPunishLog/add')
    expect(req.body).toStrictEqual({ projectId: 'cp-a5', typeId: 'cpn-a1', punishUserId: 'cps-a6', money: '200', punishTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), contractorId: 'ctr-a2', url: '' })
    expect(await toasts()).toContain('添加成功！')
    expect(routes()).toEqual([BELOW.slice(1)])
  })

  it('the handler may take the stored signature, the contractor signs on the spot; drawn ones are stored first', async () => {
    const page = await open()
    useUserStore().SET_USER_INFO({ ...useUserStore().userInfo, electronTag: 'sign/zhangwei.png' })
    await settle()
    const quote = (id: string) => page.get(`[data-testid="${id}"]`).element.closest('.form-group')!.textContent
    expect(quote('pu-handle-sign')).toContain('使用我的签名')
    expect(quote('pu-contractor-sign')).not.toContain('使用我的签名')

    await fill(page)
    await page.findAll('button').find((b) => b.text() === '使用我的签名')!.trigger('click')
    await page.get('[data-testid="pu-contractor-sign"] .m-sign-t1__box').trigger('click')
    await settle()
    await backend.hook('fault', { path: '/contractor/contractorPunishLog/add', kind: 'fail', message: '违规人不属于该承包商', times: 1 })
    await submit(page)
    expect(await toasts()).toContain('违规人不属于该承包商')
    await submit(page)
    const [first, second] = (await sent('/contractor/contractorPunishLog/add')).map((r) => r.body)
    expect(first.handleUserUrl).toBe('sign/zhangwei.png')
    expect(String(first.contractorUserUrl)).not.toContain('base64')
    // the drawn signature was stored once and goes again as stored
    expect(second).toStrictEqual(first)
    expect(await sent('/sys/common/upload')).toHaveLength(1)
  })

  it('refuses an amount that is no positive number and sends nothing', async () => {
    const page = await open()
    await fill(page)
    for (const typed of ['abc', '-5', '0']) {
      await page.get('[data-testid="pu-money"] input').setValue(typed)
      await submit(page)
      expect(item(page, '处罚金额').text()).toContain('处罚金额须为大于0的数字')
    }
    expect(await sent('/contractor/contractorPunishLog/add')).toHaveLength(0)
    await page.get('[data-testid="pu-money"] input').setValue('12.5')
    await submit(page)
    expect((await sent('/contractor/contractorPunishLog/add'))[0].body).toMatchObject({ money: '12.5' })
  })

  it.each<[unknown, boolean]>([
    ['200', true], ['12.5', true], [' 80 ', true], [150, true],
    ['0', false], ['-5', false], ['abc', false], ['200元', false], ['1e3', false], ['.5', false], ['', false],
  ])('an amount of %j is a penalty amount: %s', (value, ok) => {
    expect(isPenaltyAmount(value)).toBe(ok)
  })

  it('joins the attachments into one text', () => {
    expect(penaltyBody({ money: '50', url: ['temp/a.png', 'temp/b.mp4'] }, 'ctr-1')).toStrictEqual({ money: '50', url: 'temp/a.png,temp/b.mp4', contractorId: 'ctr-1' })
  })
})
