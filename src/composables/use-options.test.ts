/*
 * Drives option lists through failure and recovery, first on whole pages against the harness
 * backend, then on a mounted picker, then on bare sources made in a setup. The page tests fail an
 * endpoint once, act on the page and compare request counts, which tells a fresh ask from a list
 * that was kept. The source tests feed hand-made answers to the loader and follow status, shared
 * promises and the moment each waiter resolves.
 */
import { mount, type DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import SelectT1 from '@/components/select-t1/select-t1.vue'
import { frame } from '@/platform/frame'
import { inSetup, logIn, openScreen, push, sent, settle, useHarness } from '@/test/harness'
import { reactive } from 'vue'
import { deriveOptions, optionSource, useRemoteOptions } from './use-options'

const { backend } = useHarness()

// [filter, screen, option endpoint, index of its dropdown, an option it offers]
const FILTERS: [string, string, string, number, string][] = [
  ['a keyed list (useOptions)', '/pages/me/historical-task/historical-task', '/api/task/getAllCheckType', 2, '专项检查'],
  ['a dictionary list', '/pages/emergency-plan/emergency-drill-record', '/api/common/dictItem', 1, '综合应急预案'],
  ['the department tree (depart-dropdown-item)', '/pages/emergency-plan/emergency-drill-record', '/sys/sysDepart/queryTreeList', 0, '安全环保部'],
  ['an endpoint list (useRemoteOptions)', '/pages/danger-hazardous-operation/list/list', '/safe/dangerous/seTicketTpl/queryPage', 0, '动火作业'],
]

const optionsOf = (page: DOMWrapper<Element>, i: number) => page.findAll('.u-dropdown-item')[i].findAll('.u-dropdown-item__option').map((o) => o.text())
const failOnce = (path: string) => backend.hook('fault', { path, kind: 'fail', times: 1 })

describe('a filter whose options failed once', () => {
  // Two ways to make a page ask again. Leaving and coming back fires the page's show hook, which
  // reloads only a list in `error`.
  const ROADS: [string, (page: DOMWrapper<Element>, i: number) => Promise<void>][] = [
    [
      'the next show of the page',
      async () => {
        await push('/pages/me/modify-password/modify')
        await frame.navigateBack()
        await settle()
      },
    ],
    [
      'an opening of its dropdown',
      async (page, i) => {
        await page.findAll('.u-dropdown__menu__item')[i].trigger('click')
        await settle()
      },
    ],
  ]
  // Four filters times two roads give eight cases; name and road lead each tuple because the
  // title's two `%s` take the first two values.
  it.each(FILTERS.flatMap(([name, url, path, i, label]) => ROADS.map(([road, act]) => [name, road, url, path, i, label, act] as const)))(
    '%s: %s brings the options',
    async (_name, _road, url, path, i, label, act) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      await logIn('zhangwei')
      await failOnce(path)
      const { page } = await openScreen(url)
      expect(optionsOf(page, i)).not.toContain(label)
      // Counted after the failed load, so a larger number later can only come from a new request.
      const asked = (await sent(path)).length
      await act(page, i)
      expect(optionsOf(page, i)).toContain(label)
      expect((await sent(path)).length).toBeGreaterThan(asked)
    },
  )

  it.each(FILTERS)('%s that arrived is not asked again on a show or an opening', async (_name, url, path, i, label) => {
    const { page } = await openScreen(url)
    expect(optionsOf(page, i)).toContain(label)
    const asked = (await sent(path)).length
    // Both roads run in turn on one page. A list that is `done` is passed over by the show hook,
    // and `ensure` answers it from memory, so the count must not move.
    for (const [, act] of ROADS) await act(page, i)
    expect(await sent(path)).toHaveLength(asked)
  })
})

describe('a picker whose options failed once', () => {
  it('select-t1 with a code asks again as it opens, and the open picker fills', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await logIn('zhangwei')
    await failOnce('/api/common/dictItem')
    const w = mount(SelectT1, { props: { code: 'ticket_status' }, attachTo: document.body })
    await settle()
    await w.find('.select-t1').trigger('click')
    await settle()
    // Looked up in the whole document body rather than in the wrapper, and read afresh on each
    // call so that `waitFor` sees the items as they arrive.
    const items = () => [...document.body.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)
    await vi.waitFor(() => expect(items()).toContain('待提交'))
    // One request is the failed load at mount, the other the ask made by the opening.
    expect(await sent('/api/common/dictItem')).toHaveLength(2)
  })
})

