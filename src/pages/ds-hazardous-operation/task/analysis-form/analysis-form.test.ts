/*
 * Runs the gas analysis page from opening it with a ticket to the request it sends and the way
 * back to the list. `open` decides through `hasAnalyst` whether the analysis fields take part ("0"
 * leaves the signature alone) and can store the tenant that the laboratory switch depends on. All
 * record forms stay in the DOM at once, so lookups of a record's own fields go through `shown`,
 * while tabs, add button, laboratory switch and submit are looked up on the page itself.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { useUserStore } from '@/store/modules/user'
import { openScreen, push, sent, settle, toasts, topPage, useHarness } from '@/test/harness'

/**
 * `vi.mock` calls are lifted above the imports, so the counter they use is made with `vi.hoisted`
 * to exist by then.
 */
const signed = vi.hoisted(() => ({ n: 0 }))
// Each signing gives a new path. The counter runs on from test to test, so expectations match the
// pattern and not a fixed number.
vi.mock('@/utils/page-helpers', async (load) => ({ ...(await load<object>()), openSignPage: () => Promise.resolve(`temp/analyst-${++signed.n}.png`) }))

// liqiang's mine is the company that may send samples to a laboratory
vi.mock('@/config', async (load) => ({ ...(await load<object>()), VESK_COMPANY_ID: '1002' }))

useHarness()

const FORM = 'pages/ds-hazardous-operation/task/analysis-form/analysis-form'
/**
 * Waits after the tap until the page has settled, so the next line reads the redrawn tabs and
 * forms.
 */
const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
const titles = (page: DOMWrapper<Element>) => page.findAll('.u-tabs__item').map((t) => t.text())
const active = (page: DOMWrapper<Element>) => page.get('.u-tabs__item.is-active').text()
/** The record form in view (the others stay drawn, hidden). */
const shown = (page: DOMWrapper<Element>) => page.findAll('.records__page').find((p) => (p.element as HTMLElement).style.display !== 'none')!

async function open(hasAnalyst: string, withTenant = false) {
  // The list is opened first so that the analysis page has a page beneath it to return to after a
  // successful submit.
  await openScreen('/pages/ds-hazardous-operation/task/list/list', { user: 'liqiang' })
  // the tenant the login screen stores, which the company switches read
  if (withTenant) useUserStore().SET_REL_TENANT_ID('1002')
  const { page } = await push(`/${FORM}?ticketId=dst-31&hasAnalyst=${hasAnalyst}`)
  await settle()
  return page
}

