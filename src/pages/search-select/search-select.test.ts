/*
 * Drives the option search page as a calling page would: arguments are handed over with
 * `searchSelect.send`, the page is opened through `frame`, and the choice comes back through
 * `callback`. The helpers read the mounted page from the document, because the frame renders it
 * and the tests hold no wrapper for it. The first group covers what the page asks of its data
 * source and when paging stops, the second which rows a choice answers with, and the last goes
 * from a form field to the page and back. The recorded UI calls are shared state, which `open`
 * empties.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { useParamsStore } from '@/store/modules/params'
import { openScreen, pullDown, scrollToEnd, sent, settle, useHarness } from '@/test/harness'
import UForm from '@/components/u-form/u-form.vue'
import UFormItem from '@/components/u-form/u-form-item.vue'
import SelectT2 from '@/components/select-t2/select-t2.vue'
import formRules from '@/utils/form-rules'
import { searchSelect } from '@/utils/handovers'
import type { AnyRecord, OptionItem } from '@/types/common'
import type { SearchQuery, SearchSelectArgs } from '@/types/search-select'

const harness = useHarness()
const { backend } = harness
const ROUTE = 'pages/search-select/search-select'

// A page has to lie under the search page, because both a choice and `navigateBack` return to it.
beforeEach(async () => {
  await openScreen('/pages/inspection-record/inspection-record')
})

/**
 * Finds nothing once the page has left the document, so `rows` and `state` tolerate a missing
 * host. `list` asserts one and may be used only while the page is open.
 */
const host = () => document.querySelector<HTMLElement>(`.page-host[data-page="${ROUTE}"]`)
const rows = () => [...(host()?.querySelectorAll<HTMLElement>('.search-select__row') ?? [])]
const labels = () => rows().map((r) => r.textContent?.trim())
const list = () => host()!.querySelector('.scroll-list')!
const state = () => host()?.querySelector('.scroll-list')?.getAttribute('data-state')
const onTop = () => frame.stack[frame.stack.length - 1]?.route === ROUTE
const calls = () => harness.ui.calls

/**
 * Resolves after the list is rendered and its first load has settled, so a test can assert on rows
 * straight away.
 */
async function open(args: SearchSelectArgs) {
  // only what this page shows counts
  calls().length = 0
  // The arguments go out before the navigation, so they are already waiting when the page starts
  // and turns to its source.
  searchSelect.send(args)
  await frame.navigateTo({ url: `/${ROUTE}` })
  await vi.waitFor(() => expect(host()?.querySelector('.scroll-list')).toBeTruthy())
  await settle()
}
/**
 * Assigning `value` notifies no listener, so the input event has to carry the text to the
 * component. The tick lets that text land before Enter, key code 13, starts the search; without it
 * the search could run with the previous text.
 */
async function search(text: string) {
  const input = host()!.querySelector('input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
  input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 } as KeyboardEventInit))
  await settle()
}

/**
 * Label and value share one number, which keeps expected rows easy to derive: `people(3, 5)` gives
 * 员工5 to 员工7 with the values u5 to u7.
 */
const people = (n: number, from = 1): OptionItem[] => Array.from({ length: n }, (_, i) => ({ label: `员工${from + i}`, value: `u${from + i}` }))

