/*
 * Runs `useSaveThenSubmit` against a small in-memory backend that first stores a record and then
 * submits it by id. The tests plan refusals, change the form between tries, and compare the logged
 * calls, the records left in the backend, the toasts and the kit's `storedId` and `locked`. What
 * they guard is that a retry after a half-done send never leaves a second copy of the record.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { LOCKED_TEXT, NO_ID_TEXT, useSaveThenSubmit, type SaveThenSubmitOptions } from './use-save-then-submit'
import { useFakeUi } from '@/test/ui-calls'

const { toasts } = useFakeUi()

/**
 * `raise` decides through `stores` whether there is a record to save at all; `name` is the content
 * whose change makes the kept record outdated.
 */
interface Fields {
  name: string
  raise: boolean
}
/**
 * How a kept record can be corrected: by editing it, by withdrawing it, or, with neither option
 * given, not at all.
 */
type Road = Pick<SaveThenSubmitOptions<Fields, unknown>, 'edit' | 'withdraw'>
type Reply = { success: boolean; message?: string; result?: unknown }

/** A backend of two steps that logs what it receives and refuses the submits it is told to. */
function backend(road: 'edit' | 'withdraw' | 'lock', o: { submits?: boolean[]; saves?: Reply[]; withdraws?: boolean[] } = {}) {
  const log: string[] = []
  // What the backend holds by id. Two entries at the end of a test would mean the record was
  // stored twice.
  const stored = new Map<string, string>()
  let n = 0
  const form = reactive<Fields>({ name: '初报', raise: true })
  const roads: Record<string, Road> = {
    edit: { edit: true },
    withdraw: {
      withdraw: async (id) => {
        log.push(`withdraw ${id}`)
        // Plans are used up one per call and then fall back to success: `submits: [false]` refuses
        // the first submit and accepts those after it.
        const ok = o.withdraws?.shift() ?? true
        // A refused withdrawal leaves the record in place, as a real refusal would.
        if (ok) stored.delete(id)
        return { success: ok, message: ok ? '删除成功' : '该记录已被处理' }
      },
    },
    lock: {},
  }
  const kit = useSaveThenSubmit<Fields, Reply>({
    ...roads[road],
    mask: false,
    fields: () => form,
    stores: (f) => f.raise,
    save: async (f, id) => {
      log.push(`save ${f.name}${id ? ` as ${id}` : ''}`)
      const planned = o.saves?.shift()
      // A planned reply returns before anything is stored or numbered, so the next unplanned save
      // without an id still gets 'r1'.
      if (planned) return planned
      // With an id the save overwrites that entry; without one it takes the next number, so a
      // store after withdrawing 'r1' becomes 'r2'.
      const key = id || `r${++n}`
      stored.set(key, f.name)
      return { success: true, result: { id: key } }
    },
    submit: async (id) => {
      log.push(`submit ${id}`)
      const ok = o.submits?.shift() ?? true
      return { success: ok, message: ok ? '提交成功' : '流程未启动' }
    },
  })
  return { log, stored, form, kit }
}

