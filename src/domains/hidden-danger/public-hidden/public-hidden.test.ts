import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { hiddenSeMkHiddenDutyHiddenDuty } from '@/api/coal-hidden'
import { getUserRealName } from '@/api/common'
import CihFormItems from '@/domains/hidden-danger/cih-form-items/cih-form-items.vue'
import { setBaseUrl } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { tip } from '@/utils/tip'
import { USERS } from '../../../../sample-backend/fixtures/users.mjs'
import PublicHidden from './public-hidden.vue'
import type { AnyRecord } from '@/types/common'

vi.mock('@/api/coal-hidden', async (original) => ({ ...(await original<typeof import('@/api/coal-hidden')>()), hiddenSeMkHiddenDutyHiddenDuty: vi.fn() }))
vi.mock('@/api/common', async (original) => ({ ...(await original<typeof import('@/api/common')>()), getUserRealName: vi.fn() }))
vi.mock('@/utils/tip', async (original) => {
  const real = await original<typeof import('@/utils/tip')>()
  return { tip: Object.assign(vi.fn(), real.tip) }
})

const duty = vi.mocked(hiddenSeMkHiddenDutyHiddenDuty)
const backend = useSampleBackend()
let pinia: Pinia
beforeEach(() => {
  setActivePinia((pinia = createPinia()))
  setBaseUrl(TEST_BASE_URL)
  backend.state.tokens.set('tk-1', USERS[1])
  useUserStore().SET_TOKEN('tk-1')
  useUserStore().SET_REL_TENANT_ID('1002')
  duty.mockReset()
  vi.mocked(getUserRealName).mockImplementation(async (id) => ({ 'u-1': '赵磊', 'u-2': '王刚' })[id] ?? '')
  vi.mocked(tip).mockClear()
})
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const has = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-testid="${id}"]`).exists()

describe('embedded hidden-danger block', () => {
  it('switches with the setting and the store, keeping what was written', async () => {
    const form = reactive<AnyRecord>({})
    useUserStore().SET_COMPANY_TYPE('GM')
    const w = mount(PublicHidden, { props: { form }, global: { plugins: [pinia] } })
    await settle()
    expect([has(w, 'hd-title'), has(w, 'hd-examine'), has(w, 'cih-form-items')]).toEqual([true, true, false])
    await w.get('[data-testid="hd-title"] input').setValue('配电柜接地线脱落')
    useUserStore().SET_COMPANY_TYPE('MKHY')
    await settle()
    expect([has(w, 'hd-title'), has(w, 'cih-form-items')]).toEqual([false, true])
    expect((w.get('[data-testid="cih-title"] input').element as HTMLInputElement).value).toBe('配电柜接地线脱落')
    await w.setProps({ trade: 'HG' })
    expect(has(w, 'hd-examine')).toBe(true)
    await w.setProps({ trade: 'XX' })
    expect(w.text()).toBe('')
    expect(form.hdangerTitle).toBe('配电柜接地线脱落')
  })

  it('draws nothing without an industry', async () => {
    useUserStore().SET_COMPANY_TYPE('')
    const w = mount(PublicHidden, { global: { plugins: [pinia] } })
    await settle()
    expect(w.text()).toBe('')
  })
})

describe('coal report items', () => {
  type Deferred = { resolve: (v: unknown) => void }
  const pending = () => {
    const calls: Deferred[] = []
    duty.mockImplementation(() => new Promise((resolve) => calls.push({ resolve })) as never)
    return calls
  }

  it('applies only the answer for the unit chosen now, whatever the order', async () => {
    const calls = pending()
    const form = reactive<AnyRecord>({ dutyDepartId: 'd-201' })
    mount(CihFormItems, { props: { form }, global: { plugins: [pinia] } })
    await settle()
    form.dutyDepartId = 'd-202'
    await settle()
    expect(duty.mock.calls.map((c) => c[0])).toEqual([{ departId: 'd-201' }, { departId: 'd-202' }])
    calls[1].resolve({ success: true, result: { userId: 'u-2' } })
    await settle()
    // the older unit has no duty person, but it is no longer the chosen one
    calls[0].resolve({ success: true, result: null })
    await settle()
    expect(form).toMatchObject({ dutyDepartId: 'd-202', departId: 'd-202', dutyUserId: 'u-2', _dutyUserId_dictText: '王刚' })
    expect(tip).not.toHaveBeenCalledWith('当前部门暂无值班人员!')
  })

  it.each([
    ['no duty person', { success: true, result: null }],
    ['a refused lookup', { success: false, message: 'x' }],
  ])('%s empties the unit and says so', async (_n, answer) => {
    duty.mockResolvedValue(answer as never)
    const form = reactive<AnyRecord>({ dutyDepartId: 'd-203', dutyUserId: 'u-9' })
    mount(CihFormItems, { props: { form }, global: { plugins: [pinia] } })
    await settle()
    expect(form).toMatchObject({ dutyDepartId: '', departId: '', dutyUserId: '', _dutyUserId_dictText: '' })
    expect(tip).toHaveBeenCalledWith('当前部门暂无值班人员!')
  })

  it('a failed lookup keeps the unit without a duty person', async () => {
    duty.mockRejectedValue(new Error('网络异常'))
    const form = reactive<AnyRecord>({ dutyDepartId: 'd-201' })
    mount(CihFormItems, { props: { form }, global: { plugins: [pinia] } })
    await settle()
    expect(form).toMatchObject({ dutyDepartId: 'd-201', departId: 'd-201' })
    expect(form.dutyUserId).toBeUndefined()
  })

  it('the related-risk choice follows the link', async () => {
    duty.mockResolvedValue({ success: true, result: null } as never)
    const form = reactive<AnyRecord>({ riskPointId: 'rl-1', _riskPointId_dictText: '顶板离层' })
    const w = mount(CihFormItems, { props: { form }, global: { plugins: [pinia] } })
    await settle()
    expect(w.get('[data-testid="cih-risk"]').text()).toBe('顶板离层')
    form.riskPointId = ''
    await settle()
    expect(has(w, 'cih-risk')).toBe(false)
    form.riskPointId = 'rl-2'
    await settle()
    expect(has(w, 'cih-risk')).toBe(true)
  })

  it('a tap on "需要" on a linked record, the pill already chosen, keeps the link', async () => {
    duty.mockResolvedValue({ success: true, result: null } as never)
    const form = reactive<AnyRecord>({ riskPointId: 'rl-1', _riskPointId_dictText: '顶板离层' })
    const w = mount(CihFormItems, { props: { form }, global: { plugins: [pinia] } })
    await settle()
    const need = w.findAll('[data-testid="cih-relation"] [role="radio"]').find((p) => p.text() === '需要')!
    expect(need.attributes('aria-checked')).toBe('true')
    await need.trigger('click')
    await settle()
    expect(form).toMatchObject({ riskPointId: 'rl-1', _riskPointId_dictText: '顶板离层' })
    expect(w.get('[data-testid="cih-risk"]').text()).toBe('顶板离层')
  })

  it.each<[string, AnyRecord]>([
    ['a new record', {}],
    ['a linked record, through "不需要"', { riskPointId: 'rl-1', _riskPointId_dictText: '顶板离层' }],
  ])('a tap on "需要" on %s empties the link and keeps "需要"', async (_, start) => {
    duty.mockResolvedValue({ success: true, result: null } as never)
    const form = reactive<AnyRecord>({ ...start })
    const w = mount(CihFormItems, { props: { form }, global: { plugins: [pinia] } })
    await settle()
    const need = w.findAll('[data-testid="cih-relation"] [role="radio"]').find((p) => p.text() === '需要')!
    if (start.riskPointId) {
      await w.findAll('[data-testid="cih-relation"] [role="radio"]').find((p) => p.text() === '不需要')!.trigger('click')
      await settle()
    }
    await need.trigger('click')
    await settle()
    expect(form.riskPointId).toBe('')
    expect(need.attributes('aria-checked')).toBe('true')
    expect(w.get('[data-testid="cih-risk"]').text()).toBe('请选择风险')
    // a link emptied later, not by the tap, follows again
    form.riskPointId = 'rl-2'
    await settle()
    form.riskPointId = ''
    await settle()
    expect(has(w, 'cih-risk')).toBe(false)
  })
})
