// The penalty form's options and the record it posts.
import type { ContractorPunishLog } from '@/api/contractor'
import { toText } from '@/utils/to-text'

/** The form's fields: the posted penalty's, with the attachments as the upload field keeps them. */
export type PenaltyForm = Pick<ContractorPunishLog, 'projectId' | 'typeId' | 'punishUserId' | 'money' | 'describe' | 'punishTime' | 'handleUserUrl' | 'contractorUserUrl'> & {
  url?: string[] | string
}

/** The posted penalty: the form as filled, the contractor's id, the attachments as one comma text ("" for none). */
export function penaltyBody(form: PenaltyForm, contractorId: string): ContractorPunishLog {
  const files = Array.isArray(form.url) ? form.url : toText(form.url ?? '').split(',')
  return { ...form, contractorId, url: files.filter((f) => f !== '').join(',') }
}

/** A penalty amount: a plain number above 0 ("200", "12.5"); "abc", "-5", "0" or "200元" are no amount. */
export { isPositiveAmount as isPenaltyAmount } from '@/utils/form-rules'
