import { get, post, put } from '@/utils/request'
import type { ListEnvelope } from '@/api/common'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'

export { workflowDoTask, workflowInstanceHistory, workflowInstanceImage64 } from '@/api/workflow'

/** A chemical's master record; every quantity of it is shown followed by its `units`. */
export interface DangerChemical {
  id?: string
  name?: string
  alias?: string
  number?: string
  units?: string
  casNumber?: string
  unNumber?: string
  dangerType?: string
  violationNum?: string
  moleculeWeight?: string | number
  moleculeFormula?: string
  maxCapacity?: number | string
  pageType?: string
  picture?: string
  typeId?: string
  typeName?: string
  hazardDescription?: string
  control?: string
  sign?: string
  labelUrl?: string
  instructionsUrl?: string
  remarks?: string
  [k: string]: unknown
}

/** A chemical kept at a risk point, at one storage place. */
export interface ChemicalOfPoint {
  id?: string
  chemicalId?: string
  chemicalId_dictText?: string
  addressId?: string
  [k: string]: unknown
}

/** One chemical held by one department at one storage place under one keeper. */
export interface ChemicalStock {
  id?: string
  quantity?: number | string
  dangerChemical?: DangerChemical | null
  deptId?: string
  departName?: string
  addressId?: string
  addressName?: string
  userId?: string
  userName?: string
  supplier?: string
  phone?: string
  typeName?: string
  [k: string]: unknown
}

/** One movement into (type 1) or out of (type 2) a stock. */
export interface InOrOutLog {
  id?: string
  typeName?: string
  quantity?: number | string
  realname?: string
  createTime?: string
  [k: string]: unknown
}

/** A hazardous-waste kind with its stock. */
export interface WasteKind {
  id?: string
  number?: string
  name?: string
  deptId?: string
  departName?: string
  userId?: string
  realname?: string
  typeId?: string
  typeName?: string
  units?: string
  maxQuantity?: number | string
  source?: string
  control?: string
  address?: string
  quantity?: number | string
  [k: string]: unknown
}

/** A waste movement: a stock-in (type 1, state 1 pending or 2 in stock) or a stock-out (type 2). */
export interface WasteLog {
  id?: string
  type?: number | string
  state?: number | string
  businessId?: string
  /** 3: a record whose kind the stock-in form does not take over. */
  businessType?: number | string
  name?: string
  number?: string
  typeName?: string
  units?: string
  address?: string
  source?: string
  quantity?: number | string
  pack?: string
  contactId?: string
  contactName?: string
  phone?: string
  fromWhere?: string
  outTime?: string
  fromUser?: string
  fromPhone?: string
  realname?: string
  createTime?: string
  [k: string]: unknown
}

/** A requisition: one application for a quantity from one stock row, carried from application to archive. */
export interface ChemicalUseLog {
  id?: string
  dangerChemical?: DangerChemical | null
  chemicalStockId?: string
  departId?: string
  addressId?: string
  controlUserId?: string
  quantity?: number | string
  applyProcessKey?: string
  instanceId?: string
  useTime?: string
  useAddress?: string
  useFor?: string
  userId?: string
  userName?: string
  createTime?: string
  updateTime?: string
  state?: number | string
  opinion?: string
  stock?: number | string
  actualQuantity?: number | string
  useQuantity?: number | string
  abandonedQuantity?: number | string
  returnQuantity?: number | string
  useUserId?: string
  useUserUrl?: string
  actualReturnQuantity?: number | string
  [k: string]: unknown
}

/** What the application form sends; the four cascade choices stay on the form. */
export interface UseLogSave {
  id?: string
  chemicalStockId?: string
  quantity?: number | string
  applyProcessKey?: string
  useTime?: string
  useAddress?: string
  useFor?: string
}

export interface UseLogUse {
  id: string
  useQuantity: number
  abandonedQuantity: number
  returnQuantity: number
  useUserId: string
  useUserUrl: string
  dateTime: string
}

export interface UseLogReturn {
  /** true takes the quantity into stock, false sends the return back. */
  return: boolean
  id: string
  actualReturnQuantity: number
}

/** The list query every paged call takes. */
interface ListRequest {
  pageNo?: number
  pageSize?: number
  column?: string
  order?: string
}
type Paged = ListRequest
type UseLogPage = PageEnvelope<ChemicalUseLog>

