// The person archive: its seven sections, the state texts put into their records and the training percentage.
import { archiveList, healthExaminUserLog, seLabourProtectionStock, seSafetyReward, seTrainDiseaseRecord, seTrainRecordList, ucalist } from '@/api/risk-point'
import { safeSeViolation } from '@/api/three-violations'
import { toText, toNumber } from '@/utils/to-text'
import type { AnyRecord, Envelope } from '@/types/common'

/**
 * The summary request is passed on beside the sections but is not one of them; it has no entry in
 * SECTIONS.
 */
export { archiveList }

/** Share of the required training time already trained, in whole percent; 0 before one whole hour. */
export function percentOf(trainHour: unknown, reqHour: unknown): number {
  const done = toNumber(trainHour)
  const wanted = toNumber(reqHour)
  // The negated comparisons also catch NaN, which fails every comparison and so gives 0. A
  // requirement of 0 ends here too, before it could become a divisor.
  if (!(done >= 3600) || !(wanted > 0)) return 0
  // in whole seconds, so that no rounding of the hours takes a percent off
  return Math.trunc((done * 100) / wanted)
}

/**
 * Builds a lookup from code to text. Only null, undefined and '' count as missing, so the code 0
 * still reaches the table: examinResult(0) gives 无异常. toText makes 1 and "1" the same key, and a
 * code such as 5 in joinStatus falls back to ''.
 */
const table = (entries: Record<string | number, string>) => (code: unknown) => (code === null || code === undefined || code === '' ? '' : (entries[toText(code)] ?? ''))

export const certificateStatus = table({ 1: '未培训', 2: '未取证', 3: '已取证', 4: '已过期', 5: '已培训', 6: '不及格', 7: '不要求' })
/**
 * Two-way choice without an unknown state: a missing mode reads 线下 as well.
 */
export const trainMode = (code: unknown) => (toText(code) === '1' ? '线上' : '线下')
export const joinStatus = table({ 1: '未开始', 2: '未参加', 3: '已参加', 4: '已关闭' })
export const examinType = table({ 1: '岗前体检', 2: '在岗体检', 3: '调岗体检' })
export const examinResult = table({ 0: '无异常', 1: '其他病', 2: '禁忌症', 3: '疑似症', 4: '复查' })
export const rewardType = table({ 1: '奖励', 2: '惩罚' })
export const injuredType = table({ 1: '正式', 2: '非正式' })
export const harmLevel = table({ 1: 'Ⅰ', 2: 'Ⅱ', 3: 'Ⅲ', 4: 'Ⅳ', 5: 'Ⅴ', 6: 'Ⅵ', 7: 'Ⅶ', 8: 'Ⅷ', 9: 'Ⅸ', 10: 'Ⅹ' })
export const violationType = table({ 1: '违章操作行为', 2: '违章指挥行为', 3: '违反劳动纪律行为' })
/**
 * The key '-1' needs its quotes, since a negative number cannot stand bare as a key in an object
 * literal.
 */
export const violationState = table({ '-1': '已关闭', 0: '未提交', 1: '已提交', 2: '已处理' })

/**
 * Keyed by the raw `joinStatus` code, not by its text; a code without an entry gives undefined,
 * leaving the tag without a colour of its own.
 */
const JOIN_COLORS: Record<string, string> = { 1: '#808080', 2: '#808080', 3: '#47a447', 4: '#d9534f' }

/** A tag of a record card: its text and ground. */
export interface ArchiveTag {
  text: string
  color?: string
}

/** How a section draws one record: rows of their own, rows in two columns, tags. */
export interface SectionLayout {
  /**
   * The field may be one that `texts` adds, such as `harmLevel_text`, so a layout expects records
   * that went through withTexts.
   */
  rows?: [label: string, field: string][]
  pairs?: [label: string, field: string][]
  /**
   * Called with the record after withTexts; several layouts read its `_text` fields.
   */
  tags?: (r: AnyRecord) => ArchiveTag[]
  /** Rows under the tags. */
  after?: [label: string, field: string][]
}

export interface ArchiveSection {
  /**
   * Runs from 1 to 7 without a repeat in SECTIONS.
   */
  key: number
  title: string
  icon: string
  /**
   * Receives what sectionParams builds. The answer may be null or undefined and its result is
   * untyped, so a caller has to check it before reading records.
   */
  load: (params: AnyRecord) => Promise<Envelope<unknown> | null | undefined>
  /** The filter: the person's id, or (`byName`) the account name. */
  filter: string
  /**
   * Decides only the value sent under `filter`: `username` when set, otherwise the result of
   * personId.
   */
  byName?: boolean
  /** Puts the state texts into a record. */
  texts?: (r: AnyRecord) => AnyRecord
  layout: SectionLayout
}

/**
 * The sections in the order they are shown. For each one sectionParams builds the request, `load`
 * sends it, withTexts merges the result of `texts` over a copy of each record, and `layout` names
 * the fields to draw. A new `_text` field therefore has to be spelled alike in `texts` and
 * `layout`.
 */
