// The requisition's state table, its cards and the generic-page payloads of each step after the application.
import {
  dangerChemicalUseLogOutPut,
  dangerChemicalUseLogReturnPut,
  dangerChemicalUseLogUsePut,
  workflowDoTask,
  type ChemicalUseLog,
} from '@/api/chemicals'
import { R, RA, RN_RANGE, type FormRule, type FormRules } from '@/utils/form-rules'
import { arrayToString } from '@/utils/list'
import { isDone, isOffline, outcomeText } from '@/utils/answer'
import { tip } from '@/utils/tip'
import { toNumber, toText } from '@/utils/to-text'
import { SUM_REMARK, type JsonDetailsPayload, type JsonDone, type JsonField, type JsonFormPayload, type JsonGroup } from './json-pages'
import type { ItemEntry, ItemState } from '../components/item-row'

/** The four cards that show a requisition's state. */
export type StateColumn = 'receive' | 'approve' | 'use' | 'return'

/**
 * One code can read differently on each card: 9 is "退回" to the approver but "归还退回" on the use
 * card.
 */
interface StateRow {
  texts: Record<StateColumn, string>
  color: string
  /** A column whose text has its own colour. */
  colors?: Partial<Record<StateColumn, string>>
}
const same = (text: string, color: string): StateRow => ({ texts: { receive: text, approve: text, use: text, return: text }, color })
const RED = '#FF3333'
const GREEN = '#13B95E'

/** `requisitionState`: text and colour of each code on each card. */
export const REQUISITION_STATE: Readonly<Record<string, StateRow>> = {
  1: same('未提交', '#333'),
  2: same('待审核', '#FF9035'),
  3: { texts: { receive: '未领取', approve: '审核通过', use: '审核通过', return: '审核通过' }, color: GREEN, colors: { receive: RED } },
  4: same('已领取', GREEN),
  5: same('已归档', GREEN),
  6: same('审核退回', RED),
  7: { texts: { receive: '退回', approve: '退回', use: '报废退回', return: '废弃退回' }, color: RED },
  8: same('待归档', '#FFC106'),
  9: { texts: { receive: '退回', approve: '退回', use: '归还退回', return: '归还退回' }, color: RED },
}

/** The state of a code on one card; none for a code outside the table. */
export function requisitionState(column: StateColumn, code: unknown): ItemState | undefined {
  // The code is looked up as text, so 3 and "3" find the same row.
  const key = toText(code)
  // `hasOwn` keeps names inherited from the object prototype, such as "constructor", from passing
  // as a code.
  if (key === '' || !Object.hasOwn(REQUISITION_STATE, key)) return undefined
  const row = REQUISITION_STATE[key]
  // Code 3 shows both cases: the receive card has its own red for "未领取", while the approve card
  // falls back to the row's green.
  return { text: row.texts[column], color: row.colors?.[column] ?? row.color }
}

/**
 * Not tied to a code: the return list shows it once an actual return quantity above 0 is recorded.
 */
export const RETURNED: ItemState = { text: '已归还', color: GREEN }

/**
 * Null and undefined become an empty text. The test is not for falsy values, so a quantity of 0 is
 * not dropped here.
 */
const text = (v: unknown) => (v == null ? '' : toText(v))
const unitsOf = (r: ChemicalUseLog) => text(r.dangerChemical?.units)
/** A quantity followed by the chemical's unit; empty while there is none. */
export const withUnit = (v: unknown, r: ChemicalUseLog) => (text(v) === '' ? '' : `${text(v)}${unitsOf(r)}`)
const entry = (label: string, value: string): ItemEntry => ({ label, value })

