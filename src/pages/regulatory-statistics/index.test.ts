import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '@/config'
import { setUi, createFakeUi } from '@/platform/ui'
import { useSampleBackend, TEST_BASE_URL } from '@/test/sample-backend'
import { freshPinia, loginAs, openPage } from '@/pages/me/utils/test-page'
import Index from './index.vue'

const backend = useSampleBackend()
const stubs = { Bar: true, Pie: true }

const login = () => loginAs(backend)

const pathsOf = async () => ((await backend.hook('requests')) as { path: string; query: Record<string, string> }[])

describe('regulatory statistics page', () => {
  beforeEach(() => {
    setBaseUrl(TEST_BASE_URL)
    setUi(createFakeUi())
  })
  afterEach(() => vi.useRealTimers())

  it('shows only its title until the organisation is known, then the risk block', async () => {
    const pinia = freshPinia()
    await login()
    const { wrapper } = await openPage(Index, '/pages/regulatory-statistics/index', { pinia, stubs })
    await flushPromises()
    expect(wrapper.findAll('[data-testid="switch"]').map((b) => b.text())).toEqual(['风险', '隐患'])
    expect(wrapper.get('[data-testid="unit-total"]').text()).toBe('生产经营单位总数  （12）')
    expect(wrapper.get('[data-testid="warn-total"]').text()).toBe('预警风险点（8）')
    expect(wrapper.findAll('[data-testid="company-table"] tbody tr')).toHaveLength(2)
    wrapper.unmount()
  })

  it('stays empty under its title when no organisation is found', async () => {
    const pinia = freshPinia()
    await login()
    await backend.hook('override', { path: '/sys/message/industryManage/findSeGroupOrgInfo', response: { success: true, result: [] } })
    const { wrapper } = await openPage(Index, '/pages/regulatory-statistics/index', { pinia, stubs })
    expect(wrapper.find('[data-testid="switch"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('starts the hidden-danger block at "当日"; "本周" reloads the columns and table with the week, not the total', async () => {
    const pinia = freshPinia()
    await login()
    const { wrapper } = await openPage(Index, '/pages/regulatory-statistics/index', { pinia, stubs })
    await wrapper.findAll('[data-testid="switch"]')[1].trigger('click')
    await flushPromises()
    const block = wrapper.findComponent({ name: 'hidden-danger' })
    const vm = block.vm as unknown as { barMsg: { label: string[]; value: { value: number }[] }; pieMsg: { valuePie: { value: number }[] }; queryParam: { startTime: string } }
    expect(wrapper.get('[data-testid="hidden-total"]').text()).toBe('隐患总计  （18）')
    // an empty day answer gives the five zero columns
    expect(vm.barMsg.value.map((v) => v.value)).toEqual([0, 0, 0, 0, 0])
    expect(vm.pieMsg.valuePie.map((s) => s.value)).toEqual([4, 14])
    expect(vm.queryParam.startTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)

    await wrapper.findAll('[data-testid="range"]')[1].trigger('click')
    await flushPromises()
    expect(vm.barMsg.value.map((v) => v.value)).toEqual([1, 4, 2, 9, 0])
    expect(wrapper.findAll('[data-testid="company-table"] tbody tr')).toHaveLength(2)
    expect(wrapper.get('[data-testid="hidden-total"]').text()).toBe('隐患总计  （18）')
    expect(vm.pieMsg.valuePie.map((s) => s.value)).toEqual([4, 14])

    const sent = await pathsOf()
    const week = sent.filter((r) => r.path === '/safe/seHiddenDangerSta/jgHdCount').pop()
    const time = sent.filter((r) => r.path === '/safe/statistics/getTime').pop()
    expect(time?.query.timeType).toBe('2')
    expect(week?.query.startTime).toBe(vm.queryParam.startTime)
    // the range never goes with the totals
    const totals = sent.filter((r) => r.path === '/bigScreen/alarm/hiddenDangerList').pop() as unknown as { body: Record<string, unknown>; headers: Record<string, string> }
    expect(Object.keys(totals.body).sort()).toEqual(['jcjg', 'safeId'])
    expect(totals.headers.jcjg).toBe('org-01')

    // back to risk and again to hidden danger starts at "当日"
    await wrapper.findAll('[data-testid="switch"]')[0].trigger('click')
    await wrapper.findAll('[data-testid="switch"]')[1].trigger('click')
    await flushPromises()
    expect((wrapper.findComponent({ name: 'hidden-danger' }).vm as unknown as { activeTime: number }).activeTime).toBe(3)
    wrapper.unmount()
  })

  it('a week range that answers after "当日" was chosen again is dropped', async () => {
    const pinia = freshPinia()
    await login()
    const { wrapper } = await openPage(Index, '/pages/regulatory-statistics/index', { pinia, stubs })
    await wrapper.findAll('[data-testid="switch"]')[1].trigger('click')
    await flushPromises()
    await backend.hook('fault', { path: '/safe/statistics/getTime', kind: 'delay', ms: 40, times: 1 })
    const ranges = wrapper.findAll('[data-testid="range"]')
    await ranges[1].trigger('click')
    await ranges[0].trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    const vm = wrapper.findComponent({ name: 'hidden-danger' }).vm as unknown as { activeTime: number; queryParam: { startTime: string; endTime: string }; barMsg: { value: { value: number }[] } }
    expect(vm.activeTime).toBe(3)
    expect(vm.queryParam.startTime).toMatch(/ 00:00:00$/)
    expect(vm.barMsg.value.map((v) => v.value)).toEqual([0, 0, 0, 0, 0])
    const counts = ((await pathsOf()) as { path: string; query: Record<string, string> }[]).filter((r) => r.path === '/safe/seHiddenDangerSta/jgHdCount')
    // only the day was ever asked for
    expect(counts.map((r) => [r.query.startTime, r.query.endTime])).toEqual(counts.map(() => [vm.queryParam.startTime, vm.queryParam.endTime]))
    wrapper.unmount()
  })
})
