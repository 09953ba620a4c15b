// The rules of the training screens: texts of codes, the courseware buttons, when evaluation is allowed,
// scores, and the document address of a file.
import type { CourseType, SeTrainAssess, SeTrainBackDetail, SeTrainContentDetail } from '@/api/training'
import { timeOf } from '@/utils/duration'
import { faceCheckNeeded } from '@/utils/face-check'
import { toNumber, toText } from '@/utils/to-text'
import type { OptionItem } from '@/types/common'

export type CoursewareAction = 'study' | 'makeup' | null

/** The button of a courseware row: none before its window opens, "学习" in it, "补课" after it unless learned. */
export function coursewareAction(item: SeTrainContentDetail, now = Date.now()): CoursewareAction {
  const begin = timeOf(item.trainBeginTime)
  if (!(now > begin)) return null
  if (now < timeOf(item.trainEndTime)) return 'study'
  return toText(item.isLearn) === '1' ? null : 'makeup'
}

export const ACTION_TEXT: Record<Exclude<CoursewareAction, null>, string> = { study: '学习', makeup: '补课' }

/** Whether the tapped item asks for a face check first; "学习" and "补课" alike. */
export const needsFaceCheck = (item: SeTrainContentDetail) => faceCheckNeeded(item.isFaceCheck)

/** The training page lets the user evaluate once one item is learned. */
export const mayEvaluate = (list: SeTrainContentDetail[]) => list.some((x) => toText(x.isLearn) === '1')

/** The evaluation page shows its form only when the plan has courseware and none of it is "未学习". */
export const mayRate = (list: SeTrainContentDetail[]) => list.length > 0 && !list.some((x) => toText(x.isLearn) === '0')

/** The evaluation button: "课程评估" while feedback is open and allowed, "已评估" once given (or not known yet). */
export function evaluateButton(open: boolean, allowed: boolean): string {
  if (!open) return '已评估'
  return allowed ? '课程评估' : ''
}

export { documentAddress } from '@/utils/file'

/* ---- evaluation ---- */

export const LEVELS = ['非常差', '差', '一般', '好', '非常好']
export const levelText = (stars: number) => LEVELS[stars - 1] ?? ''

/** The backend stores stars + 5. */
export const STAR_OFFSET = 5

export interface RatedItem {
  type: number
  content: string
  /** Stars, 0 while unrated. */
  score: number
}

export const GROUPS = [
  { key: 'trainer', title: '培训师', type: 1 },
  { key: 'harvest', title: '培训收获', type: 2 },
  { key: 'content', title: '课程内容', type: 3 },
  { key: 'rests', title: '其他', type: 0 },
] as const
export type GroupKey = (typeof GROUPS)[number]['key']
export type Groups = Record<GroupKey, RatedItem[]>

const groupOfType = (type: number): GroupKey => GROUPS.find((g) => g.type === type && type !== 0)?.key ?? 'rests'

const emptyGroups = (): Groups => ({ trainer: [], harvest: [], content: [], rests: [] })

/** The items to rate, by their number type; a missing score is 0. */
export function groupsToRate(items: SeTrainAssess[]): Groups {
  const out = emptyGroups()
  for (const x of items) {
    const type = toNumber(x.type)
    const score = toNumber(x.score)
    out[groupOfType(type)].push({ type, content: toText(x.content), score: Number.isFinite(score) ? score : 0 })
  }
  return out
}

/** The feedback given, by its text type, each score back in stars. */
export function groupsGiven(items: SeTrainBackDetail[]): Groups {
  const out = emptyGroups()
  for (const x of items) {
    const group = GROUPS.find((g) => g.type !== 0 && g.title === toText(x.type))
    const stars = toNumber(x.score) - STAR_OFFSET
    out[group?.key ?? 'rests'].push({ type: group?.type ?? 0, content: toText(x.content), score: Number.isFinite(stars) ? stars : 0 })
  }
  return out
}

/** The items to send, in the order of the groups; null when one is unrated. */
export function feedbackItems(groups: Groups): SeTrainBackDetail[] | null {
  const all = GROUPS.flatMap((g) => groups[g.key])
  if (all.some((x) => !(x.score > 0))) return null
  return all.map((x) => ({ type: GROUPS.find((g) => g.type === x.type && x.type !== 0)?.title ?? '', content: x.content, score: x.score + STAR_OFFSET }))
}

/* ---- must-learn courses and self study ---- */

/** Course types as options, each type after all of its sub-types. */
export function courseTypeOptions(types: unknown): OptionItem[] {
  const out: OptionItem[] = []
  const walk = (list: unknown) => {
    if (!Array.isArray(list)) return
    for (const node of list as CourseType[]) {
      if (!node || typeof node !== 'object') continue
      walk(node.children)
      out.push({ label: toText(node.typeName), value: toText(node.id) })
    }
  }
  walk(types)
  return out
}
