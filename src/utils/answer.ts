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

// Some endpoints answer a refusal with the text of a success ("操作成功！" beside `success: false`):
// that text is never shown as the reason.
const SUCCESS_TEXT = /成功[\s!！。.~]*$/
const NEGATED = /未|不|没|无|失败/

/** Why a failed call failed, as the user reads it: the answer's message, or `fallback` when it has none or says success. */
export const failText = (answer: unknown, fallback = '操作失败'): string => {
  const text = answerText(answer).trim()
  return !text || (SUCCESS_TEXT.test(text) && !NEGATED.test(text)) ? fallback : text
}

/** A lost connection: the request layer has already shown its own dialog. */
export const isOffline = (e: unknown): boolean => {
  const m = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
  return typeof m === 'string' && m.includes('request:fail')
}

/** The body of an answer the request layer refused (an error page, a list, an expired login's envelope); undefined for any other failure. */
export const refusedAnswer = (e: unknown): unknown => (e instanceof Error ? (e as { answer?: unknown }).answer : undefined)

/** What a call's answer says to the user: for a success its message, else `doneText`; for a refusal `failText`. */
export const outcomeText = (answer: unknown, doneText = ''): string => (isDone(answer) ? answerText(answer) || doneText : failText(answer))

/** For the few calls whose answer is judged by its `code` (200 done) rather than by `success`. */
export const isCode200 = (answer: unknown): boolean =>
  !!answer && typeof answer === 'object' && (answer as { code?: unknown }).code === 200
