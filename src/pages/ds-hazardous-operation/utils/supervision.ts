import { toText } from '@/utils/to-text'

/** A check item of a process safety check table, as the form fills it. */
export interface CheckItem {
  id?: string
  checkTableId?: string
  itemName?: string
  /** 1: a photo of the item is required. */
  hasSign?: number | string
  /** A `yn` value; "1" complies. */
  result: string
  signFile: string[]
}

/** The check table as the form fills it: its own photo requirement, the signature and the site photos. */
export interface CheckTableForm {
  id?: string
  name?: string
  hasSign?: number | string
  sign: string
  signFile: string[]
}

const paths = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : toText(v ?? '').split(',').filter(Boolean))
const required = (v: unknown) => toText(v ?? '') === '1'

/** The items of a table as the backend sends them, every one judged as complying to start with. */
export const checkItemsOf = (list: unknown): CheckItem[] =>
  (Array.isArray(list) ? list : []).filter((x): x is Record<string, unknown> => !!x && typeof x === 'object').map((x) => ({
    id: x.id == null ? undefined : toText(x.id),
    checkTableId: x.checkTableId == null ? undefined : toText(x.checkTableId),
    itemName: x.itemName == null ? '' : toText(x.itemName),
    hasSign: x.hasSign as number | string | undefined,
    result: '1',
    signFile: [],
  }))

/** An item whose photo is required and missing: its field is marked. */
export const lacksPhoto = (item: Pick<CheckItem, 'hasSign' | 'signFile'>) => required(item.hasSign) && !paths(item.signFile).length

/**
 * Why "提交" is refused, in the order the user is told; null when the check may be sent. Without the table or the
 * `yn` answers nothing could be judged, so nothing is sent as complying.
 */
export function supervisionFault(table: CheckTableForm | null, items: CheckItem[], loaded: { answers: boolean; failure?: string }): string | null {
  if (!table || !loaded.answers) return loaded.failure || '操作失败'
  if (!table.sign) return '请进行签字后重试!'
  if (required(table.hasSign) && !paths(table.signFile).length) return '请进行现场拍照!'
  if (items.some(lacksPhoto)) return '请完成检查项的现场拍照!'
  return null
}

/** The filed check, in the table's order. */
export const supervisionBody = (table: CheckTableForm, items: CheckItem[], ticketId: unknown) => ({
  name: table.name,
  sign: table.sign,
  checkTableId: table.id,
  ticketId: ticketId == null ? '' : toText(ticketId),
  signFile: paths(table.signFile).join(','),
  checkItemList: items.map((i) => ({ checkTableId: i.checkTableId, itemName: i.itemName, result: i.result, signFile: paths(i.signFile).join(',') })),
})