/** The card columns every requisition list shows; the issue and return lists add the place, the issue list the stock. */
export function requisitionCols(r: ChemicalUseLog, extra: { place?: string; stock?: boolean } = {}): ItemEntry[][] {
  // A record without its chemical still gets a full card, with empty texts in the chemical's
  // places.
  const c = r.dangerChemical ?? {}
  const left = [entry('危化品编号', text(c.number)), entry('用量', withUnit(r.quantity, r)), entry('使用地点', text(r.useAddress)), entry('申请人', text(r.userName))]
  const right = [entry('别名', text(c.alias)), entry('使用时间', text(r.useTime)), entry('用途', text(r.useFor)), entry('申请时间', text(r.createTime))]
  // Compared with undefined, so a place that is known to be empty still gets its row, while a list
  // that passes no place gets none.
  if (extra.place !== undefined) left.push(entry('存放位置', extra.place))
  if (extra.stock) right.push(entry('库存', withUnit(r.stock, r)))
  return [left, right]
}

/** Sums quantities digit by digit, so 0.1 + 0.2 is exactly 0.3; false when any of them is no plain decimal. */
export function sumEquals(parts: unknown[], total: unknown): boolean {
  // Captures sign, whole digits and fraction digits. Anything else, such as "1e3" or "2L", does
  // not match.
  const read = (v: unknown) => /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text(v).trim())
  const all = [...parts, total].map(read)
  // The pattern also matches an empty text, a lone sign or a lone point. Requiring a digit on one
  // side refuses those, while ".5" and "5." pass.
  if (all.some((m) => !m || (!m[2] && !m[3]))) return false
  const found = all as RegExpExecArray[]
  // The longest fraction sets the common scale, so that all values become whole numbers of the
  // same size.
  const scale = Math.max(...found.map((m) => (m[3] ?? '').length))
  // Pads the fraction and drops the point: at scale 2, "1.5" becomes 150n and ".25" becomes 25n.
  // For 0.1, 0.2 and 0.3 the scale is 1, and 1n + 2n equals 3n.
  const big = (m: RegExpExecArray) => (m[1] === '-' ? -1n : 1n) * BigInt(`${m[2] || '0'}${(m[3] ?? '').padEnd(scale, '0')}`)
  // The total was put last in the list, so it is cut off here and compared below.
  const sum = found.slice(0, -1).reduce((a, m) => a + big(m), 0n)
  return sum === big(found[found.length - 1])
}

/** A quantity that may be 0: filled in, a number, not below 0. */
export const NOT_BELOW_ZERO: FormRule[] = [
  {
    required: true,
    trigger: 'blur',
    validator: (_rule, value, callback) => {
      // The empty values are named one by one because a plain falsy test would also refuse 0,
      // which is allowed.
      if (value === '' || value === null || value === undefined) return callback(new Error('该项不可为空'))
      // A text of blanks is turned into NaN by hand, so it is reported as not a number and cannot
      // slip through as 0.
      const n = typeof value === 'number' ? value : text(value).trim() === '' ? NaN : toNumber(value)
      if (Number.isNaN(n)) return callback(new Error('请输入数字类型'))
      return n < 0 ? callback(new Error('不可小于最小值: 0')) : callback()
    },
  },
]

/** Sends one request for a generic form and ends its tap: the answer's message, and back on a success. */
export async function replyTo(done: JsonDone, send: () => Promise<unknown>) {
  // Each way out calls `done` once, which the form page needs to end the tap.
  let answer: unknown
  try {
    // The request starts inside the `try`, so an error thrown while it is being built is handled
    // like a failed one.
    answer = await send()
  } catch (e) {
    // the request layer has already told the user about a lost connection
    if (!isOffline(e)) tip('操作失败')
    // Ends the tap without closing, so the entered values stay and the user can try again.
    return done()
  }
  tip(outcomeText(answer))
  done(isDone(answer) ? 'close' : undefined)
}

const RED_UNIT = { color: '#f00' }
const shown = (label: string, key: string): JsonField => ({ label, key })
/**
 * The same group object goes into all four forms, so it must not be changed in place.
 */
