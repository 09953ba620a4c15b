// The four judgement lists differ only by this table: what they list, filter, show on a card and open.
import {
  riskStudyJudgeStudyJudgeAffirmHaveRiskStudyJudgeAffirmRole,
  riskStudyJudgeStudyJudgeAffirmList,
  riskStudyJudgeStudyJudgeCheckHaveRiskStudyJudgeCheckRole,
  riskStudyJudgeStudyJudgeCheckList,
  riskStudyJudgeStudyJudgeRecordList,
  riskStudyJudgeStudyJudgeSumHaveRiskStudyJudgeSumRole,
  riskStudyJudgeStudyJudgeSumList,
} from '@/api/risk-study-judge'
import type { AnyRecord, OptionItem } from '@/types/common'
import { openWith } from '@/utils/navigate'
import { toText } from '@/utils/to-text'
import { enterDetails, enterForm, summaryDetails, summaryForm } from '../handover'
import { COMPANY_FLAGS, DEPT_FLAGS, type FlagField } from '../utils/fields'
import { editable } from '../utils/judge'

export type ListKind = 'enter' | 'summary' | 'affirm' | 'acceptance'

export interface CardRow {
  label: string
  key: string
}

export interface ListVariant {
  title: string
  getAPI: typeof riskStudyJudgeStudyJudgeSumList | typeof riskStudyJudgeStudyJudgeRecordList
  column: string
  /** The flags whose display texts the rows get. */
  flags: FlagField[]
  /** The state filter (key and options), or none: the department list filters by department instead. */
  state?: { key: 'status' | 'status_MultiString'; options: OptionItem[] }
  dayTitle: string
  /** The second day filter, sent as a range. */
  range?: { key: 'affirmTime' | 'checkTime'; title: string }
  rows: CardRow[]
  /** The role check that gates the title bar's "新增" (summary) or the card action (affirm, acceptance). */
  gate?: () => Promise<unknown>
  /** "新增" in the title bar: always, behind the gate, or not at all. */
  add?: 'always' | 'gated'
  /** The card's warning button: its text, when it stands, and what it opens. */
  action?: { text: string; shows: (row: AnyRecord, gate: boolean) => boolean; open: (row: AnyRecord) => void }
  details: (row: AnyRecord) => void
}

const SUMMARY_ROWS: CardRow[] = [
  { label: '是否处于正常生产状态: ', key: 'normalProd_dictText' },
  { label: '是否处于试生产: ', key: 'tryProd_dictText' },
  { label: '汇总人: ', key: 'userName' },
  { label: '汇总日期: ', key: 'studyJudgeDate' },
]
const SUMMARY_DETAILS = 'pages/risk-research-judgement/summary/details'
const openDetails = (payload: Parameters<typeof summaryDetails.send>[0]) => void openWith(summaryDetails, payload, SUMMARY_DETAILS)
const ENTER_FORM = 'pages/risk-research-judgement/enter/form'
const SUMMARY_FORM = 'pages/risk-research-judgement/summary/form'

/** The affirmation and acceptance lists: the summaries waiting at `from` for the signer, and those signed. */
function signingList(o: {
  title: string
  getAPI: ListVariant['getAPI']
  gate: () => Promise<unknown>
  verb: '确认' | '验收'
  from: 1 | 2
  timeKey: 'affirmTime' | 'checkTime'
  userKey: string
  flag: 'hasShowAffirmBtn' | 'hasShowAcceptanceBtn'
}): ListVariant {
  return {
    title: o.title,
    getAPI: o.getAPI,
    column: 'id',
    flags: COMPANY_FLAGS,
    state: {
      key: 'status',
      options: [
        { label: `${o.verb}状态`, value: '' },
        { label: `未${o.verb}`, value: toText(o.from) },
        { label: `已${o.verb}`, value: toText(o.from + 1) },
      ],
    },
    dayTitle: '汇总日期',
    range: { key: o.timeKey, title: `${o.verb}日期` },
    rows: [...SUMMARY_ROWS, { label: `${o.verb}人: `, key: o.userKey }, { label: `${o.verb}日期: `, key: o.timeKey }],
    gate: o.gate,
    action: { text: o.verb, shows: (row, gate) => gate && row.status === o.from, open: (row) => openDetails({ data: row, [o.flag]: true }) },
    details: (row) => openDetails({ data: row }),
  }
}

export const LIST_VARIANTS: Record<ListKind, ListVariant> = {
  enter: {
    title: '风险研判录入',
    getAPI: riskStudyJudgeStudyJudgeRecordList,
    column: 'createTime',
    flags: DEPT_FLAGS,
    dayTitle: '检查日期',
    rows: [
      { label: '部门: ', key: 'departName' },
      { label: '是否处于开停车状态: ', key: 'startOrStop_dictText' },
      { label: '是否处于试生产: ', key: 'tryProd_dictText' },
      { label: '研判人: ', key: 'userName' },
      { label: '研判日期: ', key: 'studyJudgeDate' },
    ],
    add: 'always',
    action: {
      text: '修改',
      shows: editable,
      open: (row) => void openWith(enterForm, { data: row }, ENTER_FORM),
    },
    details: (row) => void openWith(enterDetails, { data: row }, 'pages/risk-research-judgement/enter/details'),
  },
  summary: {
    title: '风险研判汇总',
    getAPI: riskStudyJudgeStudyJudgeSumList,
    column: 'createTime',
    flags: COMPANY_FLAGS,
    state: {
      key: 'status_MultiString',
      options: [
        { label: '状态', value: '' },
        { label: '未提交', value: '0' },
        { label: '已提交', value: '1,2' },
      ],
    },
    dayTitle: '检查日期',
    rows: SUMMARY_ROWS,
    gate: riskStudyJudgeStudyJudgeSumHaveRiskStudyJudgeSumRole,
    add: 'gated',
    action: {
      text: '修改',
      shows: editable,
      open: (row) => void openWith(summaryForm, { data: row }, SUMMARY_FORM),
    },
    details: (row) => openDetails({ data: row }),
  },
  affirm: signingList({
    title: '风险研判确认',
    getAPI: riskStudyJudgeStudyJudgeAffirmList,
    gate: riskStudyJudgeStudyJudgeAffirmHaveRiskStudyJudgeAffirmRole,
    verb: '确认',
    from: 1,
    timeKey: 'affirmTime',
    userKey: 'affirmUserName',
    flag: 'hasShowAffirmBtn',
  }),
  acceptance: signingList({
    title: '风险研判验收',
    getAPI: riskStudyJudgeStudyJudgeCheckList,
    gate: riskStudyJudgeStudyJudgeCheckHaveRiskStudyJudgeCheckRole,
    verb: '验收',
    from: 2,
    timeKey: 'checkTime',
    userKey: 'checkUserName',
    flag: 'hasShowAcceptanceBtn',
  }),
}

/** "新增" of a list: an empty form. */
export function openNewForm(kind: ListKind) {
  if (kind === 'enter') void openWith(enterForm, {}, ENTER_FORM)
  else void openWith(summaryForm, {}, SUMMARY_FORM)
}
