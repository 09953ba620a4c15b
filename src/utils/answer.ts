/** Reading the answer envelope of a backend call: only `success === true` counts as done. */

export interface AnswerLike {
  success?: unknown
  message?: unknown
  result?: unknown
}

/** The answer's `message` when it is a text, else ''. */
export const answerText = (answer: unknown): string => {
  const m = answer && typeof answer === 'object' ? (answer as { message?: unknown }).message : undefined
  return typeof m === 'string' ? m : ''
}

/** Whether the backend says it did it; a missing, truthy or string `success` does not count. */
export const isDone = (answer: unknown): answer is AnswerLike & { success: true } =>
  !!answer && typeof answer === 'object' && (answer as AnswerLike).success === true

/** Why a failed call failed, as the user reads it: the answer's message or "操作失败". */
export const failText = (answer: unknown): string => answerText(answer) || '操作失败'

/** A lost connection: the request layer has already shown its own dialog. */
export const isOffline = (e: unknown): boolean => {
  const m = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
  return typeof m === 'string' && m.includes('request:fail')
}