describe('option search page: sources', () => {
  it('a function source pages on until it holds the total, with the query it was asked with', async () => {
    const all = people(45)
    const asked: SearchQuery[] = []
    const source = (q: SearchQuery) => {
      // A copy is kept, so that later changes to the same query object cannot rewrite what was
      // recorded for earlier pages.
      asked.push({ ...q })
      const text = q.searchText.replace(/\*/g, '')
      const hits = all.filter((p) => p.label.includes(text))
      // `total` counts the rows after filtering, not the whole set. With 45 hits and 20 a page,
      // page 3 slices from 40 to 60 and yields the last 5 rows.
      return Promise.resolve({ records: hits.slice((q.pageNo - 1) * q.pageSize, q.pageNo * q.pageSize), total: hits.length })
    }
    await open({ title: '选择人员', dataSource: source, callback: () => undefined })
    expect(host()!.querySelector('.van-nav-bar__title')?.textContent).toBe('选择人员')
    expect(asked[0]).toEqual({ pageNo: 1, pageSize: 20, total: 0, searchText: '' })
    expect(rows()).toHaveLength(20)
    expect(state()).toBe('free')
    await scrollToEnd(list())
    await scrollToEnd(list())
    // Each request carries the total learned from the answer before it: 0 at first, then 45. Two
    // scrolls bring 20 + 20 + 5 rows, and holding 45 of 45 ends the paging.
    expect(asked.map((q) => [q.pageNo, q.total])).toEqual([[1, 0], [2, 45], [3, 45]])
    expect(rows()).toHaveLength(45)
    expect(state()).toBe('done')
    await search('4')
    // The typed text travels between asterisks, which the source above strips before matching, and
    // a new search starts again at page 1.
    expect(asked.at(-1)).toMatchObject({ pageNo: 1, searchText: '*4*' })
    expect(labels()).toEqual(['员工4', '员工14', '员工24', '员工34', '员工40', '员工41', '员工42', '员工43', '员工44', '员工45'])
    // the mask blocks touches while a function or key source loads
    expect(calls().find((c) => c.kind === 'showLoading')?.arg).toEqual({ title: '数据加载中...', mask: true })
  })

  it('pages through the uncached user options while getNBO answers a page record', async () => {
    const page = (n: number, from: number, total: number) => ({
      success: true,
      result: { records: Array.from({ length: n }, (_, i) => ({ id: `u${from + i}`, realname: `用户${from + i}`, departIds_dictText: '安全环保部' })), total },
    })
    // Each override serves one request, so the first load gets users 1 to 20 and the scroll gets
    // 21 to 25. The total of 25 in both answers tells the page that one more page is due and then
    // that none is.
    await backend.hook('override', { path: '/sys/user/list', response: page(20, 1, 25), times: 1 })
    await backend.hook('override', { path: '/sys/user/list', response: page(5, 21, 25), times: 1 })
    const params = useParamsStore()
    await open({ title: '人员', dataSource: (q: SearchQuery) => params.getNBO('user_list', { ...q }), callback: () => undefined })
    expect(rows()).toHaveLength(20)
    expect(labels()[0]).toBe('用户1 (安全环保部)')
    expect(state()).toBe('free')
    await scrollToEnd(list())
    expect(rows()).toHaveLength(25)
    expect(state()).toBe('done')
  })

  // The search box decides the shape of the query. With it `searchText` is sent even when empty;
  // without it the query stays an empty object, and a pull-down is the way to cause the second top
  // load.
  it.each<[string, boolean, AnyRecord]>([
    ['with the search box: the typed text', true, { searchText: '*一般*' }],
    ['without: nothing', false, {}],
  ])('a key source asks getBO once per top load, %s', async (_n, hasSearch, second) => {
    const getBO = vi.spyOn(useParamsStore(), 'getBO').mockResolvedValue([{ label: '一般', value: '1' }])
    await open({ dataSource: 'hdanger_level', hasSearch, callback: () => undefined })
    expect(host()!.querySelector('.van-nav-bar__title')?.textContent).toBe('搜索')
    expect(getBO).toHaveBeenLastCalledWith('hdanger_level', hasSearch ? { searchText: '' } : {})
    expect(state()).toBe('done')
    if (hasSearch) await search('一般')
    else await pullDown(list())
    expect(getBO).toHaveBeenCalledTimes(2)
    expect(getBO).toHaveBeenLastCalledWith('hdanger_level', second)
  })

  // The array has no source to ask again, so searching for 员工2 still leaves 3 rows. The page is
  // closed and reopened to check the empty array, because the arguments are handed over per
  // opening.
  it('a bare array is shown whole, whatever is typed, and is done at once; an empty one shows the empty state', async () => {
    await open({ dataSource: people(3), callback: () => undefined })
    expect(state()).toBe('done')
    await search('员工2')
    expect(rows()).toHaveLength(3)
    await frame.navigateBack()
    await open({ dataSource: [], callback: () => undefined })
    expect(state()).toBe('no-data')
  })

  // The second source throws synchronously instead of returning a rejected promise, and its error
  // has no message, so the general text has to stand in.
  it.each<[string, () => unknown, string]>([
    ['a rejected promise', () => Promise.reject(new Error('服务繁忙')), '服务繁忙'],
    ['a throw without message', () => {
      throw {}
    }, '操作失败'],
  ])('%s: the mask goes, the message shows, the page stays usable', async (_n, source, message) => {
    await open({ dataSource: source, callback: () => undefined })
    await new Promise((r) => setTimeout(r, 0))
    const kinds = calls().map((c) => c.kind)
    // `indexOf` gives -1 for a missing entry, so this fails when the mask is never taken down as
    // well as when the order is wrong.
    expect(kinds.indexOf('hideLoading')).toBeGreaterThan(kinds.indexOf('showLoading'))
    expect(calls().find((c) => c.kind === 'toast')?.arg).toMatchObject({ title: message })
    expect(state()).toBe('no-data')
    expect(onTop()).toBe(true)
  })

  it('a failed next page gives its page number back, so the next one asks for the same page and skips no rows', async () => {
    const all = people(45)
    const asked: number[] = []
    let failNext = false
    const source = (q: SearchQuery) => {
      asked.push(q.pageNo)
      // The flag clears itself on use, so exactly one request fails. The page number was recorded
      // before this point, which makes the failed request show up in `asked`.
      if (failNext) {
        failNext = false
        return Promise.reject(new Error('网络异常'))
      }
      return Promise.resolve({ records: all.slice((q.pageNo - 1) * q.pageSize, q.pageNo * q.pageSize), total: all.length })
    }
    await open({ dataSource: source, callback: () => undefined })
    failNext = true
    await scrollToEnd(list())
    expect(rows()).toHaveLength(20)
    expect(state()).toBe('free')
    await scrollToEnd(list())
    await scrollToEnd(list())
    // The second 2 is the retry after the failure. Had the page number stayed advanced, the next
    // request would have been for page 3 and rows 21 to 40 would be missing.
    expect(asked).toEqual([1, 2, 2, 3])
    // This slice straddles the border between pages 1 and 2, where a skipped or repeated page
    // would show first.
    expect(labels().slice(19, 22)).toEqual(['员工20', '员工21', '员工22'])
    expect(rows()).toHaveLength(45)
    expect(state()).toBe('done')
  })
})

