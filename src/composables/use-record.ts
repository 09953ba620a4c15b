import { ref, shallowRef, type Ref } from 'vue'
import { failText, isDone, isOffline, type AnswerLike } from '@/utils/answer'
import { isRecord } from '@/utils/is-record'
import { tip } from '@/utils/tip'
import { latestTurn } from '@/utils/async'

/** Where a read stands: not asked yet, on its way, answered, or failed (the last record shown stays). */
export type ReadStatus = 'idle' | 'loading' | 'done' | 'error'

type ResultOf<A> = A extends { result?: infer R } ? R : unknown
// what the default accept can give: the result only when it is a record (a list or a text needs an accept)
type RecordOf<R> = R extends readonly unknown[] ? never : R extends object ? R : never

export interface RecordOptions<A, T> {
  /** The loading mask's title; no mask unless given. */
  mask?: string
  /** Reads at once, with no arguments. */
  immediate?: boolean
  /** The record a successful answer holds, null for none; by default its `result` when that is a record. */
  accept?: (result: ResultOf<NonNullable<A>> | undefined) => T | null | undefined
  /** What a failed read says instead of the answer's message or "操作失败"; false says nothing (`status` still does). */
  failure?: string | false
  /** What a failure without a message of its own says instead of "操作失败" (a refused request, an answer without one). */
  fallback?: string
}

/**
 * A record read from the backend, for a details page or a look-up before a page opens. Only the answer to the
 * latest read is taken; `success` must be exactly true; a failure is said and leaves `status` 'error' with the
 * record shown before, and `reload()` asks again.
 */
export function useRecord<Args extends unknown[], A extends AnswerLike | null | undefined, T = RecordOf<NonNullable<ResultOf<NonNullable<A>>>>>(
  load: (...args: Args) => Promise<A>,
  options: RecordOptions<A, T> = {},
) {
  const record = shallowRef<T | null>(null) as Ref<T | null>
  const status = ref<ReadStatus>('idle')
  /** The text of the last failure; '' once a read succeeds. */
  const error = ref('')
  const accept = options.accept ?? ((result: unknown) => (isRecord(result) ? (result as T) : null))
  const turn = latestTurn()
  let masked = 0
  let lastArgs = [] as unknown as Args

  const say = (text: string) => {
    if (options.failure !== false) tip(typeof options.failure === 'string' ? options.failure : text)
  }
  const mask = (on: boolean) => {
    if (!options.mask) return
    if (on && masked++ === 0) tip.loading(options.mask, true)
    if (!on && --masked === 0) tip.hideLoading()
  }

  /** Reads the record: resolves it, null for an answer without one, undefined after a failure or when overtaken. */
  async function read(...args: Args): Promise<T | null | undefined> {
    const isLatest = turn()
    lastArgs = args
    status.value = 'loading'
    mask(true)
    let answer: A | undefined
    let failure: { e: unknown } | undefined
    try {
      answer = await load(...args)
    } catch (e) {
      failure = { e }
    } finally {
      mask(false)
    }
    if (!isLatest()) return undefined
    if (failure) {
      status.value = 'error'
      error.value = options.fallback ?? '操作失败'
      // a lost connection has its own dialog from the request layer
      if (!isOffline(failure.e)) say(error.value)
      return undefined
    }
    if (!isDone(answer)) {
      status.value = 'error'
      error.value = failText(answer, options.fallback)
      say(error.value)
      return undefined
    }
    let got: T | null | undefined
    try {
      got = accept(answer.result as ResultOf<NonNullable<A>>)
    } catch {
      got = null
    }
    record.value = got ?? null
    error.value = ''
    status.value = 'done'
    return record.value
  }

  /** Reads again with the arguments of the last read. */
  const reload = () => read(...lastArgs)

  if (options.immediate) void (read as () => Promise<unknown>)()
  return { record, status, error, read, reload }
}
