import { computed, readonly, ref } from 'vue'
import { isDone, type AnswerLike } from '@/utils/answer'
import { plainCopy } from '@/utils/plain'
import { toText } from '@/utils/to-text'
import { useSubmit, type SubmitOptions } from './use-submit'

type Answer = AnswerLike | null | undefined

/** Said when a store answered success without the stored record's id: nothing can be submitted, nothing is stored again. */
export const NO_ID_TEXT = '已保存, 但未返回记录编号, 无法提交'

/** Said when a stored record cannot take a change (no edit, no withdraw). */
export const LOCKED_TEXT = '已保存的内容不能再修改'

export interface SaveThenSubmitOptions<F, A> extends SubmitOptions<NonNullable<A>> {
  /** What the first step stores, read after `prepare` (uploads done); compared on a retry. */
  fields: () => F
  /** Whether the form stores a first record at all; a kept one it no longer wants is withdrawn. Always by default. */
  stores?: (fields: F) => boolean
  /** The first step: a new record (`id` ''), or with `edit` the kept record again by its id. */
  save: (fields: F, id: string) => Promise<Answer>
  /** The stored record's id in the save's answer; by default the `id` of `result`, or `result` itself. */
  idOf?: (answer: AnswerLike) => string
  /** The backend edits a record saved again with its id. */
  edit?: boolean
  /** Withdraws a stored record: the road for a change where there is no edit, and for a record no longer wanted. */
  withdraw?: (id: string) => Promise<Answer>
  /** Said when a change cannot reach the stored record (no edit and no withdraw); `LOCKED_TEXT` by default. */
  lockedText?: string
  /** The second step, with the stored id ('' when the form stores nothing). */
  submit: (id: string, fields: F) => Promise<A>
}

const defaultIdOf = (answer: AnswerLike) => {
  const r = answer.result
  if (r && typeof r === 'object') return toText((r as { id?: unknown }).id ?? '')
  return typeof r === 'string' || typeof r === 'number' ? toText(r) : ''
}

/**
 * A submit of two steps, a store then a submit, on `useSubmit`. The stored id is kept until the submit
 * succeeds, so a retry after a refused submit stores nothing twice: unchanged fields send the second step
 * only; changed ones are stored again first (edited by the kept id, or withdrawn and stored anew, or, where
 * neither exists, refused with `lockedText`); a kept record the form no longer stores is withdrawn.
 */
export function useSaveThenSubmit<F, A extends Answer>(o: SaveThenSubmitOptions<F, A>) {
  const storedId = ref('')
  let storedKey = ''
  // a store that gave no id may have stored the record: it is never stored again from this form
  const noId = ref(false)
  const idOf = o.idOf ?? defaultIdOf
  const refused = (message: string) => ({ success: false, message }) as AnswerLike

  async function drop(): Promise<Answer> {
    if (!o.withdraw) return refused(o.lockedText ?? LOCKED_TEXT)
    const answer = await o.withdraw(storedId.value)
    if (isDone(answer)) {
      storedId.value = ''
      storedKey = ''
    }
    return answer
  }

  async function run(): Promise<A | AnswerLike> {
    if (noId.value) return refused(NO_ID_TEXT)
    const fields = plainCopy(o.fields())
    const key = JSON.stringify(fields)
    const wanted = o.stores ? o.stores(fields) : true
    if (storedId.value && (!wanted || (key !== storedKey && !o.edit))) {
      const dropped = await drop()
      if (!isDone(dropped)) return dropped ?? refused('操作失败')
    }
    if (wanted && (!storedId.value || key !== storedKey)) {
      const saved = await o.save(fields, o.edit ? storedId.value : '')
      if (!isDone(saved)) return saved ?? refused('操作失败')
      const id = (o.edit && storedId.value) || idOf(saved)
      if (!id) {
        noId.value = true
        return refused(NO_ID_TEXT)
      }
      storedId.value = id
      storedKey = key
    }
    const answer = await o.submit(wanted ? storedId.value : '', fields)
    if (isDone(answer)) {
      storedId.value = ''
      storedKey = ''
    }
    return answer
  }

  const { submit, submitting } = useSubmit(run, o as SubmitOptions<NonNullable<A | AnswerLike>>)
  return {
    submit: submit as () => Promise<NonNullable<A> | undefined>,
    submitting,
    /** The record stored and not yet submitted ('' when none). */
    storedId: readonly(storedId),
    /** A record stands stored that no change can reach (or one of unknown id): the form shows it as fixed. */
    locked: computed(() => noId.value || (!!storedId.value && !o.edit && !o.withdraw)),
  }
}
