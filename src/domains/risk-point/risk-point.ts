import { toText, toNumber } from '@/utils/to-text'
// The tables every risk-point screen draws from: grade texts by place and colours, control states, check results.

export interface RiskGrade {
  /** Tag of cells and the banner. */
  tag: string
  /** The basic-information tab's text. */
  info: string
  /** The filter option. */
  filter: string
  /** The count label. */
  count: string
  color: string
}

export const RISK_GRADES: Record<1 | 2 | 3 | 4, RiskGrade> = {
  1: { tag: '重大', info: '重大', filter: '重大风险', count: '重大风险点', color: '#FF3333' },
  2: { tag: '较大', info: '较大', filter: '较大风险', count: '较大风险点', color: '#FF9035' },
  3: { tag: '一般', info: '一般', filter: '一般风险', count: '一般风险点', color: '#FFC106' },
  4: { tag: '低', info: '较低', filter: '低风险', count: '低风险点', color: '#3B5BEA' },
}

// 1 and "1" are the same grade; anything else is none
const keyOf = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : toNumber(v))

/** The grade of a `riskLevel`; undefined outside 1 to 4, so nothing is drawn. */
export const riskGrade = (v: unknown): RiskGrade | undefined => RISK_GRADES[keyOf(v) as 1 | 2 | 3 | 4]

/** The grade filter: "全部等级" sends nothing, the grades their value as text. */
export const RISK_GRADE_OPTIONS = [{ label: '全部等级', value: '' }, ...([1, 2, 3, 4] as const).map((v) => ({ label: RISK_GRADES[v].filter, value: toText(v) }))]

export interface ControlState {
  text: string
  color: string
  /** Vant icon of cells and the banner. */
  icon: 'checked' | 'clear'
}

export const CONTROL_STATES: Record<0 | 1, ControlState> = {
  0: { text: '受控', color: '#01da08', icon: 'checked' },
  1: { text: '预警', color: '#FF3333', icon: 'clear' },
}

/** The control state of `isOutOfControl`; undefined for anything but 0 and 1. */
export const controlState = (v: unknown): ControlState | undefined => CONTROL_STATES[keyOf(v) as 0 | 1]

export const CONTROL_STATE_OPTIONS = [
  { label: '状态', value: '' },
  { label: '受控', value: '0' },
  { label: '预警', value: '1' },
]

/** `tableResult` of a check record: the text of record cells and of the result filter. */
export const TABLE_RESULTS: Record<string, { cell: string; filter: string }> = {
  '0': { cell: '已通过', filter: '通过' },
  '1': { cell: '未通过', filter: '不通过' },
  '2': { cell: '存在隐患', filter: '存在隐患' },
  '3': { cell: '不涉及', filter: '不涉及' },
  '4': { cell: '检查中', filter: '检查中' },
}
export const tableResultText = (v: unknown) => (v == null ? '' : (TABLE_RESULTS[toText(v)]?.cell ?? ''))
export const TABLE_RESULT_OPTIONS = [{ label: '检查结果', value: '' }, ...Object.entries(TABLE_RESULTS).map(([value, t]) => ({ label: t.filter, value }))]

/** Check types of the check-log tab, each but the first shown by the count it names. */
export const CHECK_LOG_TYPES = [
  { value: '1', label: '分级管控', count: null },
  { value: '2', label: '智能巡检', count: 'spotNum' },
  { value: '3', label: '设备保养', count: 'equipmentNum' },
  { value: '4', label: '设备检验', count: 'equipmentNum' },
  { value: '5', label: '危害因素检测', count: 'harmNum' },
] as const

/** The header band of a check-record cell by `tableResult`: text and background colour, and its icon. */
export const RECORD_BANDS: Record<string, { color: string; background: string; icon: string }> = {
  '0': { color: '#13B95E', background: '#E7F8EF', icon: 'passed' },
  '1': { color: '#FF3333', background: '#FFEAEA', icon: 'close' },
  '2': { color: '#FF9035', background: '#FFE9D7', icon: 'warning-o' },
  '3': { color: '#3B5BEA', background: '#D8DEFB', icon: 'info-o' },
  '4': { color: '#3B5BEA', background: '#D8DEFB', icon: 'clock-o' },
}
export const recordBand = (v: unknown) => (v == null ? undefined : RECORD_BANDS[toText(v)])

/** The dark level tag of a check-record cell. */
export const RECORD_LEVELS: Record<string, { text: string; color: string }> = {
  '1': { text: '重大', color: '#FF3333' },
  '2': { text: '较大', color: '#FF9035' },
  '3': { text: '一般', color: '#FFC106' },
  '4': { text: '较低', color: '#3B5BEA' },
}
