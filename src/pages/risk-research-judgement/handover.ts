// The judgement screens hand their records to one another: a list to its form or details, the details to the
// affirmation and acceptance forms.
import type { StudyJudgeRecord, StudyJudgeSum } from '@/api/risk-study-judge'
import { defineHandover } from '@/utils/page-handover'

/** No `data`: "新增", an empty form. */
export const enterForm = defineHandover<{ data?: StudyJudgeRecord }>('rrj-enter-form')
export const enterDetails = defineHandover<{ data: StudyJudgeRecord }>('rrj-enter-details')
export const summaryForm = defineHandover<{ data?: StudyJudgeSum }>('rrj-summary-form')
/**
 * The details take it from the lists (with the flag of the card action that opened them); the acceptance form
 * takes the next delivery under the same name from the details.
 */
export const summaryDetails = defineHandover<{ data: StudyJudgeSum; hasShowAffirmBtn?: boolean; hasShowAcceptanceBtn?: boolean }>('rrj-summary-details')
export const affirmDetails = defineHandover<{ data: StudyJudgeSum }>('rrj-affirm-details')