describe('gas analysis page', () => {
  it('keys are never renumbered, one record always stays, and a delete shows the neighbour', async () => {
    const page = await open('0')
    // With a single record the delete is refused with a message.
    await click(page.get('.u-tabs__icon'))
    expect(await toasts()).toContain('需要至少保留一个数据分析!')
    await click(page.get('[data-testid="add-record"]'))
    await click(page.get('[data-testid="add-record"]'))
    expect(titles(page)).toEqual(['数据分析1', '数据分析2', '数据分析3'])
    expect(active(page)).toBe('数据分析3')
    await click(page.findAll('.u-tabs__item')[1])
    // Deletes the tab at index 1 of three. Two remain and 1 < 2, so the record that moved into
    // that place, key 3, is shown.
    await click(page.get('.u-tabs__icon'))
    expect(titles(page)).toEqual(['数据分析1', '数据分析3'])
    expect(active(page)).toBe('数据分析3')
    await click(page.get('[data-testid="add-record"]'))
    // The keys left are 1 and 3, so the new one is 3 + 1 = 4. Counting the records would give 3
    // again, and two records would share a key.
    expect(titles(page)).toEqual(['数据分析1', '数据分析3', '数据分析4'])
    await click(page.get('.u-tabs__icon'))
    // The deleted tab was the last, at index 2 with two remaining, so the one before it is shown.
    expect(active(page)).toBe('数据分析3')
    // forms not laid out measure 0, which leaves the area as it was
    expect((page.get('[data-testid="records"]').element as HTMLElement).style.minHeight).toBe('940px')
  })

  it('without analysis data only the signature is asked; the first record at fault shows its tab; one request carries all', async () => {
    const page = await open('0')
    expect(page.find('[data-testid="point-name"]').exists()).toBe(false)
    expect(page.find('[data-testid="laboratory"]').exists()).toBe(false)
    await click(shown(page).get('[data-testid="analyst-sign"] .m-sign-t1__box'))
    await click(page.get('[data-testid="add-record"]'))
    // The signed first record is put in view before the submit, so that the jump to the second tab
    // must come from the failed check.
    await click(page.findAll('.u-tabs__item')[0])
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('请检查数据是否填写完整')
    expect(active(page)).toBe('数据分析2')
    expect(shown(page).text()).toContain('该项不可为空')
    // One unfinished record holds back the whole request, the finished one included.
    expect(await sent('/ds/ticket/seTicketAnalysis/add')).toHaveLength(0)

    await click(shown(page).get('[data-testid="analyst-sign"] .m-sign-t1__box'))
    await click(page.get('[data-testid="submit"]'))
    const [add] = await sent('/ds/ticket/seTicketAnalysis/add')
    // Everything but `ticketId` comes from `analysisBody`; the ticket id is the one from the
    // page's address and is put on each record.
    expect(add.body.ticketAnalysisList).toEqual([
      { key: 1, laboratory: '0', gas: '', poisonous: '', files: '', image: expect.stringMatching(/^temp\/analyst-/), ticketId: 'dst-31' },
      { key: 2, laboratory: '0', gas: '', poisonous: '', files: '', image: expect.stringMatching(/^temp\/analyst-/), ticketId: 'dst-31' },
    ])
    expect(await toasts()).toContain('添加成功！')
    // The return to the list may come later than the toast, hence the wait.
    await vi.waitFor(() => expect(frame.stack.at(-1)?.route).toBe('pages/ds-hazardous-operation/task/list/list'))
  })

  it('with analysis data a chosen standard becomes an entry above the typed ones; the gas checks come before the fields', async () => {
    const page = await open('1')
    expect(shown(page).text()).toContain('取样分析时间')
    // The separate analysis time belongs to laboratory samples; on site one time covers both
    // sampling and analysis.
    expect(shown(page).find('[data-testid="time1"]').exists()).toBe(false)
    // what the submit asks for is marked before it: both gas kinds too
    const marked = shown(page)
      .findAll('.u-form-item')
      .filter((i) => i.find('.u-form-item__required').exists())
      .map((i) => i.get('.u-form-item__label').text().replace(/^\*/, ''))
    expect(marked).toEqual(['分析地点', '可燃气体参考标准', '有毒有害气体介质及含量参考标准', '含氧量', '是否合格', '取样分析时间'])
    // the two long standard labels sit above their pickers instead of wrapping beside them
    for (const id of ['gas', 'poisonous']) expect(shown(page).get(`[data-testid="${id}-standard-item"]`).classes()).toContain('u-form-item--top')
    await click(page.get('[data-testid="submit"]'))
    // All fields are still empty here, yet the gas message is the one shown, because
    // `recordMessage` runs ahead of the field rules.
    expect(await toasts()).toContain('请至少输入一个可燃气体分析')

    await click(shown(page).get('[data-testid="add-gas"]'))
    // Only a name is typed, no value, so this entry cannot satisfy the gas check by itself.
    await shown(page).get('[data-testid="gas-entry"] [data-testid="entry-name"] input').setValue('乙炔')
    await click(shown(page).get('[data-testid="gas-standard"]'))
    const search = topPage()
    await vi.waitFor(() => expect(search.findAll('.search-select__row').length).toBeGreaterThan(1))
    expect(search.findAll('.search-select__row').map((r) => r.text())).toEqual(['不涉及: /', '甲烷: 0-1.0%', '氢气: 0-0.5%'])
    // Picked against the order of the rows, 甲烷 before 不涉及, so that the result shows which order is
    // kept.
    await click(search.findAll('.search-select__row')[1])
    await click(search.findAll('.search-select__row')[0])
    await click(search.get('.search-select__done'))
    await vi.waitFor(() => expect(frame.stack.at(-1)?.route).toBe(FORM))
    const names = shown(page)
      .findAll('[data-testid="gas-entry"] [data-testid="entry-name"] input')
      .map((i) => (i.element as HTMLInputElement).value)
    // The chosen standards stand in the order they were picked, above the 乙炔 typed earlier.
    expect(names).toEqual(['甲烷', '不涉及', '乙炔'])
    await click(page.get('[data-testid="submit"]'))
    // No value was typed for any gas, so the chosen entries alone got the record past the gas
    // check and on to the toxic one.
    expect(await toasts()).toContain('请至少输入一个有毒有害气体介质及含量')
  })

  it('the laboratory switch changes every record, and records added later follow it', async () => {
    // The stored tenant "1002" equals the mocked `VESK_COMPANY_ID`, which makes the laboratory
    // switch available.
    const page = await open('1', true)
    await click(page.get('[data-testid="add-record"]'))
    await click(page.get('[data-testid="laboratory"]').findAll('[role="radio"]').find((r) => r.text() === '是')!)
    // The second tab was in view when the switch was thrown, so the first one proves that hidden
    // records change too.
    for (const tab of [0, 1]) {
      await click(page.findAll('.u-tabs__item')[tab])
      expect(shown(page).text()).toContain('取样时间')
      // "取样时间" is not contained in "取样分析时间", so the two label checks do not overlap.
      expect(shown(page).text()).not.toContain('取样分析时间')
      expect(shown(page).find('[data-testid="time1"]').exists()).toBe(true)
      expect(shown(page).find('[data-testid="sampler-sign"]').exists()).toBe(true)
    }
    await click(page.get('[data-testid="add-record"]'))
    expect(active(page)).toBe('数据分析3')
    // The switch is not touched again, so the new record must have taken over the laboratory
    // setting when it was made.
    expect(shown(page).find('[data-testid="confirmed-sign"]').exists()).toBe(true)
  })

  it('offers the stored signature of the user in the analyst field only, not in the sampler and confirmer fields', async () => {
    const page = await open('1', true)
    const user = useUserStore()
    // The signature is stored after the page is open, so the form has to follow the store and not
    // a copy read at the start.
    user.SET_USER_INFO({ ...user.userInfo, electronTag: 'temp/sign_liqiang.png' })
    await click(page.get('[data-testid="laboratory"]').findAll('[role="radio"]').find((r) => r.text() === '是')!)
    const offers = (id: string) => shown(page).get(`[data-testid="${id}"]`).text().includes('使用我的签名')
    expect(['analyst-sign', 'sampler-sign', 'confirmed-sign'].map(offers)).toEqual([true, false, false])
  })

  it('the shared time picker fills the sampling time; its "清空" clears it and the fault shows at once', async () => {
    const page = await open('1')
    // Looked up on each call, because the field is read again after every change.
    const time2 = () => shown(page).get('[data-testid="time2"]')
    // The picker's buttons are sought in the whole body, not inside the page, and the last match
    // is used. The native click bypasses the local `click`, so this helper settles by itself.
    const tapPicker = async (button: 'confirm' | 'cancel') => {
      ;[...document.body.querySelectorAll<HTMLElement>(`.van-picker__${button}`)].at(-1)!.click()
      await settle()
    }
    await click(time2())
    await tapPicker('confirm')
    // Confirming without scrolling already gives a full time down to the second.
    expect(time2().text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(shown(page).get('[data-prop="time2"]').text()).not.toContain('该项不可为空')
    await click(time2())
    expect([...document.body.querySelectorAll('.van-picker__cancel')].at(-1)!.textContent).toBe('清空')
    await tapPicker('cancel')
    // An emptied field falls back to its placeholder, which names the time by its on-site label.
    expect(time2().text()).toBe('请选择取样分析时间')
    await vi.waitFor(() => expect(shown(page).get('[data-prop="time2"]').text()).toContain('该项不可为空'))
  })
})