describe('option search page: choosing', () => {
  it('a single choice answers once with the row and goes back; preselection is compared exactly', async () => {
    const callback = vi.fn()
    const options = [{ label: '五号泵', value: 5 }, { label: '六号泵', value: '6' }]
    await open({ dataSource: options, selectValue: '5,6', callback })
    // The preselection "5,6" is split into texts. The numeric 5 does not equal the text "5", so
    // only the second row is checked.
    expect(rows().map((r) => r.classList.contains('is-checked'))).toEqual([false, true])
    rows()[1].click()
    // Clicked without waiting, while the page is still closing: a second choice must not answer
    // again.
    rows()[0].click()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith({ label: '六号泵', value: '6', checked: true })
    expect(onTop()).toBe(false)
  })

  it('back without a choice answers nothing', async () => {
    const callback = vi.fn()
    await open({ dataSource: people(2), callback })
    await frame.navigateBack()
    expect(callback).not.toHaveBeenCalled()
  })

  it('"完成" answers the handed-over records still ticked, then those ticked here, then preselected rows', async () => {
    const callback = vi.fn()
    const all = people(6)
    const source = (q: SearchQuery) => {
      const text = q.searchText.replace(/\*/g, '')
      // A function may also return a bare array; here it filters by itself, unlike an array given
      // directly as the source.
      return all.filter((p) => p.label.includes(text))
    }
    await open({
      dataSource: source,
      checkbox: true,
      selectValue: ['u1', 'u2', 'u5', 'u6'],
      // u1 and u2 come with their records; u5 and u6 only by value
      selectList: [all[1], all[0]],
      callback,
    })
    const byLabel = (l: string) => rows().find((r) => r.textContent?.trim() === l)!
    // The tick between clicks lets the row show its new state, so ticking and unticking the same
    // row are told apart.
    const tick = async (l: string) => {
      byLabel(l).click()
      await nextTick()
    }
    await tick('员工2') // untick a handed-over one
    await tick('员工4')
    await tick('员工3')
    await search('员工6')
    expect(labels()).toEqual(['员工6'])
    await tick('员工6') // untick a preselected one, not handed over
    await tick('员工6') // and tick it again: now ticked here
    // Clearing the search lists 员工5 again. It was preselected by value only, so it can be answered
    // only while its row is listed.
    await search('')
    ;(host()!.querySelector('.search-select__done') as HTMLElement).click()
    const result = callback.mock.calls[0][0]
    // u1 is what remains of the handed-over records, u4, u3 and u6 follow in the order they were
    // ticked, and u5 comes last as an untouched preselection. Unticking and reticking u6 moved it
    // from the preselected rows to the ticked ones.
    expect(result.value).toEqual(['u1', 'u4', 'u3', 'u6', 'u5'])
    expect(result.label).toEqual(['员工1', '员工4', '员工3', '员工6', '员工5'])
    expect(result.selectList.map((r: OptionItem) => r.value)).toEqual(result.value)
    expect(onTop()).toBe(false)
  })

  // The search leaves only 员工2 listed. The preselected u1 drops out with its row, while u3, ticked
  // before the search, is kept with its record.
  it('a preselected value counts only while its row is listed; ticked rows survive a search', async () => {
    const callback = vi.fn()
    const all = people(4)
    await open({
      dataSource: (q: SearchQuery) => all.filter((p) => p.label.includes(q.searchText.replace(/\*/g, ''))),
      checkbox: true,
      selectValue: 'u1',
      callback,
    })
    rows()[2].click()
    await search('员工2')
    ;(host()!.querySelector('.search-select__done') as HTMLElement).click()
    expect(callback.mock.calls[0][0].value).toEqual(['u3'])
  })

  it('a disabled row cannot be ticked', async () => {
    const callback = vi.fn()
    await open({ dataSource: [{ label: '停用', value: 'x', disabled: true }, ...people(1)], checkbox: true, callback })
    rows()[0].click()
    rows()[1].click()
    await nextTick()
    ;(host()!.querySelector('.search-select__done') as HTMLElement).click()
    expect(callback.mock.calls[0][0].value).toEqual(['u1'])
  })
})

