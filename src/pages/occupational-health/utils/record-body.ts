// The examination record the record form sends.
import type { HealthContactUser, HealthExaminUserLog } from '@/api/health'
import type { GridEntry } from '@/components/m-u-upload/entries'

/** The form as it is filled; fields never touched stay absent. */
export interface RecordForm {
  userId?: string
  examinType?: string
  name?: string
  examinTime?: string
  officeId?: string
  examinResult?: string
  isDiseases: string
  healthDiseases?: string[]
  isTaboo: string
  healthTaboos?: string[]
  remarks?: string
  fileUrl?: (string | GridEntry)[]
}

/**
 * The form as it stands (choices under a question switched back to no stay), the person's record and user, the
 * report files as one comma text, `type` 1. Diseases and contraindications go as plain ids.
 */
export function recordBody(form: RecordForm, person: HealthContactUser | null): HealthExaminUserLog {
  const files = (form.fileUrl ?? []).filter((f): f is string => typeof f === 'string')
  return { ...form, contactUserId: person?.id, userId: person?.userId, fileUrl: files.join(','), type: 1 }
}
