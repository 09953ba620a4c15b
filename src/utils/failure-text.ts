// Some endpoints answer a refusal with the text of a success ("操作成功！" beside `success: false`):
// that text must never be read as the reason.
const SUCCESS_TEXT = /成功[\s!！。.~]*$/
const NEGATED = /未|不|没|无|失败/

/** What to show for a refused answer: its `message` when it is a reason, else "操作失败". */
export function failureText(message: unknown): string {
  if (typeof message !== 'string') return '操作失败'
  const text = message.trim()
  if (!text || (SUCCESS_TEXT.test(text) && !NEGATED.test(text))) return '操作失败'
  return text
}
