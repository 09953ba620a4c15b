/*
 * Checks how `useRemoteOptions` turns a backend answer into options with a `label` and a text
 * `value`. Each row runs the composable through `inSetup`, looks at the list before the answer,
 * waits for `loaded` and compares the final list. The rows cover plain lists, paged records,
 * trees, rows picked by a function, and failed loads.
 */
import { describe, expect, it } from 'vitest'
import { inSetup } from '@/test/harness'
import { useRemoteOptions } from './use-options'

describe('useRemoteOptions', () => {
  // Each row gives a load, its config and the final options. Entries that are no records, such as
  // null or 'junk', drop out. An `id` of 7 gives the value '7' while the row's own `id` stays a
  // number. With `tree: 'childrens'` just that key is followed, so 'x' under `children` never
  // appears.
  it.each<[string, () => Promise<unknown>, Parameters<typeof useRemoteOptions>[1], unknown[]]>([
    [
      'a list with a head item, ids as text',
      async () => ({ success: true, result: [{ id: 7, name: '动火作业' }, null, 'junk', { id: 'b', name: '受限空间' }] }),
      { head: '全部', label: 'name', value: 'id' },
      [{ label: '全部', value: '' }, { id: 7, name: '动火作业', label: '动火作业', value: '7' }, { id: 'b', name: '受限空间', label: '受限空间', value: 'b' }],
    ],
    [
      "a page's records",
      async () => ({ success: true, result: { records: [{ title: '日常检查', value: '1' }, null], total: 2 } }),
      { label: 'title' },
      [{ title: '日常检查', label: '日常检查', value: '1' }],
    ],
    [
      'a tree, every node an option',
      async () => ({ success: true, result: [{ id: 'a', name: '厂区', children: [{ id: 'a1', name: '一车间' }, null] }] }),
      { label: 'name', value: 'id', tree: true },
      [expect.objectContaining({ label: '厂区', value: 'a' }), expect.objectContaining({ label: '一车间', value: 'a1' })],
    ],
    [
      'a tree under its own child key, each node before its children',
      async () => ({
        success: true,
        result: [
          { id: 'd1', departName: '生产一车间', childrens: [{ id: 'd2', departName: '合成工段', childrens: [{ id: 'd3', departName: '合成一班' }] }] },
          { id: 'd4', departName: '安全环保部', children: [{ id: 'x', departName: '不读' }] },
        ],
      }),
      { label: 'departName', value: 'id', tree: 'childrens' },
      ['d1', 'd2', 'd3', 'd4'].map((value) => expect.objectContaining({ value })),
    ],
    [
      'rows read out of a record of several lists',
      async () => ({ success: true, result: { sysDeparts: [{ id: 'd1', departName: '安全环保部' }], sysUsers: [{ id: 'u1' }] } }),
      { label: 'departName', value: 'id', rows: (r: unknown) => (r as { sysDeparts?: unknown }).sysDeparts },
      [{ id: 'd1', departName: '安全环保部', label: '安全环保部', value: 'd1' }],
    ],
    ['a refused load: only the head', async () => ({ success: false, message: '无权限', result: [{ label: 'x', value: 'x' }] }), { head: '类型' }, [{ label: '类型', value: '' }]],
    ['a thrown load: only the head', () => Promise.reject(new Error('请求错误!')), { head: '类型' }, [{ label: '类型', value: '' }]],
    ['a result that is no list', async () => ({ success: true, result: 'x' }), {}, []],
  ])('%s', async (_name, load, config, want) => {
    const options = inSetup(() => useRemoteOptions(load as never, config))
    // Before the answer the list holds the head alone, or nothing without one, so a picker can be
    // drawn at once.
    expect(options.value).toEqual(config?.head ? [{ label: config.head, value: '' }] : [])
    // Resolves also for the refused and the thrown load; a rejection here would fail those rows
    // before their options are compared.
    await options.loaded
    expect(options.value).toEqual(want)
  })
})
