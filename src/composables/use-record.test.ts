/*
 * Drives `useRecord` with loads whose answers the test chooses, then compares what `read`
 * resolves, the `status`, `record` and `error` refs, and the masks and toasts the fake UI logged.
 * The table covers how one answer is judged after an earlier success. The tests after it cover
 * overlapping reads, `reload`, and the options `immediate`, `accept` and `failure`. Where order
 * matters, the test keeps the promise resolvers and calls them in the order it wants.
 */
import { describe, expect, it, vi } from 'vitest'
import { useRecord } from './use-record'
import { useFakeUi } from '@/test/ui-calls'

const { ui, toasts, masks } = useFakeUi()

/**
 * `success` is unknown so that a row can answer the text 'true', which must count as a failure.
 */
interface Answer {
  success?: unknown
  message?: string
  result?: { id?: string; name?: string } | null
}

describe('useRecord', () => {
  // The function in each row is the load of a second read, made after a first one stored `{ id:
  // 'old' }`. A failure resolves undefined and leaves that old record; a success without a usable
  // record resolves null and replaces it with null.
  it.each<[string, () => Promise<Answer | null>, { got: unknown; status: string; record: unknown; texts: string[] }]>([
    ['a record', async () => ({ success: true, result: { id: 'r1', name: '一号罐区' } }), { got: { id: 'r1', name: '一号罐区' }, status: 'done', record: { id: 'r1', name: '一号罐区' }, texts: [] }],
    ['a failure with its message', async () => ({ success: false, message: '记录不存在' }), { got: undefined, status: 'error', record: { id: 'old' }, texts: ['记录不存在'] }],
    ['a failure without one', async () => ({ success: false }), { got: undefined, status: 'error', record: { id: 'old' }, texts: ['操作失败'] }],
    ['a truthy success that is not true', async () => ({ success: 'true', result: { id: 'x' } }), { got: undefined, status: 'error', record: { id: 'old' }, texts: ['操作失败'] }],
    ['no envelope at all', async () => null, { got: undefined, status: 'error', record: { id: 'old' }, texts: ['操作失败'] }],
    ['a thrown error', () => Promise.reject(new Error('请求错误!(url: /x);')), { got: undefined, status: 'error', record: { id: 'old' }, texts: ['操作失败'] }],
    ['a lost connection (the request layer shows its dialog)', () => Promise.reject({ errMsg: 'request:fail timeout' }), { got: undefined, status: 'error', record: { id: 'old' }, texts: [] }],
    ['a success whose result is no record', async () => ({ success: true, result: ['a'] as never }), { got: null, status: 'done', record: null, texts: [] }],
    ['a success without a result', async () => ({ success: true }), { got: null, status: 'done', record: null, texts: [] }],
  ])('%s', async (_name, second, want) => {
    // Each read shifts one load off the list: the good one first, then the row's.
    const answers = [async () => ({ success: true, result: { id: 'old' } }), second]
    const { read, record, status } = useRecord((): Promise<Answer | null> => answers.shift()!(), { mask: '数据加载中...' })
    expect(status.value).toBe('idle')
    await read()
    // Drops the first read's mask calls, so the check below sees one show and one hide from the
    // second read alone.
    ui().calls.length = 0
    const pending = read()
    // `read` sets the status before its first await, so 'loading' is visible as soon as the call
    // returns its promise.
    expect(status.value).toBe('loading')
    expect(await pending).toEqual(want.got)
    expect(status.value).toBe(want.status)
    expect(record.value).toEqual(want.record)
    expect(masks()).toEqual(['showLoading', 'hideLoading'])
    expect(await toasts()).toEqual(want.texts)
  })

  it('takes only the latest answer, whatever order they come in, and keeps one mask over both', async () => {
    // Resolvers by id, so that 'b' can be answered before 'a'.
    const arrive: Record<string, (a: Answer) => void> = {}
    const { read, record, status } = useRecord((id: string) => new Promise<Answer>((r) => (arrive[id] = r)), { mask: '加载中' })
    const first = read('a')
    const second = read('b')
    arrive.b!({ success: true, result: { id: 'b' } })
    expect(await second).toEqual({ id: 'b' })
    // The late failure belongs to an overtaken read, which returns undefined before it touches
    // status, record or toast.
    arrive.a!({ success: false, message: '旧的失败' })
    expect(await first).toBeUndefined()
    expect(record.value).toEqual({ id: 'b' })
    expect(status.value).toBe('done')
    // The mask counts reads: 1 with 'a', 2 with 'b', back to 1 when 'b' answers and 0 when 'a'
    // does. It shows on the first step up and hides on the last step down.
    expect(masks()).toEqual(['showLoading', 'hideLoading'])
    expect(await toasts()).toEqual([])
  })

  it('drops a late success behind a newer failure', async () => {
    const arrive: ((a: Answer) => void)[] = []
    const { read, record, status, error } = useRecord(() => new Promise<Answer>((r) => arrive.push(r)))
    const first = read()
    const second = read()
    arrive[1]!({ success: false, message: '网络繁忙' })
    await second
    arrive[0]!({ success: true, result: { id: 'late' } })
    expect(await first).toBeUndefined()
    // Null because neither read stored anything: the newer one failed and the older one was
    // dropped despite its success.
    expect(record.value).toBeNull()
    expect([status.value, error.value]).toEqual(['error', '网络繁忙'])
  })

  it('asks again on reload after a failure, with the same arguments', async () => {
    // The mock has already recorded the running call when its body executes, so the length is 1
    // during the first call, which fails, and 2 during the reload.
    const load = vi.fn(async (id: string): Promise<Answer> => (load.mock.calls.length === 1 ? { success: false } : { success: true, result: { id } }))
    const { read, reload, record, status, error } = useRecord(load)
    await read('p-9')
    expect([status.value, error.value]).toEqual(['error', '操作失败'])
    expect(await reload()).toEqual({ id: 'p-9' })
    expect(load).toHaveBeenLastCalledWith('p-9')
    expect(load).toHaveBeenCalledTimes(2)
    // A success also clears the error text left by the failure.
    expect([status.value, error.value, record.value]).toEqual(['done', '', { id: 'p-9' }])
  })

  it('reads at once when immediate, and takes what accept makes of the result', async () => {
    const load = vi.fn(async () => ({ success: true, result: { records: [null, { id: 'first' }] } }))
    const { record, status } = useRecord(load, { immediate: true, accept: (r) => r?.records.find((x) => x != null) })
    // Holds without waiting: the immediate read calls `load` synchronously inside `useRecord`, and
    // only the answer comes later.
    expect(load).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(status.value).toBe('done'))
    expect(record.value).toEqual({ id: 'first' })
  })

  // A text replaces the answer's message in the toast; false suppresses the toast, while the
  // status still becomes 'error'.
  it.each<[string, string | false, string[]]>([
    ['its own failure text', '获取数据失败!', ['获取数据失败!']],
    ['silence', false, []],
  ])('says %s instead of the answer\'s message', async (_name, failure, texts) => {
    const { read, status } = useRecord(async () => ({ success: false, message: '后台的话' }), { failure })
    await read()
    expect(status.value).toBe('error')
    expect(await toasts()).toEqual(texts)
  })

  it('treats an accept that throws on a junk result as no record', async () => {
    const { read, status } = useRecord(async () => ({ success: true, result: 'junk' as unknown }), {
      // On the text 'junk', `records` is undefined and reading `[0]` throws. `read` catches that
      // and takes it as an answer without a record, so the status is 'done', not 'error'.
      accept: (r) => (r as { records: { id: string }[] }).records[0],
    })
    expect(await read()).toBeNull()
    expect(status.value).toBe('done')
  })
})
