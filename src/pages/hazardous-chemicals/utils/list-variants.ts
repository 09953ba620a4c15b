// The requisition lists of every step, one table: what each asks for by tab, how its cards read, and what a
// card's button opens.
import {
  dangerChemicalUseLogApply,
  dangerChemicalUseLogOut,
  dangerChemicalUseLogReturn,
  dangerDangerChemicalUseLogUse,
  dangerToReviewedPage,
  type ChemicalUseLog,
} from '@/api/chemicals'
import { go } from '@/utils/navigate'
import { tip } from '@/utils/tip'
import { toNumber, toText } from '@/utils/to-text'
import { receiveForm, receiveLook, renderJsonDetails, renderJsonForm } from '../handover'
import {
  decisionDetails,
  decisionForm,
  issueDetails,
  issueForm,
  requisitionCols,
  requisitionState,
  RETURNED,
  returnDetails,
  returnForm,
  useDetails,
  useForm,
  USE_CODES,
} from './requisition'
import type { ItemRow } from '../components/item-row'
import type { JsonDetailsPayload, JsonFormPayload } from './json-pages'

export const FORM_PAGE = 'pages/hazardous-chemicals/requisition-approval/form'
export const DETAILS_PAGE = 'pages/hazardous-chemicals/requisition-approval/details'
export const RECEIVE_FORM = 'pages/hazardous-chemicals/receive/form'
export const RECEIVE_LOOK = 'pages/hazardous-chemicals/receive/look'

export type RequisitionRow = ItemRow<ChemicalUseLog>

/** What a list knows besides the record: the user, the storage places, the approval task look-up. */
export interface ListContext {
  userId: string
  place: (addressId: unknown) => string
  /** The user's open task of a process; null when there is none, undefined when the look-up failed. */
  findTask: (instanceId: string) => Promise<string | null | undefined>
}

/**
 * One step's list. `mode` is the index of the chosen tab in `tabs` and is passed to `query`, `row`
 * and `open` alike, so reordering the tabs changes what all three do.
 */
export interface ListVariant {
  title: string
  tabs: string[]
  /**
   * The parameter is `never` so that request functions with different query types fit into one
   * table.
   */
  getAPI: (q: never) => Promise<unknown>
  query: (mode: number) => Record<string, unknown>
  /** The list shows the storage place of each card. */
  places?: boolean
  row: (r: ChemicalUseLog, mode: number, ctx: ListContext) => RequisitionRow
  open: (row: RequisitionRow, mode: number, ctx: ListContext) => unknown
}

/**
 * The payload is put into the channel before the navigation, because the path carries no data and
 * the opened page depends on what was sent.
 */
const openForm = (payload: JsonFormPayload) => {
  renderJsonForm.send(payload)
  return go(FORM_PAGE)
}
const openDetails = (payload: JsonDetailsPayload) => {
  renderJsonDetails.send(payload)
  return go(DETAILS_PAGE)
}
const nameOf = (r: ChemicalUseLog) => toText(r.dangerChemical?.name ?? '')
/**
 * The state as a number, so it can be compared with the numeric codes, such as those in
 * `USE_CODES`.
 */
const code = (r: ChemicalUseLog) => toNumber(r.state)

export type VariantName = 'receive' | 'approve' | 'out' | 'use' | 'return'

