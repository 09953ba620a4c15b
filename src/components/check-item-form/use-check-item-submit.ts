import { useSubmit } from '@/mixins/use-submit'
import { tip } from '@/utils/tip'
import { hiddenIdOf, reportsHidden, type Shape } from './shapes'
import type { AnyRecord } from '@/types/common'
import { isDone } from '@/utils/answer'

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
  /** Raises the hidden-danger report; resolves [message, result], result empty when refused. Never rejects. */
  report: (body: AnyRecord) => Promise<[string, unknown]>
  save: (records: I[]) => Promise<SaveAnswer | null | undefined>
  /** Whatever the report needs looked up first; null when the look-up failed. */
  lookUp?: () => Promise<AnyRecord | null>
  /** The mask's title. */
  mask?: string
  /** Runs under the mask before anything is sent (say, uploading the photos); false stops, having said why. */
  prepare?: () => Promise<boolean>
}

/**
 * "提交" of a check-item result: one run at a time; "存在隐患" reports first and saves with the new id.
 * The id is kept until a save succeeds, so a retry after a failed save raises no second report. Only
 * `success: true` is a saved result; the form goes back only while it is still the page in view.
 */
export function useCheckItemSubmit<I>(o: CheckItemSubmitOptions<I>) {
  let reportedId = ''
  let hiddenId = ''

  async function report(): Promise<string | null> {
    if (reportedId) return reportedId
    const extra = o.lookUp ? await o.lookUp() : {}
    if (extra === null) {
      tip('风险点信息获取失败, 请重试')
      return null
    }
    const [message, result] = await o.report(o.shape.report(o.item(), o.form(), extra))
    const id = hiddenIdOf(result)
    if (!id) {
      tip(message || '操作失败')
      return null
    }
    reportedId = id
    return id
  }

  async function save() {
    const answer = await o.save([o.shape.record(o.item(), o.form(), hiddenId)])
    return isDone(answer) && !answer.message ? { ...answer, message: '操作成功' } : answer
  }

  return useSubmit(save, {
    mask: o.mask ?? '数据提交中...',
    validate: o.validate,
    busy: o.busy,
    prepare: async () => {
      if (o.prepare && !(await o.prepare())) return false
      hiddenId = ''
      if (!reportsHidden(o.shape, o.form())) return true
      const id = await report()
      if (id === null) return false
      hiddenId = id
      return true
    },
    then: (_answer, page) => {
      reportedId = ''
      return page.back()
    },
  })
}
