// What the details offer and how they read a record's state (the state table is the training domain's).
import type { SeTrainExamRecord } from '@/api/training'
import { examState } from '@/domains/training/exam-states'
import { toNumber, toText } from '@/utils/to-text'

const stateOf = (r: SeTrainExamRecord) => toNumber(r.examState)
/** Neither "not started" nor "in progress". */
export const isOver = (r: SeTrainExamRecord) => ![1, 2].includes(stateOf(r))
/** A make-up: absent and allowed one. */
export const isMakeUp = (r: SeTrainExamRecord) => stateOf(r) === 5 && toText(r.remedy) === '1'

export type ExamAction =
  | { kind: 'note'; text: string; grey?: boolean }
  | { kind: 'start' | 'make-up' | 'view'; text: string }
  | null

const view = (r: SeTrainExamRecord): ExamAction => (toText(r.viewSet) === '1' ? null : { kind: 'view', text: '查看详情' })

/** What the details offer for a loaded record: by its form, its state, `remedy` and `viewSet`. */
export function examAction(r: SeTrainExamRecord): ExamAction {
  const state = stateOf(r)
  if (toText(r.examMode) === '2') return state === 1 || state === 2 ? { kind: 'note', text: '线下考场参加考试' } : null
  if (state === 2) return { kind: 'start', text: '开始考试' }
  if ([3, 4, 6].includes(state)) return view(r)
  if (state === 5) return isMakeUp(r) ? { kind: 'make-up', text: '开始补考' } : view(r)
  if (state === 7) return { kind: 'note', text: '考试进行中, 请等待考试结束后再进行查看', grey: true }
  return null
}

/** The score row: "成绩未发布" when closed, the score when there is one, else the state text in its colour. */
export function scoreRow(r: SeTrainExamRecord): { text: string; color?: string } {
  if (stateOf(r) === 6) return { text: '成绩未发布' }
  const score = toNumber(r.examScore)
  if (Number.isFinite(score) && score !== 0) return { text: toText(r.examScore) }
  const s = examState(r.examState)
  return { text: s?.text ?? '', color: s?.color }
}