export const dangerAbandoned = (params: AnyRecord = {}) => get<ListEnvelope<WasteKind>>({ url: '/danger/dangerAbandoned', params })
export const dangerChemical = (params: AnyRecord = {}) => get<ListEnvelope<DangerChemical>>({ url: '/danger/dangerChemical', params })
export const dangerChemicalQueryById = (params: { id?: string } = {}) => get<Envelope<DangerChemical>>({ url: '/danger/dangerChemical/queryById', params })

export const dangerDangerChemicalStockRiskPointList = (params: AnyRecord) =>
  get<PageEnvelope<ChemicalOfPoint>>({ url: '/danger/dangerChemicalStockRiskPoint/list', params })
export const dangerChemicalStockGet = (params: { addressId?: string; 'dangerChemical.id'?: string; name?: string; type?: string; deptIdStr?: string } & ListRequest) =>
  get<ListEnvelope<ChemicalStock>>({ url: '/danger/dangerChemicalStock', params })
export const dangerChemicalStockPost = (data: AnyRecord) => post<Envelope>({ url: '/danger/dangerChemicalStock', data })
export const dangerDangerChemicalQueryStockById = (params: { id: string }) => get<Envelope<number>>({ url: '/danger/dangerChemical/queryStockById', params })
export const dangerInOrOutLog = (params: AnyRecord) => get<PageEnvelope<InOrOutLog>>({ url: '/danger/dangerInOrOutLog/log', params })

export const dangerChemicalUseLogApply = (params: Paged & { states?: number[] }) => get<UseLogPage>({ url: '/danger/dangerChemicalUseLog/apply', params })
/** A requisition with an `id` is edited, one without is added (its answer's `result` is the new id). */
export const saveDangerChemicalUseLog = (data: UseLogSave) =>
  data.id ? put<Envelope<string>>({ url: '/danger/dangerChemicalUseLog/edit', data }) : post<Envelope<string>>({ url: '/danger/dangerChemicalUseLog', data })
export const dangerChemicalUseLogSubmit = (data: { id: string; quantity?: number | string }) => post<Envelope>({ url: '/danger/dangerChemicalUseLog/submit', data })
export const dangerToReviewedPage = (params: Paged & { state?: number }) => get<UseLogPage>({ url: '/danger/dangerChemicalUseLog/toReviewedPage', params })
export const dangerChemicalUseLogOut = (params: Paged & { state?: number }) => get<UseLogPage>({ url: '/danger/dangerChemicalUseLog/out', params })
export const dangerChemicalUseLogOutPut = (data: { actualQuantity: unknown; id: string }) => put<Envelope>({ url: '/danger/dangerChemicalUseLog/out', data })
export const dangerDangerChemicalUseLogUse = (params: Paged & { states?: number[] }) => get<UseLogPage>({ url: '/danger/dangerChemicalUseLog/use', params })
export const dangerChemicalUseLogUsePut = (data: UseLogUse) => put<Envelope>({ url: '/danger/dangerChemicalUseLog/use', data })
export const dangerChemicalUseLogReturn = (params: Paged & { state?: number }) => get<UseLogPage>({ url: '/danger/dangerChemicalUseLog/return', params })
/** 入库 goes to the return path without the flag; 退回 goes, flag and all, to the no-return path. */
export function dangerChemicalUseLogReturnPut(data: UseLogReturn) {
  if (data.return) {
    const { return: _flag, ...rest } = data
    return put<Envelope>({ url: '/danger/dangerChemicalUseLog/return', data: rest })
  }
  return put<Envelope>({ url: '/danger/dangerChemicalUseLog/noReturn', data })
}

export const saveDangerAbandoned = (data: AnyRecord) =>
  data.id ? put<Envelope>({ url: '/danger/dangerAbandoned/edit', data }) : post<Envelope>({ url: '/danger/dangerAbandoned', data })
export const waste_dangerInOrOutLog = (params: ListRequest & { type?: number; state?: number; name?: string }) => get<PageEnvelope<WasteLog>>({ url: '/danger/dangerInOrOutLog', params })
export const addDangerInOrOutLog = (data: AnyRecord) => post<Envelope>({ url: '/danger/dangerInOrOutLog', data })
export const dangerInOrOutLogIn = (data: AnyRecord) => post<Envelope>({ url: '/danger/dangerInOrOutLog/in', data })
export const dangerInOrOutLogReturn = (data: { id: string }) => put<Envelope>({ url: '/danger/dangerInOrOutLog/return', data })
export const dangerInOrOutLogOut = (data: AnyRecord) => post<Envelope>({ url: '/danger/dangerInOrOutLog/out', data })
