import { isGeneralCode, type HdForm } from './form-groups'
import { toText } from '@/utils/to-text'

const joined = (v: unknown) => (Array.isArray(v) ? v.filter((x) => x != null && x !== '').join(',') : v == null ? '' : toText(v))

/**
 * The report a form posts: the origin default under the form's fields, the media lists as comma texts.
 * A sub-category goes only with a general level, so a major hidden danger never carries one.
 */
export function buildReport(form: HdForm, opts: { businessType: number | string; levelCode: unknown }) {
  const out: HdForm = { businessType: opts.businessType, ...form, audios: joined(form.audios), hdangerImg: joined(form.hdangerImg) }
  if (!isGeneralCode(opts.levelCode)) delete out.subCate
  return out
}

/** The problem-feedback report: origin 1 under the form's fields, the pictures as one comma text. */
export const buildFeedbackReport = (form: HdForm) => ({ businessType: 1, ...form, hdangerImg: joined(form.hdangerImg) })

/** The coal-mine report: `disposeStatus` 2 unless the record has its own, media as comma-separated texts. */
export function buildCoalReport(form: HdForm, handle: 1 | 2) {
  return { disposeStatus: 2, ...form, handle, upType: 1, audios: joined(form.audios), hdangerImg: joined(form.hdangerImg) }
}
