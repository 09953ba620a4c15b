import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setBaseUrl } from '@/config'
import { frame } from '@/platform/frame'
import { createFakeUi, setUi } from '@/platform/ui'
import { useSampleBackend, TEST_BASE_URL } from '@/test/sample-backend'
import { freshPinia, loginAs, openPage } from '../utils/test-page'
import { checkTypeTag, frequencyText } from './components/history-card'
import ItemView from './components/ItemView.vue'
import CheckLog from './check-log.vue'
import HistoricalTask from './historical-task.vue'

const backend = useSampleBackend()
type Sent = { path: string; body: Record<string, unknown> }
const sent = async (path: string) => ((await backend.hook('requests')) as Sent[]).filter((r) => r.path === path)

beforeEach(() => {
  setBaseUrl(TEST_BASE_URL)
  setUi(createFakeUi())
})

describe('history card', () => {
  it.each([
    [{ defType: 0, checkCount: 2, checkFrequency: 3 }, '2次 月'],
    [{ defType: '0', checkCount: 0, checkFrequency: 1 }, '1次 天'],
    [{ defType: 0, checkFrequency: 6 }, '1次 年'],
    [{ defType: 1, scheduleCurrentCount: 0, checkCount: 3, checkFrequency: 2 }, '1/3 星期'],
    [{ defType: 1, checkFrequency: 5 }, '1/0 半年'],
    [{ defType: 2, scheduleCurrentCount: 2, checkCount: 3, checkFrequency: 4 }, '3/3 三个月'],
    [{ defType: 1, scheduleCurrentCount: 0, checkCount: 3, checkFrequency: 7 }, '1/3 '],
  ])('%o shows "%s"', (record, text) => {
    expect(frequencyText(record)).toBe(text)
  })

  it.each([
    ['综合性检查', '#fa3534'],
    ['日常检查', '#19be6b'],
    ['专业性检查', '#2979ff'],
    ['专项检查', '#909399'],
    [undefined, '#909399'],
  ])('gives "%s" the tag colour %s', (name, color) => {
    expect(checkTypeTag(name).color).toBe(color)
  })

  it('stamps only overdue tasks and shows the type on its tag', () => {
    const overdue = mount(ItemView, { props: { data: { id: '1', defStatus: 3, checkTypeName: '专项检查', defName: '冬季检查' } } })
    expect(overdue.find('[data-testid="overdue-stamp"]').exists()).toBe(true)
    expect(overdue.get('[data-testid="check-type-tag"]').text()).toBe('专项检查')
    const checked = mount(ItemView, { props: { data: { id: '2', defStatus: 2 } } })
    expect(checked.find('[data-testid="overdue-stamp"]').exists()).toBe(false)
    expect(checked.text()).toContain('执行岗位:')
  })
})

