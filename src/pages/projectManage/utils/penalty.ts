// The penalty form's options and the record it posts.
import type { OptionItem } from '@/types/common'
import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'

export type PenaltyForm = {
  projectId?: string
  typeId?: string
  punishUserId?: string
  money?: string
  describe?: string
  punishTime?: string
  url?: string[] | string
  handleUserUrl?: string
  contractorUserUrl?: string
}

/** Rows of a list answer as options; rows that are no record are skipped. */
export function rowsAsOptions(rows: unknown, label: string, value: string): OptionItem[] {
  return (Array.isArray(rows) ? rows : []).filter(isRecord).map((r) => ({ ...r, label: toText(r[label] ?? ''), value: toText(r[value] ?? '') }))
}

/** The posted penalty: the form as filled, the contractor's id, the attachments as one comma text ("" for none). */
export function penaltyBody(form: PenaltyForm, contractorId: string) {
  const files = Array.isArray(form.url) ? form.url : toText(form.url ?? '').split(',')
  return { ...form, contractorId, url: files.filter((f) => f !== '').join(',') }
}