export const SECTIONS: ArchiveSection[] = [
  {
    key: 1, title: '安全资格证', icon: 'certificate', load: ucalist, filter: 'userId',
    // The text goes into a field of its own, leaving the raw `status` in the record.
    texts: (r) => ({ status_text: certificateStatus(r.status) }),
    layout: {
      rows: [['资格证名称: ', 'categoryName'], ['证书编号: ', 'certNo']],
      // One ground for every status, 已过期 included.
      tags: (r) => [{ text: toText(r.status_text), color: '#00AB84' }],
      pairs: [['培训时间: ', 'trainTime'], ['发证时间: ', 'certStartDate'], ['有效期至: ', 'expiryDate'], ['复审时间: ', 'certReviewDate']],
    },
  },
  {
    key: 2, title: '会议与培训', icon: 'friends-o', load: seTrainRecordList as ArchiveSection['load'], filter: 'userId',
    // Begin and end become one field because a row can name only one; the dash stays even if a
    // time is missing.
    texts: (r) => ({ trainMode_text: trainMode(r.trainMode), beginTime_text: `${toText(r.beginTime)}-${toText(r.endTime)}`, joinStatus_text: joinStatus(r.joinStatus) }),
    layout: {
      rows: [['培训名称: ', 'trainName'], ['组织部门: ', 'departName']],
      // The mode's colour is chosen by its text, the attendance colour by the raw code. Changing
      // the text 线上 in trainMode without changing it here would give every mode the other colour.
      tags: (r) => [
        { text: toText(r.trainMode_text), color: r.trainMode_text === '线上' ? '#339999' : '#96c' },
        { text: toText(r.joinStatus_text), color: JOIN_COLORS[toText(r.joinStatus)] },
      ],
      after: [['培训时间: ', 'beginTime_text']],
    },
  },
  {
    key: 3, title: '职业健康', icon: 'like-o', load: healthExaminUserLog, filter: 'userId',
    texts: (r) => ({ examinType_text: examinType(r.examinType), examinResult_text: examinResult(r.examinResult) }),
    layout: {
      rows: [['体检名称: ', 'name'], ['体检类型: ', 'examinType_text'], ['体检时间: ', 'examinTime']],
      // Without a text there is no colour either. Otherwise 0 is green and the remaining results
      // amber, so 4 gives 复查 on #f0ad4e.
      tags: (r) => [{ text: toText(r.examinResult_text), color: r.examinResult_text ? (toText(r.examinResult) === '0' ? '#47a447' : '#f0ad4e') : undefined }],
    },
  },
  {
    key: 4, title: '劳动防护用品', icon: 'shield-o', load: seLabourProtectionStock, filter: 'leader',
    layout: { pairs: [['用品名称: ', 'dirId_dictText'], ['型号(规格): ', 'model'], ['领用数量: ', 'number'], ['领用日期: ', 'time2']] },
  },
  {
    key: 5, title: '奖励/惩罚', icon: 'gift-o', load: seSafetyReward, filter: 'createBy', byName: true,
    layout: {
      pairs: [['数据来源: ', 'fromBy_dictText'], ['奖惩金额: ', 'money'], ['奖惩原因: ', 'reason'], ['奖惩日期: ', 'createDate']],
      // This section has no `texts`, so the tag translates the raw `type` itself. Type 1 is green,
      // type 2 red, and an empty text gets no colour.
      tags: (r) => {
        const text = rewardType(r.type)
        return [{ text, color: text === '奖励' ? '#47a447' : text ? '#d9534f' : undefined }]
      },
    },
  },
  {
    key: 6, title: '工伤职业病', icon: 'warning-o', load: seTrainDiseaseRecord, filter: 'userId',
    // `harmLevel` 10 becomes Ⅹ, while 11 has no entry and leaves the row's value empty.
    texts: (r) => ({ userType_text: injuredType(r.userType), harmLevel_text: harmLevel(r.harmLevel) }),
    layout: { rows: [['人员类型: ', 'userType_text'], ['受伤人员: ', 'userName'], ['受伤程度: ', 'harmLevel_text'], ['损失工作日: ', 'lostDays']] },
  },
  {
    key: 7, title: '违章状态', icon: 'info-o', load: safeSeViolation, filter: 'userId',
    texts: (r) => ({ type_text: violationType(r.type), state_text: violationState(r.state) }),
    layout: {
      rows: [['三违类型: ', 'type_text'], ['违规人部门: ', 'deptId_dictText'], ['违规人: ', 'userId_dictText'], ['登记时间: ', 'createTime']],
      // States 1 and 2 are green, -1 and 0 red. The text is tested first, so that a missing state
      // is left uncoloured instead of falling into the red branch.
      tags: (r) => [{ text: toText(r.state_text), color: r.state_text ? (toNumber(r.state) > 0 ? '#47a447' : '#d9534f') : undefined }],
    },
  },
]

/** The person's user id: `userId`, else `id`. */
export const personId = (person: AnyRecord) => toText(person.userId) || toText(person.id)

/** The request of a section for a person. */
export const sectionParams = (s: ArchiveSection, person: AnyRecord) => ({ pageNo: 1, pageSize: 10000, [s.filter]: s.byName ? toText(person.username) : personId(person) })

/** A section's records with their state texts. */
export const withTexts = (s: ArchiveSection, records: AnyRecord[]) => records.map((r) => ({ ...r, ...(s.texts ? s.texts(r) : {}) }))
