// The exam states as the screens show them, the two groups of the lists, and what the details offer.
import type { SeTrainExamRecord } from '@/api/training'
import { toNumber, toText } from '@/utils/to-text'

interface ExamState {
  text: string
  color: string
  /** What the records table says under "是否参与". */
  joined: '已参加' | '未参加'
}

const STATES: Readonly<Record<string, ExamState>> = {
  1: { text: '考试未开始', color: '#E6A23C', joined: '未参加' },
  2: { text: '考试进行中', color: '#67C23A', joined: '未参加' },
  3: { text: '不及格', color: '#333', joined: '已参加' },
  4: { text: '及格', color: '#333', joined: '已参加' },
  5: { text: '缺考', color: '#F56C6C', joined: '未参加' },
  6: { text: '关闭', color: '#F56C6C', joined: '未参加' },
  7: { text: '已交卷', color: '#67C23A', joined: '未参加' },
}
export const examState = (code: unknown): ExamState | undefined => STATES[toText(code)]

/** The states of the two groups: not taken (0) and taken (1), as the lists ask for them. */
export const GROUP_STATES = { 0: '1,2,5', 1: '3,4,6,7' } as const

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
