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
  affirm: {
    title: '风险研判确认',
    getAPI: riskStudyJudgeStudyJudgeAffirmList,
    column: 'id',
    flags: COMPANY_FLAGS,
    state: {
      key: 'status',
      options: [
        { label: '确认状态', value: '' },
        { label: '未确认', value: '1' },
        { label: '已确认', value: '2' },
      ],
    },
    dayTitle: '汇总日期',
    range: { key: 'affirmTime', title: '确认日期' },
    rows: [...SUMMARY_ROWS, { label: '确认人: ', key: 'affirmUserName' }, { label: '确认日期: ', key: 'affirmTime' }],
    gate: riskStudyJudgeStudyJudgeAffirmHaveRiskStudyJudgeAffirmRole,
    action: { text: '确认', shows: (row, gate) => gate && row.status === 1, open: (row) => openDetails({ data: row, hasShowAffirmBtn: true }) },
    details: (row) => openDetails({ data: row }),
  },
  acceptance: {
    title: '风险研判验收',
    getAPI: riskStudyJudgeStudyJudgeCheckList,
    column: 'id',
    flags: COMPANY_FLAGS,
    state: {
      key: 'status',
      options: [
        { label: '验收状态', value: '' },
        { label: '未验收', value: '2' },
        { label: '已验收', value: '3' },
      ],
    },
    dayTitle: '汇总日期',
    range: { key: 'checkTime', title: '验收日期' },
    rows: [...SUMMARY_ROWS, { label: '验收人: ', key: 'checkUserName' }, { label: '验收日期: ', key: 'checkTime' }],
    gate: riskStudyJudgeStudyJudgeCheckHaveRiskStudyJudgeCheckRole,
    action: { text: '验收', shows: (row, gate) => gate && row.status === 2, open: (row) => openDetails({ data: row, hasShowAcceptanceBtn: true }) },
    details: (row) => openDetails({ data: row }),
  },
}

/** "新增" of a list: an empty form. */
export function openNewForm(kind: ListKind) {
  if (kind === 'enter') void openWith(enterForm, {}, ENTER_FORM)
  else void openWith(summaryForm, {}, SUMMARY_FORM)
}