const BASIC: JsonGroup = { label: '基本信息', children: [shown('品名', 'name')] }
const MANAGED = [shown('领用量', 'quantity'), shown('使用时间', 'useTime'), shown('使用地点', 'useAddress'), shown('用途', 'useFor')]
/**
 * Leaves the `required` key out when it is not set.
 */
const group = (label: string, children: JsonField[], required?: boolean): JsonGroup => ({ label, children, ...(required ? { required } : {}) })

/** The values every step shows of the requisition. */
function shownValues(r: ChemicalUseLog) {
  // `quantity` carries its unit, for example "5L", so it serves for display; limits and sums are
  // taken from the record. `rowId` is the record's id, which the issue form sends back.
  return { rowId: text(r.id), name: text(r.dangerChemical?.name), quantity: withUnit(r.quantity, r), useTime: text(r.useTime), useAddress: text(r.useAddress), useFor: text(r.useFor), opinion: text(r.opinion) }
}
const row = (label: string, value: string) => ({ label, value })
/**
 * An extra row is a label, a value and whether the unit follows: ["实际领取", 2, true] reads "2L" for
 * a chemical measured in L.
 */
function shownRows(r: ChemicalUseLog, ...more: [string, unknown, boolean?][]) {
  return [
    row('领用量', withUnit(r.quantity, r)),
    row('使用时间', text(r.useTime)),
    row('使用地点', text(r.useAddress)),
    row('用途', text(r.useFor)),
    ...more.map(([label, v, unit]) => row(label, unit ? withUnit(v, r) : text(v))),
  ]
}
/**
 * Without `flow` the process id is left out altogether, and with it the approval flow on the page.
 */
const details = (pageTitle: string, r: ChemicalUseLog, rows: ReturnType<typeof shownRows>, flow: boolean): JsonDetailsPayload => ({
  pageTitle,
  setting: [
    { label: '基本信息', children: [row('品名', text(r.dangerChemical?.name))] },
    { label: '管理信息', children: rows },
  ],
  ...(flow ? { processInstanceId: text(r.instanceId) } : {}),
})
/**
 * The amounts after the issue, in display order. The use and return details share them, so a row
 * added here appears on both pages.
 */
const USED: [string, keyof ChemicalUseLog, boolean][] = [
  ['意见', 'opinion', false],
  ['实际领取', 'actualQuantity', true],
  ['消耗', 'useQuantity', true],
  ['报废', 'abandonedQuantity', true],
  ['归还', 'returnQuantity', true],
]
/**
 * Reads each key from the record and gives the tuples that `shownRows` takes.
 */
const usedRows = (r: ChemicalUseLog) => USED.map(([label, key, unit]) => [label, r[key], unit] as [string, unknown, boolean])

/* ---- approval ---- */

export const APPROVE_TITLE = '危化品领用审批'

/**
 * The task id is looked up by the list before this is called and is kept in the callback. The
 * opinion starts empty rather than with the record's own, and both buttons need it filled in.
 */
export function decisionForm(r: ChemicalUseLog, taskId: string): JsonFormPayload {
  return {
    pageTitle: APPROVE_TITLE,
    form: { instanceId: text(r.instanceId), name: text(r.dangerChemical?.name), quantity: withUnit(r.quantity, r), useTime: text(r.useTime), useAddress: text(r.useAddress), useFor: text(r.useFor), opinion: '' },
    rules: { opinion: R() },
    formSetting: [BASIC, group('管理信息', MANAGED), group('审批意见', [{ key: 'opinion', type: 'textarea', placeholder: '请输入审批意见' }], true)],
    btns: [
      { text: '退回', type: 'warning', name: 'return', verify: true },
      { text: '通过', type: 'primary', name: 'adopt', verify: true },
    ],
    // One request serves both buttons: `pass` is true for "adopt" and false for "return", and the
    // opinion goes along as the comment.
    callback: (btn, values, done) =>
      replyTo(done, () => workflowDoTask({ instanceId: text(values.instanceId), taskId, variables: { pass: btn.name === 'adopt', comment: text(values.opinion) } })),
  }
}