describe('history page', () => {
  async function openHistory() {
    const pinia = freshPinia()
    await loginAs(backend)
    const { wrapper } = await openPage(HistoricalTask, '/pages/me/historical-task/historical-task', { pinia })
    await flushPromises()
    return wrapper
  }
  type Vm = { queryParams: Record<string, unknown>; onPicked(day?: string): void; typeOptions: { label: string }[] }

  it('asks with the list query, the user and the post only, and shows a card per record', async () => {
    const wrapper = await openHistory()
    const [first] = await sent('/api/task/getMyHistoryList')
    expect(first.body).toEqual({ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, userId: 'u-gm-01', positionId: 'p-safety' })
    expect(wrapper.findAll('[data-testid="history-card"]')).toHaveLength(20)
    expect((wrapper.vm as unknown as Vm).typeOptions.map((o) => o.label)).toEqual(['类型', '日常检查', '专项检查', '节假日检查'])
  })

  it('adds and removes the day, state and type filters', async () => {
    const wrapper = await openHistory()
    const vm = wrapper.vm as unknown as Vm
    vm.onPicked('2026-11-27')
    await flushPromises()
    vm.queryParams.defStatus = 3
    vm.queryParams.checkTypeId = 'ct-2'
    vm.onPicked('2026-11-27')
    await flushPromises()
    let last = (await sent('/api/task/getMyHistoryList')).pop()!
    expect(last.body).toMatchObject({ dateTime: '2026-11-27', defStatus: 3, checkTypeId: 'ct-2' })
    expect(wrapper.findAll('[data-testid="history-card"]')).toHaveLength(1)

    // "清空" answers nothing; choosing "状态" and "类型" gives the empty value
    vm.queryParams.defStatus = ''
    vm.queryParams.checkTypeId = ''
    vm.onPicked(undefined)
    await flushPromises()
    last = (await sent('/api/task/getMyHistoryList')).pop()!
    expect(Object.keys(last.body).sort()).toEqual(['column', 'order', 'pageNo', 'pageSize', 'positionId', 'userId'])
  })

  it('drives the filters from the bar: the day picker with "清空", then the state', async () => {
    const wrapper = await openHistory()
    const menu = () => wrapper.findAll('.u-dropdown__menu__item')
    const last = async () => (await sent('/api/task/getMyHistoryList')).pop()!.body
    // the newest picker in the page, should an earlier test have left one
    const pickerButton = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.picker-time .van-picker__${cls}`)].at(-1)!

    // the picker loads with the first tap on its filter
    await menu()[0].trigger('click')
    await vi.waitFor(() => expect(pickerButton('cancel')?.textContent).toBe('清空'))
    pickerButton('confirm').click()
    await flushPromises()
    const d = new Date()
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(await last()).toMatchObject({ dateTime: today, pageNo: 1 })
    expect(menu()[0].text()).toBe(today)

    await menu()[0].trigger('click')
    await flushPromises()
    pickerButton('cancel').click()
    await flushPromises()
    expect(await last()).not.toHaveProperty('dateTime')
    expect(menu()[0].text()).toBe('时间')

    await menu()[1].trigger('click')
    await wrapper.findAll('.u-dropdown-item__option').find((o) => o.text() === '已逾期')!.trigger('click')
    await flushPromises()
    expect(await last()).toMatchObject({ defStatus: 3, pageNo: 1 })
    expect(menu()[1].text()).toBe('已逾期')
    wrapper.unmount()
  })

  it('reloads from page 1 on every show and opens the check log of a card', async () => {
    const wrapper = await openHistory()
    await wrapper.findAll('[data-testid="history-card"]')[0].trigger('click')
    const top = frame.stack[frame.stack.length - 1]
    expect(top.route).toBe('pages/me/historical-task/check-log')
    expect(top.query.defRecordId).toBe('his-1')
    await frame.navigateBack()
    await flushPromises()
    const asked = await sent('/api/task/getMyHistoryList')
    expect(asked).toHaveLength(2)
    expect(asked[1].body.pageNo).toBe(1)
  })
})

describe('check log', () => {
  it('loads the first 20 records of the entry once', async () => {
    const pinia = freshPinia()
    await loginAs(backend)
    const { wrapper } = await openPage(CheckLog, '/pages/me/historical-task/check-log?defRecordId=his-1', { pinia })
    await flushPromises()
    const [req] = await sent('/api/check/getByDefRecordId')
    expect(req.body).toEqual({ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20, defRecordId: 'his-1' })
    expect(wrapper.findAll('[data-testid="check-record"]')).toHaveLength(20)
  })

  it('opened without defRecordId says so on the console and still asks, without the parameter', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const pinia = freshPinia()
    await loginAs(backend)
    await openPage(CheckLog, '/pages/me/historical-task/check-log', { pinia })
    await flushPromises()
    expect(error).toHaveBeenCalledWith('缺少必须的参数: defRecordId')
    const [req] = await sent('/api/check/getByDefRecordId')
    expect(req.body).toEqual({ column: 'createTime', order: 'desc', pageNo: 1, pageSize: 20 })
    error.mockRestore()
  })

  it('shows the empty state without records, and the check-record card opens the items', async () => {
    const pinia = freshPinia()
    await loginAs(backend)
    const { wrapper } = await openPage(CheckLog, '/pages/me/historical-task/check-log?defRecordId=his-9', { pinia })
    await flushPromises()
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('暂无内容~')

    const other = await openPage(CheckLog, '/pages/me/historical-task/check-log?defRecordId=his-2', { pinia })
    await flushPromises()
    const card = other.wrapper.get('[data-testid="check-record"]')
    expect(card.text()).toContain('安全检查表：')
    await card.trigger('click')
    const top = frame.stack[frame.stack.length - 1]
    expect(top.route).toBe('pages/risk-point-info/check-log-info')
    expect(top.query.recordTableId).toMatch(/^cr-/)
  })
})