export const LIST_VARIANTS: Record<VariantName, ListVariant> = {
  receive: {
    title: '领用申请',
    tabs: ['未提交', '已提交'],
    getAPI: dangerChemicalUseLogApply,
    // Codes 1 (not submitted) and 6 (sent back at approval) can still be edited, so they share the
    // first tab. The other codes are for reading.
    query: (mode) => ({ states: mode === 0 ? [1, 6] : [2, 3, 4, 5, 7, 8, 9] }),
    row: (r, mode) => ({ source: r, name: nameOf(r), state: requisitionState('receive', r.state), cols: requisitionCols(r), btnText: mode === 0 ? '编辑' : '查看' }),
    open: ({ source }, mode) => {
      // Channel and page are chosen as a pair: a record sent through the other page's channel
      // would not reach the page that opens.
      const [channel, page] = mode === 0 ? [receiveForm, RECEIVE_FORM] : [receiveLook, RECEIVE_LOOK]
      channel.send(source)
      return go(page)
    },
  },
  approve: {
    title: '危化品领用审批',
    tabs: ['待审核', '已审核', '已领用'],
    getAPI: dangerToReviewedPage,
    // The tabs 0, 1 and 2 ask for the states 2, 3 and 4; an index beyond them falls back to 2.
    query: (mode) => ({ column: 'updateTime', order: 'desc', state: [2, 3, 4][mode] ?? 2 }),
    row: (r, mode) => ({ source: r, name: nameOf(r), state: requisitionState('approve', r.state), cols: requisitionCols(r), btnText: ['审批', '查看', ''][mode] ?? '' }),
    open: async ({ source }, mode, ctx) => {
      // Only the first tab needs an open task; the other two go straight to the read-only page.
      if (mode !== 0) return openDetails(decisionDetails(source))
      const taskId = await ctx.findTask(toText(source.instanceId ?? ''))
      // This test must come before the next one, which would also catch undefined and report a
      // failed look-up as a requisition already handled.
      if (taskId === undefined) return
      if (!taskId) return tip('数据已被处理, 请刷新后重试')
      return openForm(decisionForm(source, taskId))
    },
  },
  out: {
    title: '危化品出库',
    tabs: ['未领取', '已领取'],
    getAPI: dangerChemicalUseLogOut,
    // State 3 is approved and waiting to be issued, 4 has been issued.
    query: (mode) => ({ state: mode === 0 ? 3 : 4 }),
    places: true,
    row: (r, mode, ctx) => ({ source: r, name: nameOf(r), cols: requisitionCols(r, { place: ctx.place(r.addressId), stock: true }), btnText: mode === 0 ? '发放' : '查看' }),
    open: ({ source }, mode) => (mode === 0 ? openForm(issueForm(source)) : openDetails(issueDetails(source))),
  },
  use: {
    title: '危化品使用',
    tabs: ['待使用', '已使用'],
    getAPI: dangerDangerChemicalUseLogUse,
    query: (mode) => ({ states: mode === 0 ? [4] : [8, 5, 10] }),
    // The entry button needs three things: the first tab, a code from `USE_CODES`, and the user
    // being the applicant. Ids are compared as text, so a record with state 4 and user id 12 gives
    // "录入" to the user "12" and "查看" to anyone else.
    row: (r, mode, ctx) => ({
      source: r,
      name: nameOf(r),
      state: requisitionState('use', r.state),
      cols: requisitionCols(r),
      btnText: mode === 0 && USE_CODES.includes(code(r)) && toText(r.userId ?? '') === ctx.userId ? '录入' : '查看',
    }),
    // only the applicant's own "录入" opens the entry; "查看" reads the use
    open: (row) => (row.btnText === '录入' ? openForm(useForm(row.source)) : openDetails(useDetails(row.source))),
  },
  return: {
    title: '危化品归还',
    tabs: ['未归还', '已归还'],
    getAPI: dangerChemicalUseLogReturn,
    query: (mode) => ({ state: mode === 0 ? 12 : 11 }),
    places: true,
    // An actual return above 0 outranks the code: a record in state 9 with 2 returned reads "已归还",
    // not "归还退回". In the first tab, code 9 gets no button text.
    row: (r, mode, ctx) => ({
      source: r,
      name: nameOf(r),
      state: toNumber(r.actualReturnQuantity) > 0 ? RETURNED : requisitionState('return', r.state),
      cols: requisitionCols(r, { place: ctx.place(r.addressId) }),
      btnText: mode === 0 ? (code(r) === 9 ? '' : '归还') : '查看',
    }),
    open: ({ source }, mode) => (mode === 0 ? openForm(returnForm(source)) : openDetails(returnDetails(source))),
  },
}
