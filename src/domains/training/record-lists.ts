// The user's records of training and of exams: two tabs (not joined, joined) of label and value blocks.
import { seTrainExamRecord, seTrainRecordlist, type SeTrainExamRecord, type SeTrainRecord } from '@/api/training'
import type { ListFetcher } from '@/composables/use-get-list'
import type { AnyRecord } from '@/types/common'
import { toNumber, toText } from '@/utils/to-text'
import { joinText, modeText } from '@/utils/training-codes'
import { examState, GROUP_STATES } from './exam-states'

/**
 * The number is used in arithmetic, not only compared: training adds 2 to it and exam indexes
 * GROUP_STATES with it, so renumbering the tabs would change both requests.
 */
export type RecordGroup = 0 | 1

export interface RecordListVariant {
  /** The screen's title. */
  title: string
  getAPI: ListFetcher
  params(group: RecordGroup, userId: unknown): AnyRecord
  testid: string
  /**
   * `text` is declared in method form, whose parameter TypeScript checks loosely, so an entry
   * below may name its own record type instead of AnyRecord.
   */
  rows: { label: string; text(row: AnyRecord): string; testid?: string }[]
}

/**
 * A value that toNumber turns into 0 or NaN shows as "-"; otherwise the record's own value is
 * shown as text, not the converted number.
 */
const score = (v: unknown) => (toNumber(v) ? toText(v) : '-')

/**
 * `satisfies` checks each entry against the variant yet keeps the literal keys, from which
 * RecordListName is derived.
 */
export const RECORD_LISTS = {
  training: {
    title: '培训记录',
    getAPI: seTrainRecordlist,
    // The tab shifts to the backend's code: group 0 asks for joinStatus 2 and group 1 for 3. The
    // user id goes out under both spellings.
    params: (group, userId) => ({ userid: userId, userId, joinStatus: group + 2 }),
    testid: 'training-record',
    rows: [
      { label: '培训名称', text: (r: SeTrainRecord) => toText(r.trainName) },
      { label: '培训时间', text: (r: SeTrainRecord) => `${toText(r.beginTime)} - ${toText(r.endTime)}` },
      { label: '培训形式', text: (r: SeTrainRecord) => modeText(r.trainMode) },
      { label: '学时', text: (r: SeTrainRecord) => `${toText(r.trainHours)}小时` },
      { label: '是否参与', text: (r: SeTrainRecord) => joinText(r.joinStatus) },
    ],
  },
  exam: {
    title: '考试记录',
    getAPI: seTrainExamRecord,
    params: (group, userid) => ({ userid, examStates: GROUP_STATES[group] }),
    testid: 'exam-record',
    rows: [
      { label: '考试名称', text: (r: SeTrainExamRecord) => toText(r.planName) },
      { label: '考试时间', text: (r: SeTrainExamRecord) => `${toText(r.startTime)} - ${toText(r.endTime)}` },
      { label: '考试形式', text: (r: SeTrainExamRecord) => modeText(r.examMode) },
      { label: '是否参与', text: (r: SeTrainExamRecord) => examState(r.examState)?.joined ?? '未参加', testid: 'exam-joined' },
      { label: '考试成绩', text: (r: SeTrainExamRecord) => score(r.examScore), testid: 'exam-score' },
    ],
  },
} satisfies Record<string, RecordListVariant>

export type RecordListName = keyof typeof RECORD_LISTS
