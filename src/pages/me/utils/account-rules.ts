import { toText, toNumber } from '@/utils/to-text'
export const STRENGTH_MESSAGE = '密码长度不少于8位，复杂度至少为数字、字母、特殊字符两种或两种以上的混合组合！'

// 8 to 16 characters without line breaks, not all digits, not all letters, not all other characters
const STRENGTH = /^(?![0-9]+$)(?![a-zA-Z]+$)(?![^0-9a-zA-Z]+$).{8,16}$/u

/** The password strength rule of the SM2 tenant. */
export const isStrongPassword = (password: string) => STRENGTH.test(password ?? '')

/** Eleven digits show as 138****0001; anything else unchanged; no phone gives ''. */
export function maskPhone(phone: unknown): string {
  if (phone == null) return ''
  const s = toText(phone)
  return /^\d{11}$/.test(s) ? `${s.slice(0, 3)}****${s.slice(7)}` : s
}

// six digits, an optional century, year, month, day, three digits and a check digit (or X)
const ID_CARD = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dxX]$/

/** An empty value passes; anything else must be a valid ID card number. */
export const isIdCard = (v: unknown) => v == null || v === '' || ID_CARD.test(toText(v))

export const ID_CARD_RULES = [
  {
    trigger: ['blur'],
    validator: (_rule: unknown, value: unknown, callback: (e?: Error) => void) =>
      isIdCard(value) ? callback() : callback(new Error('请输入合法的身份证号!')),
  },
]

const FEEDBACK_STATES: Record<string, string> = { '-2': '审核不通过', '-1': '已关闭', 0: '待审核', 1: '已处理', 2: '审核通过' }

/** The state text of a feedback record, with the hand-over note when it became a hidden danger. */
export function feedbackStateText(r: { disposeResult?: unknown; hiddenId?: unknown } | null | undefined): string {
  const v = r?.disposeResult
  const key = typeof v === 'number' || (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) ? toText(toNumber(v)) : ''
  const text = FEEDBACK_STATES[key] ?? ''
  return r?.hiddenId ? `${text}, 已下发为隐患` : text
}
