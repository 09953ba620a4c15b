// The hidden-danger report a finding is issued as.
import { toText } from '@/utils/to-text'

export interface IssueForm {
  hdangerTitle: string
  hdangerType: string
  hdangerLevel: string
  allottedTime: string
  reviewDepartId: string
  reviewPersonId: string
  hdangerDesc: string
  hdangerImg: unknown[]
}

/** The form's fields, the photos as one comma text and the fixed fields of an issued report. */
export const issuedReport = (form: IssueForm) => ({
  ...form,
  hdangerImg: form.hdangerImg.filter((p) => typeof p === 'string').map(toText).join(','),
  isCommit: 1,
  isReview: 0,
  feedbackId: '',
  hiddenId: '',
  remark: '',
})
