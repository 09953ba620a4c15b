/*
 * Checks how `useRemoteForm` merges a loaded record into a form that may change meanwhile. The
 * tests hold the load's promise open, edit the form or start a newer load, then answer and compare
 * the form with what `reload` resolved.
 */
import { describe, expect, it } from 'vitest'
import { useRemoteForm } from './use-remote-form'

type Person = { id?: string; idCard?: string; phone?: string; roles?: string[] }

describe('useRemoteForm', () => {
  it('keeps what the user typed while the record was on its way, takes the rest', async () => {
    let arrive!: (r: Person) => void
    const { form, reload, loading } = useRemoteForm<Person>(() => new Promise((r) => (arrive = r)), { idCard: '', phone: '' })
    const done = reload()
    expect(loading.value).toBe(true)
    // Typed after `reload` took its snapshot: `idCard` differs from the '' it had then and is
    // kept, while `phone` is still '' and takes the record's value.
    form.value.idCard = '110101199003071234'
    arrive({ id: 'u1', idCard: '旧号码', phone: '13800000001', roles: ['a'] })
    expect(await done).toBe(true)
    expect(form.value).toEqual({ id: 'u1', idCard: '110101199003071234', phone: '13800000001', roles: ['a'] })
    expect(loading.value).toBe(false)
  })

  it.each<[string, () => Promise<Person | null | undefined>]>([
    ['no record', async () => null],
    ['a failure', async () => Promise.reject(new Error('x'))],
    ['something that is no record', async () => '记录' as unknown as Person],
  ])('%s leaves the form as it is', async (_name, load) => {
    const { form, reload } = useRemoteForm<Person>(load, { idCard: '已输入' })
    expect(await reload()).toBe(false)
    expect(form.value).toEqual({ idCard: '已输入' })
  })

  it('drops the answer of an older load', async () => {
    const answers: ((r: Person) => void)[] = []
    const { form, reload } = useRemoteForm<Person>(() => new Promise((r) => answers.push(r)), {})
    const older = reload()
    const newer = reload()
    answers[1]({ id: 'new' })
    // The older load answers last and still resolves false, so the form keeps 'new'.
    answers[0]({ id: 'old' })
    expect([await older, await newer]).toEqual([false, true])
    expect(form.value.id).toBe('new')
  })
})