describe('an option source', () => {
  it('keeps its status; asks made while a load runs share it, a success answers without a request', async () => {
    const answers = [Promise.reject(new Error('请求错误!')), Promise.resolve({ success: true, result: [{ id: 'a', name: '动火作业' }] })]
    // Marks the rejection as handled before the loader takes it up; the promise itself still
    // rejects for `load`.
    answers[0].catch(() => undefined)
    const load = vi.fn(() => answers.shift()!)
    const options = inSetup(() => useRemoteOptions(load, { head: '全部', label: 'name', value: 'id' }))
    expect(options.status.value).toBe('loading')
    await options.loaded
    // `loaded` resolves even though the load failed, with no rows, so the shown list is the head
    // alone.
    expect([options.status.value, options.value]).toEqual(['error', [{ label: '全部', value: '' }]])
    const [a, b] = [options.ensure(), options.ensure()]
    // The second ask finds the first still running and gets the very same promise, so one answer
    // serves both.
    expect(a).toBe(b)
    await a
    expect(options.status.value).toBe('done')
    expect(options.value.map((o) => o.label)).toEqual(['全部', '动火作业'])
    await options.ensure()
    // One failed call and one that succeeded; the `ensure` after `done` added none.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('whenReady waits past a failed load for the first success, for the source and what is derived of it', async () => {
    const answers = [Promise.reject(new Error('请求错误!')), Promise.resolve({ success: true, result: [{ id: 'a', name: '动火作业' }, { id: 'b', name: '受限空间' }] })]
    answers[0].catch(() => undefined)
    const options = inSetup(() => useRemoteOptions(() => answers.shift()!, { label: 'name', value: 'id' }))
    // `.value` matters here: the source is attached to the list array, not to the computed around
    // it. Of the two rows, `slice(1)` keeps only the second.
    const derived = optionSource(deriveOptions(options, (rows) => rows.slice(1)).value)!
    const seen: string[] = []
    void options.whenReady().then((rows) => seen.push(`source ${rows.length}`))
    void derived.whenReady().then((rows) => seen.push(`derived ${rows.map((r) => r.label).join()}`))
    await options.loaded
    await settle()
    // A failure settles `loaded` but not `whenReady`, so neither waiter has written anything yet.
    expect([options.status.value, seen]).toEqual(['error', []])
    await options.ensure()
    // The order is fixed too: the derived waiter awaits the source's promise before its own
    // resolves, so it comes second.
    await vi.waitFor(() => expect(seen).toEqual(['source 2', 'derived 受限空间']))
  })

  it('is still found on a list handed on inside a reactive record, plain or derived', async () => {
    const options = inSetup(() => useRemoteOptions(async () => ({ success: true, result: [{ id: 'a', name: '动火作业' }] }), { label: 'name', value: 'id' }))
    await options.loaded
    const derived = deriveOptions(options, (rows) => rows.slice(0, 1))
    // a record that holds the lists themselves (not their refs) hands them out as proxies
    const record = reactive({ plain: options.value, derived: derived.value })
    // The inner `.value` works only because the source is raw: a reactive proxy would unwrap the
    // `status` ref to its plain string.
    expect(optionSource(record.plain)?.status.value).toBe('done')
    expect(optionSource(record.derived)?.shown().map((o) => o.label)).toEqual(['动火作业'])
  })

  it('that waits for `after` starts its load then; a picker opened before still waits for it', async () => {
    let free!: () => void
    // A promise runs its executor at once, so `free` is set before anything can call it.
    const after = new Promise<void>((resolve) => (free = resolve))
    const load = vi.fn(async () => ({ success: true, result: [{ id: 'a', name: '动火作业' }] }))
    const options = inSetup(() => useRemoteOptions(load, { label: 'name', value: 'id', after }))
    await settle()
    expect([options.status.value, load.mock.calls.length]).toEqual(['idle', 0])
    // This ask moves the source to `loading`, but its fetch stops at the wait for `after`, so
    // `load` stays uncalled.
    const opened = options.ensure()
    await settle()
    expect(load).not.toHaveBeenCalled()
    free()
    expect((await options.loaded).map((o) => o.label)).toEqual(['动火作业'])
    expect(await opened).toEqual(await options.loaded)
    // When `after` resolves, the first load finds the opening's ask still running and joins it,
    // which keeps this at one call.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a refusal is a failure, not an empty list', async () => {
    // The answer carries a valid empty list, so only the `success` flag separates `error` from a
    // `done` list with no rows.
    const options = inSetup(() => useRemoteOptions(async () => ({ success: false, message: '无权限', result: [] })))
    await options.loaded
    expect(options.status.value).toBe('error')
  })
})
