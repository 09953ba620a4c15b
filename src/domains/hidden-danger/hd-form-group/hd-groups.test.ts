import { flushPromises, mount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { frame } from '@/platform/frame'
import { useSampleBackend } from '@/test/sample-backend'
import { signedInOnSample } from '@/test/signed-in'
import HdExamineFormGroup from './hd-examine-form-group.vue'
import HdFormGroup from './hd-form-group.vue'
import HdRiskPointGroup from './hd-risk-point-group.vue'
import { searchSelect } from '@/utils/handovers'
import type { SearchSelectArgs } from '@/types/search-select'
import type { HdForm } from './form-groups'

vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), BRODUN_COMPANY_ID: '1001' }))

const backend = useSampleBackend()
let pinia: Pinia
beforeEach(() => {
  pinia = signedInOnSample(backend)
  vi.spyOn(frame, 'navigateTo').mockResolvedValue(undefined as never)
})

const labels = (w: ReturnType<typeof mount>) => w.findAll('.u-form-item__label').map((l) => l.text().replace('*', '').trim())
const titles = (w: ReturnType<typeof mount>) => w.findAll('.hd-group__title').map((t) => t.text().replace('*', '').replace('引用', '').trim())
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('information group', () => {
  it('opens the general grade for code "3" only, and hiding it keeps the value', async () => {
    const form = reactive<HdForm>({ hdangerLevel: 'hl-1' })
    const w = mount(HdFormGroup, { props: { form }, global: { plugins: [pinia] } })
    await settle()
    expect(labels(w)).toContain('一般隐患等级')
    expect(labels(w)).toEqual(expect.arrayContaining(['班次']))
    expect(labels(w)).not.toContain('检查类型')
    form.subCate = '2'
    form.hdangerLevel = 'hl-3'
    await settle()
    expect(labels(w)).not.toContain('一般隐患等级')
    expect(form.subCate).toBe('2')
  })

  it('with hasA3 a major level opens the five governance groups', async () => {
    const form = reactive<HdForm>({ hdangerLevel: 'hl-3' })
    const w = mount(HdFormGroup, { props: { form, hasA3: true, showCheckTypeId: true, noPhoto: true }, global: { plugins: [pinia] } })
    await settle()
    expect(titles(w)).toEqual(['隐患信息', '认定依据', '隐患描述', '隐患治理目标', '隐患治理任务', '采取方法', '隐患治理措施', '治理经费和物资', '录音'])
    expect(labels(w)).toContain('检查类型')
  })

  it.each([
    ['', 0],
    [', asking them again when their first load was refused', 1],
  ])('"引用" pages the bases on the search page%s, and the chosen line replaces the typed basis', async (_case, refused) => {
    if (refused) await backend.hook('fault', { path: '/safe/seHiddenBasis/list', kind: 'fail', times: 1 })
    const form = reactive<HdForm>({ basisAsserting: '手写的依据' })
    const w = mount(HdFormGroup, { props: { form }, global: { plugins: [pinia] } })
    await settle()
    let args: SearchSelectArgs | undefined
    await w.get('[data-testid="hd-basis-cite"]').trigger('click')
    searchSelect.receive((a) => (args = a))
    expect(args?.title).toBe('选择隐患认定依据')
    const source = args!.dataSource as (q: object) => Promise<{ records: { label: string }[]; total: number }>
    const all = await source({ pageNo: 1, pageSize: 20, total: 0, searchText: '' })
    expect([all.records.length, all.total]).toEqual([20, 30])
    const pumps = await source({ pageNo: 1, pageSize: 20, total: 0, searchText: '*离心泵*' })
    expect(pumps.records.map((r) => r.label)).toEqual(['《离心泵技术条件》泵体密封应无泄漏', '《离心泵技术条件》泵的联轴器应设防护罩'])
    args!.callback!(pumps.records[1] as never)
    expect(form.basisAsserting).toBe('《离心泵技术条件》泵的联轴器应设防护罩')
    expect(((await backend.hook('requests')) as { path: string }[]).filter((r) => r.path === '/safe/seHiddenBasis/list')).toHaveLength(1 + refused)
  })
})

describe('review and risk-point groups', () => {
  it('a new review department empties the chosen reviewer', async () => {
    const form = reactive<HdForm>({ reviewDepartId: 'd-101', reviewPersonId: 'u-gm-02' })
    const w = mount(HdExamineFormGroup, { props: { form }, global: { plugins: [pinia] } })
    await settle()
    expect(w.text()).toContain('王芳')
    let args: SearchSelectArgs | undefined
    await w.findAll('.select-t2')[0].trigger('click')
    searchSelect.receive((a) => (args = a))
    args!.callback!({ label: '生产一车间', value: 'd-102' })
    await settle()
    expect(form).toMatchObject({ reviewDepartId: 'd-102', reviewPersonId: '' })
  })

  it('a tap on the chosen pill keeps the point; the other pill clears it and reports it, area and department stay', async () => {
    const form = reactive<HdForm>({ riskPointId: '1001' })
    const w = mount(HdRiskPointGroup, { props: { form }, global: { plugins: [pinia] } })
    await settle()
    expect(form).toMatchObject({ riskPointId: '1001', addressId: 'addr-3', departId: 'd-102' })
    expect(w.emitted('change')).toEqual([['1001', expect.anything()]])
    await w.findAll('.radio-button__pill')[0].trigger('click')
    expect(form).toMatchObject({ riskPointId: '1001', addressId: 'addr-3', departId: 'd-102' })
    expect(w.emitted('change')).toHaveLength(1)
    await w.findAll('.radio-button__pill')[1].trigger('click')
    expect(form).toMatchObject({ riskPointId: '', addressId: 'addr-3', departId: 'd-102' })
    expect(w.emitted('change')?.at(-1)).toEqual(['', {}])
  })
})
