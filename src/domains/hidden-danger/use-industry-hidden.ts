import { computed, unref, type MaybeRef } from 'vue'
import { hiddenSeMkHiddenDangerSave } from '@/api/coal-hidden'
import { dangerCommit } from '@/api/hidden-danger'
import { useGetters } from '@/store/getters'
import type { AnyRecord } from '@/types/common'
import { toText } from '@/utils/to-text'
import { answerText, failText, isDone } from '@/utils/answer'

/** What every report by industry answers: the backend's message, and the new id (null when the report failed). */
export type ReportPair = [string, unknown]

type Answer = { success?: boolean; message?: string; result?: unknown } | null | undefined

const failureText = (e: unknown) => (e instanceof Error && e.message ? e.message : '操作失败')

// a refused report carries no id a check record could be stored with, whatever `result` holds
const pairOf = (res: Answer): ReportPair => {
  if (!isDone(res)) return [failText(res), null]
  const message = answerText(res)
  const r = res.result as { id?: unknown } | string | null | undefined
  const id = typeof r === 'string' || typeof r === 'number' ? r : r && typeof r === 'object' ? r.id : undefined
  return [message, id === undefined || id === null || id === '' ? null : toText(id)]
}

async function send(call: () => Promise<Answer>): Promise<ReportPair> {
  try {
    return pairOf(await call())
  } catch (e) {
    return [failureText(e), null]
  }
}

/** One raise per industry code: the backend's answer as it came (a success without an id stays one). */
const RAISE: Record<string, (payload: AnyRecord) => Promise<Answer>> = {
  // raised through a check form, submitted at once; the payload's own values win
  MKHY: (payload) => hiddenSeMkHiddenDangerSave({ upType: 2, handle: 2, ...payload } as Parameters<typeof hiddenSeMkHiddenDangerSave>[0]),
  HG: (payload) => dangerCommit(payload as Parameters<typeof dangerCommit>[0]),
  GM: (payload) => dangerCommit(payload as Parameters<typeof dangerCommit>[0]),
}

/** One report function per industry code. */
export const AddHidden: Record<string, (payload: AnyRecord) => Promise<ReportPair>> = Object.fromEntries(
  Object.entries(RAISE).map(([code, raise]) => [code, (payload: AnyRecord) => send(() => raise(payload))]),
)

/** The hidden-danger report of a check form, sent to the model of the company's industry (or the one given). */
export function useIndustryHidden(code?: MaybeRef<string | undefined>) {
  const getters = useGetters()
  const comCompanyType = computed(() => unref(code) || getters.companyType)
  function addHidden(payload: AnyRecord): Promise<ReportPair> {
    const report = Object.hasOwn(AddHidden, comCompanyType.value) ? AddHidden[comCompanyType.value] : undefined
    if (!report) return Promise.resolve(['未知的行业信息', null])
    return report(payload)
  }
  /** The same report, resolving the backend's answer itself (rejects as the request does), for a flow that reads it. */
  function raiseHidden(payload: AnyRecord): Promise<Answer> {
    const raise = Object.hasOwn(RAISE, comCompanyType.value) ? RAISE[comCompanyType.value] : undefined
    return raise ? raise(payload) : Promise.resolve({ success: false, message: '未知的行业信息' })
  }
  return { companyType: computed(() => getters.companyType), powerPS: computed(() => getters.powerPS), comCompanyType, addHidden, raiseHidden }
}
