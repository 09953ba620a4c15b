import { useSaveThenSubmit } from '@/composables/use-save-then-submit'
import { answerText, isDone, type AnswerLike } from '@/utils/answer'
import { reportHidden, withdrawHidden } from './hidden-report'
import { hiddenIdOf, hiddenPart, reportsHidden, type Shape } from './shapes'
import type { AnyRecord } from '@/types/common'

interface SaveAnswer {
  success?: unknown
  message?: string
}

export interface CheckItemSubmitOptions<I> {
  item: () => I
  form: () => AnyRecord
  shape: Shape<I>
  validate: () => Promise<boolean>
  /** True while a photo of the form still uploads: nothing is sent. */
  busy?: () => boolean
  /**
   * Raises the hidden-danger report; resolves the backend's answer, whose `result` is the new hidden danger (its
   * id, or a record with its `id`). By default in the model of `trade`.
   */
  report?: (body: AnyRecord) => Promise<AnswerLike | null | undefined>
  /** The industry model the report goes to, when not the company's: a withdrawal goes there too. */
  trade?: string
  /** Takes back a raised hidden danger; by default in the model of `trade`. */
  withdraw?: (id: string) => Promise<AnswerLike | null | undefined>
  save: (records: I[]) => Promise<SaveAnswer | null | undefined>
  /** Whatever the report needs looked up first; null when the look-up failed. */
  lookUp?: () => Promise<AnyRecord | null>
  /** The mask's title. */
  mask?: string
  /** Runs under the mask before anything is sent (say, uploading the photos); false stops, having said why. */
  prepare?: () => Promise<boolean>
}

/**
 * "提交" of a check-item result: one run at a time; "存在隐患" reports first and saves with the new id. The
 * raised hidden danger is kept until a save succeeds, so a retry after a failed save raises none again; a
 * retry with a changed hidden danger withdraws it and raises the new one, one whose result is no longer
 * "存在隐患" withdraws it, and a correction of the check record alone is saved with the kept one. A raise
 * answered without an id is never raised again (`NO_ID_TEXT`). Only `success: true` is a saved result; the
 * form goes back only while it is still the page in view.
 */
export function useCheckItemSubmit<I>(o: CheckItemSubmitOptions<I>) {
  async function report(): Promise<AnswerLike | null | undefined> {
    const extra = o.lookUp ? await o.lookUp() : {}
    if (extra === null) return { success: false, message: '风险点信息获取失败, 请重试' }
    const body = o.shape.report(o.item(), o.form(), extra)
    return o.report ? o.report(body) : reportHidden(body, o.trade)
  }

  async function save(hiddenId: string) {
    const answer = await o.save([o.shape.record(o.item(), o.form(), hiddenId)])
    return isDone(answer) && !answerText(answer) ? { ...answer, message: '操作成功' } : answer
  }

  const { submit, submitting } = useSaveThenSubmit({
    mask: o.mask ?? '数据提交中...',
    validate: o.validate,
    busy: o.busy,
    prepare: async () => !o.prepare || (await o.prepare()),
    // the hidden danger as the form gives it now: a change to it raises it anew, one of the record does not
    fields: () => hiddenPart(o.shape, o.item(), o.form()),
    stores: () => reportsHidden(o.shape, o.form()),
    save: report,
    idOf: (answer) => hiddenIdOf(answer.result),
    withdraw: o.withdraw ?? ((id) => withdrawHidden(id, o.trade)),
    submit: save,
    then: (_answer, page) => page.back(),
  })
  return { submit, submitting }
}