describe('option search page behind a form field', () => {
  it('a select field opens the page, a search narrows the key source, the choice comes back into the field and its rule', async () => {
    const model = reactive<{ dep?: string }>({})
    const formRef = ref<{ validate(): Promise<boolean> } | null>(null)
    // `onInput` writes the choice into the same `model` that the form validates, which closes the
    // loop between the page, the field and the rule.
    const form = mount(
      () =>
        h(UForm, { ref: formRef, model, rules: { dep: formRules.R('请选择责任部门') } }, () =>
          h(UFormItem, { label: '责任部门', prop: 'dep' }, () =>
            h(SelectT2, { type: 'text', value: model.dep ?? '', dataSource: 'app_dep', title: '责任部门', onInput: (v: unknown) => (model.dep = v as string) }),
          ),
        ),
      { global: { plugins: [harness.pinia] }, attachTo: document.body },
    )
    expect(await formRef.value!.validate()).toBe(false)
    await settle()
    expect(form.find('.u-form-item__message').text()).toBe('请选择责任部门')

    await form.find('.select-t2').trigger('click')
    await vi.waitFor(() => expect(onTop()).toBe(true))
    await vi.waitFor(() => expect(labels()).toEqual(['Tavrel 示范化工有限公司', '安全环保部', '生产一车间', '合成工段']))
    expect(host()!.querySelector('.van-nav-bar__title')?.textContent).toBe('责任部门')

    await search('车间')
    expect(labels()).toEqual(['生产一车间'])
    const asked = (await sent('/api/danger/queryDepartByName')).map((r) => r.query.departName)
    // The request carries the typed text bare, without the asterisks that a function source sees
    // in `searchText`.
    expect(asked.at(-1)).toBe('车间')

    rows()[0].click()
    await settle()
    expect(onTop()).toBe(false)
    // The model holds the option's value while the field shows its label, so both are checked.
    expect(model.dep).toBe('d-102')
    expect(form.find('.select-t2__text').text()).toBe('生产一车间')
    // the choice told the item, which dropped its message
    expect(form.find('.u-form-item__message').exists()).toBe(false)
    expect(await formRef.value!.validate()).toBe(true)
  })
})
