// The hand-overs between the training screens.
import { defineHandover } from '@/utils/page-handover'

/** What the study page counts from, and where its total and signature go when it saves. */
export interface StudyArgs {
  /** The document's preview address. */
  url: string
  /** Seconds studied before. */
  value: unknown
  /** The item's set study time in seconds. */
  max: unknown
  /** The study record. */
  id: string
  callback: (result: { id: string; value: number; autograph: string }) => unknown
}
export const myTrainingWeb = defineHandover<StudyArgs>('my-training-web')

/** A document to read; `callback` gets the time from the hand-over to the back press, in the page's unit. */
export interface VisitArgs {
  url: string
  callback: (elapsed: number) => unknown
}
/** Must-learn files: the visit in seconds. */
export const jobMustLearnWeb = defineHandover<VisitArgs>('job-must-learn-web')
/** Self study: the visit in minutes. */
export const autonomousLearningWeb = defineHandover<VisitArgs>('autonomous-learning-web')
