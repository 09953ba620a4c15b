// The signature check of a user choice: people without a stored signature cannot sign, so they are dropped
// and named in a dialog.
import { ui } from '@/platform/ui'
import { toText } from '@/utils/to-text'
import type { OptionItem } from '@/types/common'

/** A chosen user as the "allUser" option list gives it. */
export type ChosenUser = Partial<OptionItem> & { realname?: unknown; electronTag?: unknown }

export interface SignatureCheck {
  /** The values of the users who have a signature. */
  ids: (string | number)[]
  signatures: string[]
  labels: string[]
  /** The names of the users without one. */
  missing: string[]
}

export function checkSignatures(chosen: ChosenUser[]): SignatureCheck {
  const signed = chosen.filter((u) => toText(u.electronTag) !== '')
  return {
    ids: signed.map((u) => (typeof u.value === 'number' ? u.value : toText(u.value))),
    signatures: signed.map((u) => toText(u.electronTag)),
    labels: signed.map((u) => toText(u.label)),
    missing: chosen.filter((u) => toText(u.electronTag) === '').map((u) => toText(u.realname)),
  }
}

export const noSignatureText = (names: string[]) => `${names.join(',')} 未配置签章, 请提醒用户到 "我的 > 电子签章维护" 中进行签章后重试!`

/** The dialog naming the users without a signature; it has no cancel button. */
export const warnNoSignature = (names: string[]) => ui.modal({ title: '无签章提示', content: noSignatureText(names), showCancel: false })