export const decisionDetails = (r: ChemicalUseLog) => details(APPROVE_TITLE, r, shownRows(r, ['意见', r.opinion]), true)

/* ---- issue ---- */

const OUT_TITLE = '危化品出库'

export function issueForm(r: ChemicalUseLog): JsonFormPayload {
  // The tiny minimum refuses 0 but lets small amounts through. The most that can be issued is the
  // amount applied for; if that is no number the maximum is 0, below the minimum, so no amount is
  // accepted.
  const rules: FormRules = {
    actualQuantity: RN_RANGE({ min: 1e-10, max: toNumber(r.quantity) || 0, minMessage: '请输入正确的领取数量', maxMessage: '不可大于实际领取数量' }),
  }
  return {
    pageTitle: OUT_TITLE,
    form: { ...shownValues(r), actualQuantity: '' },
    rules,
    formSetting: [BASIC, group('管理信息', [...MANAGED, shown('意见', 'opinion'), { label: '实际领取', key: 'actualQuantity', type: 'number', rightSlot: { text: unitsOf(r), style: RED_UNIT } }])],
    btns: [{ text: '发放', type: 'primary', name: 'confirm', verify: true }],
    callback: (_btn, values, done) => replyTo(done, () => dangerChemicalUseLogOutPut({ actualQuantity: values.actualQuantity, id: text(values.rowId) })),
  }
}

export const issueDetails = (r: ChemicalUseLog) => details(OUT_TITLE, r, shownRows(r, ['意见', r.opinion], ['实际领取', r.actualQuantity, true]), true)

/* ---- use ---- */

const USE_TITLE = '危化品使用'
/** The codes in which the applicant enters the use: issued, scrap sent back, return sent back. */
export const USE_CODES = [4, 7, 9]

export function useForm(r: ChemicalUseLog): JsonFormPayload {
  // The code decides which amounts can be edited. At 4 all are open. The scrap amount is locked
  // unless the code is 4 or 7, and the return amount is locked when the code is not 4 and
  // something has actually been returned.
  const code = toNumber(r.state)
  const unit = { text: unitsOf(r), style: RED_UNIT }
  // Amounts already on the record are filled in again, so a use that was sent back can be
  // corrected. The users, their signatures and the actual time start empty and must be entered
  // anew.
  return {
    pageTitle: USE_TITLE,
    form: {
      ...shownValues(r),
      actualQuantity: withUnit(r.actualQuantity, r),
      useQuantity: r.useQuantity ?? '',
      abandonedQuantity: r.abandonedQuantity ?? '',
      returnQuantity: r.returnQuantity ?? '',
      useUserId: [],
      useUserUrl: '',
      actualUseTime: '',
    },
    rules: { useUserId: RA(), actualUseTime: R(), useQuantity: NOT_BELOW_ZERO, abandonedQuantity: NOT_BELOW_ZERO, returnQuantity: NOT_BELOW_ZERO },
    formSetting: [
      BASIC,
      group('管理信息', [
        shown('领用量', 'quantity'),
        shown('预计使用时间', 'useTime'),
        shown('使用地点', 'useAddress'),
        shown('用途', 'useFor'),
        shown('意见', 'opinion'),
        shown('实际领取', 'actualQuantity'),
        { label: '使用人', key: 'useUserId', type: 'electronTag', dataSource: 'allUser', electronTagKey: 'useUserUrl', rightIcon: 'arrow-right', required: true },
        { label: '实际使用时间', key: 'actualUseTime', type: 'dateTime', format: 'yyyy-MM-dd hh:mm:ss', rightIcon: 'arrow-right', required: true },
        { label: '消耗', key: 'useQuantity', type: 'number', rightSlot: unit, required: true },
        { label: '报废', key: 'abandonedQuantity', type: 'number', rightSlot: unit, required: true, disabled: code !== 4 && code !== 7 },
        { label: '归还', key: 'returnQuantity', type: 'number', rightSlot: unit, required: true, disabled: code !== 4 && toNumber(r.actualReturnQuantity) > 0 },
      ]),
    ],
    remark: SUM_REMARK,
    btns: [{ text: '提交', type: 'primary', name: 'confirm', verify: true }],
    callback: (_btn, values, done) => {
      const amounts = [values.useQuantity, values.abandonedQuantity, values.returnQuantity]
      // Compared with the record's amount, because the form's `actualQuantity` is a text with its
      // unit and would not read as a decimal. With 5 issued, 3 + 1.5 + 0.5 passes and 3 + 1 + 0.5
      // is refused.
      if (!sumEquals(amounts, r.actualQuantity)) {
        tip('您输入的 消耗、报废、归还 之和, 与实际领取量不相等')
        // No request goes out and the form stays open with its values, so the amounts can be put
        // right.
        return done()
      }
      // The sum check has already shown that the three amounts are plain decimals, so they can be
      // turned into numbers here.
      return replyTo(done, () =>
        dangerChemicalUseLogUsePut({
          id: text(r.id),
          useQuantity: toNumber(values.useQuantity),
          abandonedQuantity: toNumber(values.abandonedQuantity),
          returnQuantity: toNumber(values.returnQuantity),
          useUserId: arrayToString(values.useUserId),
          useUserUrl: arrayToString(values.useUserUrl),
          dateTime: text(values.actualUseTime),
        }),
      )
    },
  }
}