describe('useSaveThenSubmit', () => {
  it.each<[string, 'edit' | 'withdraw' | 'lock', string[], string[], string[]]>([
    ['an edit road edits the kept record', 'edit', ['save 初报', 'submit r1', 'save 更正 as r1', 'submit r1'], ['r1:更正'], ['流程未启动', '提交成功']],
    ['a withdraw road withdraws it and stores anew', 'withdraw', ['save 初报', 'submit r1', 'withdraw r1', 'save 更正', 'submit r2'], ['r2:更正'], ['流程未启动', '提交成功']],
    ['a locked road sends nothing and says so', 'lock', ['save 初报', 'submit r1'], ['r1:初报'], ['流程未启动', LOCKED_TEXT]],
  ])('a refused submit, a correction, a retry: %s', async (_name, road, log, stored, texts) => {
    const b = backend(road, { submits: [false] })
    await b.kit.submit()
    expect(b.kit.storedId.value).toBe('r1')
    // On the road without edit or withdraw, the refused submit already locks the form, since the
    // stored record can no longer follow a change.
    expect(b.kit.locked.value).toBe(road === 'lock')
    b.form.name = '更正'
    await b.kit.submit()
    expect(b.log).toEqual(log)
    expect([...b.stored].map(([k, v]) => `${k}:${v}`)).toEqual(stored)
    expect(await toasts()).toEqual(texts)
  })

  // Locked or not, an unchanged form still matches the record stored as 'r1', so the retry skips
  // the save and submits that id again. Once the submit is accepted the id is forgotten.
  it.each(['edit', 'withdraw', 'lock'] as const)('an unchanged retry sends only the second step (%s)', async (road) => {
    const b = backend(road, { submits: [false, true] })
    await b.kit.submit()
    await b.kit.submit()
    expect(b.log).toEqual(['save 初报', 'submit r1', 'submit r1'])
    expect(b.kit.storedId.value).toBe('')
    expect(await toasts()).toEqual(['流程未启动', '提交成功'])
  })

  it('withdraws a kept record the form no longer stores, and submits without it', async () => {
    const b = backend('withdraw', { submits: [false] })
    await b.kit.submit()
    // With `raise` off there is nothing to store, so 'r1' has to go first. The submit then carries
    // an empty id, which the log shows as 'submit ' with nothing after the space.
    b.form.raise = false
    await b.kit.submit()
    expect(b.log).toEqual(['save 初报', 'submit r1', 'withdraw r1', 'submit '])
    expect(b.stored.size).toBe(0)
    expect(await toasts()).toEqual(['流程未启动', '提交成功'])
  })

  it('keeps the record and sends nothing more when its withdrawal is refused', async () => {
    const b = backend('withdraw', { submits: [false], withdraws: [false] })
    await b.kit.submit()
    b.form.name = '更正'
    await b.kit.submit()
    // Storing the correction after a refused withdrawal would leave two records, so the second try
    // ends there and 'r1' stays the kept id.
    expect(b.log).toEqual(['save 初报', 'submit r1', 'withdraw r1'])
    expect(b.kit.storedId.value).toBe('r1')
    expect(await toasts()).toEqual(['流程未启动', '该记录已被处理'])
  })

  // Without an id the stored record can be neither submitted, edited nor withdrawn, and saving
  // again could duplicate it. So the form locks on all three roads, even after a change of the
  // name.
  it.each<[string, Reply, 'edit' | 'withdraw' | 'lock']>([
    ['a result without an id', { success: true, result: {} }, 'lock'],
    ['no result', { success: true, message: '保存成功！' }, 'lock'],
    ['a null result', { success: true, result: null }, 'edit'],
    ['a null result', { success: true, result: null }, 'withdraw'],
  ])('a save answered success with %s is a failure on the %s road: no submit, and nothing stored again', async (_name, reply, road) => {
    const b = backend(road, { saves: [reply] })
    expect(await b.kit.submit()).toBeUndefined()
    b.form.name = '更正'
    expect(await b.kit.submit()).toBeUndefined()
    expect(b.log).toEqual(['save 初报'])
    expect(b.kit.locked.value).toBe(true)
    expect(await toasts()).toEqual([NO_ID_TEXT, NO_ID_TEXT])
  })

  it('a store anew after a withdrawal, answered without an id, locks the form as well', async () => {
    // The first planned reply supplies 'r1' itself. The second answers the save that follows the
    // withdrawal, so the old record is gone and the new one has no known id.
    const b = backend('withdraw', { submits: [false], saves: [{ success: true, result: { id: 'r1' } }, { success: true, result: null }] })
    await b.kit.submit()
    b.form.name = '更正'
    await b.kit.submit()
    await b.kit.submit()
    expect(b.log).toEqual(['save 初报', 'submit r1', 'withdraw r1', 'save 更正'])
    expect(b.kit.locked.value).toBe(true)
    expect(await toasts()).toEqual(['流程未启动', NO_ID_TEXT, NO_ID_TEXT])
  })

  it('a refused save keeps nothing: the retry stores the fields as they are then', async () => {
    const b = backend('withdraw', { saves: [{ success: false, message: '事故信息不完整' }] })
    await b.kit.submit()
    b.form.name = '补全'
    await b.kit.submit()
    // The second save carries no 'as r1', because a refused save leaves no id to edit or withdraw.
    expect(b.log).toEqual(['save 初报', 'save 补全', 'submit r1'])
    expect(await toasts()).toEqual(['事故信息不完整', '提交成功'])
  })
})
