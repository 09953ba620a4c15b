// Questions as the exam paper and the practice show them: options, choices, the verdict and the hand-in.
import { toNumber, toText } from '@/utils/to-text'

/** A question record as the training backend sends it (`seTrainSubDetail`). */
export interface SeTrainSubDetail {
  id?: string
  questionType?: string | number
  examName?: string
  answer?: string
  userAnswer?: string
  analysis?: string
  [k: string]: unknown
}

export type QuestionType = 1 | 2 | 3
export const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const
export const TYPE_TAG: Record<QuestionType, string> = { 1: '【单选】', 2: '【多选】', 3: '【判断】' }

export interface Option {
  letter: string
  text: string
}

export interface Question {
  id: string
  type: QuestionType
  text: string
  options: Option[]
  /** A letter for single choice and judgement, the ticked letters for multiple choice. */
  chosen: string | string[]
  correct: string[]
  /** Letters of the stored answer that are not correct; none while the correct answer is not known. */
  wrong: string[]
  answer: string
  analysis: string
}

const letters = (v: unknown) => (toText(v ?? '') === '' ? [] : toText(v).split(','))

/** "A" up to the last filled option (an empty one before it still counts); judgement is always "对" and "错". */
export function optionsOf(q: SeTrainSubDetail): Option[] {
  if (toNumber(q.questionType) === 3) return [{ letter: 'A', text: '对' }, { letter: 'B', text: '错' }]
  const texts = LETTERS.map((l) => toText(q[`option${l}`] ?? ''))
  const last = texts.reduce((n, t, i) => (t ? i : n), -1)
  return texts.slice(0, last + 1).map((text, i) => ({ letter: LETTERS[i], text }))
}

/** A question of a known type, its stored answer chosen in the form of a fresh choice; null for another type. */
export function toQuestion(q: SeTrainSubDetail): Question | null {
  const type = toNumber(q.questionType)
  if (type !== 1 && type !== 2 && type !== 3) return null
  const stored = letters(q.userAnswer)
  const correct = letters(q.answer)
  return {
    id: toText(q.id),
    type,
    text: toText(q.examName),
    options: optionsOf(q),
    chosen: type === 2 ? stored : (stored[0] ?? ''),
    correct,
    // unknown while the backend keeps the answer (score not published)
    wrong: correct.length ? stored.filter((l) => !correct.includes(l)) : [],
    answer: toText(q.answer ?? ''),
    analysis: toText(q.analysis ?? ''),
  }
}

export const isAnswered = (q: Question) => (Array.isArray(q.chosen) ? q.chosen.length > 0 : q.chosen !== '')

/** What a judgement question's answer reads: "正确" for 1, "错误" for 2, else the answer itself. */
export const judgementText = (answer: string) => (answer === '1' ? '正确' : answer === '2' ? '错误' : answer)

const answerText = (q: Question) => (Array.isArray(q.chosen) ? [...q.chosen].sort().join(',') : q.chosen)

/** The hand-in: single choice, then judgement, then multiple choice, ticked letters sorted and joined. */
export function handInDetails(questions: Question[]): { subId: string; userAnswer: string }[] {
  return ([1, 3, 2] as const).flatMap((type) => questions.filter((q) => q.type === type).map((q) => ({ subId: q.id, userAnswer: answerText(q) })))
}

/**
 * Whether a choice is right: exactly the correct letters; nothing chosen is wrong. The letters are compared as a
 * set, so an answer stored out of order ("C,A") or with blanks ("A, C") still takes the right ticks.
 */
export function isRight(q: Question): boolean {
  const given = Array.isArray(q.chosen) ? [...q.chosen].sort() : q.chosen ? [q.chosen] : []
  const correct = q.correct.map((l) => l.trim()).filter((l) => l !== '').sort()
  return given.length > 0 && given.length === correct.length && given.every((l, i) => l === correct[i])
}