/**
 * Passes no flow, so unlike the issue details this page has no process id.
 */
export const useDetails = (r: ChemicalUseLog): JsonDetailsPayload => ({ ...details(USE_TITLE, r, shownRows(r, ...usedRows(r)), false), remark: SUM_REMARK })

/* ---- return ---- */

const RETURN_TITLE = '危化品归还'

export function returnForm(r: ChemicalUseLog): JsonFormPayload {
  // These four are texts with units, for display. The actual return is left out of them because it
  // is the one amount edited here, and it starts from the record's value.
  const quantities = Object.fromEntries((['actualQuantity', 'useQuantity', 'abandonedQuantity', 'returnQuantity'] as const).map((k) => [k, withUnit(r[k], r)]))
  return {
    pageTitle: RETURN_TITLE,
    form: { ...shownValues(r), ...quantities, actualReturnQuantity: r.actualReturnQuantity ?? '' },
    rules: { actualReturnQuantity: RN_RANGE({ min: 0.01, max: toNumber(r.returnQuantity) || 0 }) },
    formSetting: [
      BASIC,
      group('管理信息', [
        ...MANAGED,
        shown('意见', 'opinion'),
        shown('实际领取', 'actualQuantity'),
        shown('消耗', 'useQuantity'),
        shown('报废', 'abandonedQuantity'),
        shown('归还', 'returnQuantity'),
        { label: '实际归还', key: 'actualReturnQuantity', type: 'number' },
      ]),
    ],
    btns: [
      { text: '退回', type: 'warning', name: 'return', verify: true },
      { text: '入库', type: 'primary', name: 'confirm', verify: true },
    ],
    // Mind the crossed names: the button named "return" sends `return: false`, and "confirm" sends
    // true, which accepts the goods into stock. Both buttons validate first, so sending back also
    // needs an amount from 0.01 up to the declared return.
    callback: (btn, values, done) =>
      replyTo(done, () => dangerChemicalUseLogReturnPut({ return: btn.name === 'confirm', id: text(r.id), actualReturnQuantity: toNumber(values.actualReturnQuantity) })),
  }
}

/**
 * The rows of the use details with the actual return added at the end.
 */
export const returnDetails = (r: ChemicalUseLog): JsonDetailsPayload => ({
  ...details(RETURN_TITLE, r, shownRows(r, ...usedRows(r), ['实际归还', r.actualReturnQuantity, true]), false),
  remark: SUM_REMARK,
})
