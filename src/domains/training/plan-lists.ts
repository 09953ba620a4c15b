// The plan lists of training and of exams: one screen (two filters over cards) with a variant table.
import { seTrainExamRecord, seTrainRecordlist, type SeTrainExamRecord, type SeTrainRecord } from '@/api/training'
import type { ListFetcher } from '@/composables/use-get-list'
import type { AnyRecord, OptionItem as Option } from '@/types/common'
import { toText } from '@/utils/to-text'
import { GROUP_STATES } from './exam-states'
import cover from '@/static/my-training/Verbal2.png'
import verbal from '@/static/my-training/Verbal.png'

type Value = string | number

export interface PlanListVariant {
  /** The first filter (the group or the join state): its options, its title and its value at the start. */
  group: { title: string; options: Option[]; start: Value }
  getAPI: ListFetcher
  /** The fixed request fields for the group and form chosen. */
  params(group: Value, form: string, userId: unknown): AnyRecord
  handlerRequestData?(request: AnyRecord, group: Value): AnyRecord
  /** The page a card opens with the record. */
  opens: string
  card: {
    testid: string
    nameTestid: string
    /** The first card's name in the accent colour too. */
    firstNameAccent: boolean
    /** Between a line's label and its value. */
    colon: string
    modeTexts: { online: string; offline: string }
    /** The mode tag: filled in its colour, or outlined. */
    tag: 'filled' | 'outlined'
    cover(row: AnyRecord): string
    name(row: AnyRecord): unknown
    begin(row: AnyRecord): unknown
    mode(row: AnyRecord): unknown
  }
}

/** The form filter of both: all, online, offline. */
export const FORMS: Option[] = [
  { label: '全部', value: '' },
  { label: '线上', value: '1' },
  { label: '线下', value: '2' },
]

/** The join filter ("0" not joined, "1" joined) travels as `joinStatus` plus 2; "" asks for all. */
const joinOf = (mode: Value) => (mode === '' ? '' : toText(Number.parseInt(toText(mode), 10) + 2))

export const PLAN_LISTS = {
  training: {
    group: {
      title: '状态',
      options: [
        { label: '状态', value: '' },
        { label: '未参加', value: '0' },
        { label: '已参加', value: '1' },
      ],
      start: '0',
    },
    getAPI: seTrainRecordlist,
    params: (mode, trainMode, userId) => ({ userId, joinStatus: joinOf(mode), trainMode, result: mode }),
    // the join value travels as `result` even when it is empty
    handlerRequestData: (req, mode) => ({ ...req, result: mode }),
    opens: '/pages/my-training/training-content',
    card: {
      testid: 'training-card',
      nameTestid: 'training-name',
      firstNameAccent: true,
      colon: ': ',
      modeTexts: { online: '线上培训', offline: '线下培训' },
      tag: 'outlined',
      cover: (r: SeTrainRecord) => toText(r.icon) || verbal,
      name: (r: SeTrainRecord) => r.trainName,
      begin: (r: SeTrainRecord) => r.beginTime,
      mode: (r: SeTrainRecord) => r.trainMode,
    },
  },
  exam: {
    group: {
      title: '未参加',
      options: [
        { label: '未参加', value: 0 },
        { label: '已参加', value: 1 },
      ],
      start: 0,
    },
    getAPI: seTrainExamRecord,
    params: (mode, examMode, userid) => ({ userid, examStates: GROUP_STATES[mode as 0 | 1], examMode, result: toText(mode) }),
    opens: '/pages/my-exam/exam-details',
    card: {
      testid: 'exam-card',
      nameTestid: 'exam-name',
      firstNameAccent: false,
      colon: ':',
      modeTexts: { online: '线上考试', offline: '线下考试' },
      tag: 'filled',
      cover: () => cover,
      name: (r: SeTrainExamRecord) => r.planName,
      begin: (r: SeTrainExamRecord) => r.startTime,
      mode: (r: SeTrainExamRecord) => r.examMode,
    },
  },
} satisfies Record<string, PlanListVariant>

export type PlanListName = keyof typeof PLAN_LISTS
