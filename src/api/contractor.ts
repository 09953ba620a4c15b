import { get, post, put } from '@/utils/request'
import type { Envelope, PageEnvelope } from '@/types/common'

/** Paging and order of a list request. */
interface ListQuery {
  pageNo?: number
  pageSize?: number
  column?: string
  order?: string
}

/** An outside firm; the lists show only those with `state` 1 and `examineState` 1. */
export interface Contractor {
  id?: string
  name?: string
  /** The person in charge and that person's phone. */
  securityUser?: string
  securityUserPhone?: string
  typeId?: string
  typeId_dictText?: string
  /** Its devices, and those of them still awaiting their check. */
  equipmentNum?: number | string
  equipmentCheckNum?: number | string
  state?: number | string
  examineState?: number | string
  [k: string]: unknown
}

/** A contractor project; `state` see `PROJECT_STATE_TEXT`. */
export interface ContractorProject {
  id?: string
  name?: string
  typeId?: string
  typeId_dictText?: string
  deptId?: string
  deptId_dictText?: string
  /** The project's contractors, comma-separated. */
  contractorIds?: string
  contractorIds_dictText?: string
  state?: number | string
  /** The safe-condition answer: "1" all stages complete, "0" not. */
  isComplete?: number | string | null
  /** The company person's signature, ",", the contractor person's signature. */
  autograph?: string | null
  [k: string]: unknown
}

/** An id and a name: project, device and penalty types, gates, stages. */
export interface ContractorNamed {
  id?: string
  name?: string
  [k: string]: unknown
}
export type ContractorProjectType = ContractorNamed
export type ContractorEquipmentType = ContractorNamed
export type ContractorPunishType = ContractorNamed
export type ContractorAddress = ContractorNamed
export type ContractorProjectStage = ContractorNamed

/** A person of a project (the disclosure list); `isDisclosure` 0 not yet disclosed, 1 disclosed. */
export interface ContractorProjectUser {
  id?: string
  userId?: string
  userId_dictText?: string
  isDisclosure?: number | string
  [k: string]: unknown
}

/** A person found by the gate's look-up of a personal code. */
export interface ContractorPerson {
  id?: string
  realname?: string
  departIds_dictText?: string
  idCard?: string
  phone?: string
  [k: string]: unknown
}

/** The safety disclosure to one project person; the three signatures and `url` are file references. */
export interface ContractorSafetyDisclosure {
  /** The project person record's `id`. */
  cpUserId?: string
  disclosureUserId?: string
  disclosureUserId_dictText?: string
  /** "yyyy-MM-dd hh:mm:ss". */
  disclosureTime?: string
  disclosureContent?: string
  /** The discloser's signature. */
  autograph?: string
  /** The guardian's signature, whatever its name says. */
  superviseUserId?: string
  receiveAutograph?: string
  /** Attachments, comma-separated. */
  url?: string
  [k: string]: unknown
}

/** A device a contractor brings on site; `state` see `DEVICE_STATE`. */
export interface ContractorEquipment {
  id?: string
  name?: string
  typeId?: string
  typeId_dictText?: string
  contractorId?: string
  contractorId_dictText?: string
  model?: string
  factoryTime?: string
  inspectTime?: string
  nextTime?: string
  state?: number | string
  /** Acceptance photos, comma-separated. */
  url?: string
  [k: string]: unknown
}

/** One check item of a device's check table, with its sub-items. */
export interface ContractorInspectionItem {
  name?: string
  children?: { name?: string; [k: string]: unknown }[]
  [k: string]: unknown
}

/** A penalty as the penalty form posts it. */
export interface ContractorPunishLog {
  contractorId?: string
  projectId?: string
  typeId?: string
  /** The offender, a contractor person's `id`. */
  punishUserId?: string
  money?: string
  describe?: string
  /** "yyyy-MM-dd". */
  punishTime?: string
  /** Attachments, comma-separated; an empty text when none. */
  url?: string
  handleUserUrl?: string
  contractorUserUrl?: string
  [k: string]: unknown
}

/** A person's temporary pass card. */
export interface ContractorUserPass {
  userId_dictText?: string
  overTime?: string
  addressId_dictText?: string
  [k: string]: unknown
}

/** One passage through a gate: `state` 0 entry (with `inTime`, `inContractorAddressId`), 1 exit (`out…`). */
export interface ContractorUserPassLog {
  userId?: string
  state?: number
  inTime?: string
  inContractorAddressId?: string
  outTime?: string
  outContractorAddressId?: string
  [k: string]: unknown
}

export type ProjectQuery = ListQuery & {
  /** As typed on the lists; the project picker wraps it in "*". */
  name?: string
  typeId?: string
  deptId?: string
  state_MultiString?: string
  id?: string
  contractorIds?: string
}
export type ContractorQuery = ListQuery & { name?: string; state?: number; examineState?: number }
export type EquipmentQuery = ListQuery & { contractorId?: string; typeId?: string; state?: string }
type AllPage = { pageNo?: number; pageSize?: number }

// Project states: each screen prints them through its own table.
/** `state` as the safe-condition and disclosure lists print it. */
export const PROJECT_STATE_TEXT: Readonly<Record<string, string>> = { 0: '在建', 1: '结项', 2: '暂缓', 3: '停工' }
/** `state` as the violation list prints it. */
export const VIOLATION_PROJECT_STATE_TEXT: Readonly<Record<string, string>> = { 0: '在建', 1: '竣工', 2: '暂缓', 3: '筹备' }
/** The states the tab "未竣工" asks for on the safe-condition and disclosure lists, and on the violation list. */
export const OPEN_PROJECT_STATES = '0,2,3'
export const OPEN_VIOLATION_PROJECT_STATES = '0,2'
/** The states of the tab "已竣工" on all three lists. */
export const DONE_PROJECT_STATES = '1'

/** The safe-condition answer, as the client writes it. */
export const COMPLETE_OPTIONS = [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
]

/** Device acceptance: 0 awaiting, 1 passed, 2 failed; the filter, the card badge and its colour. */
export const DEVICE_STATE: Readonly<Record<string, { filter: string; badge: string; color: string }>> = {
  0: { filter: '待验收', badge: '待检验', color: '#00E3AB' },
  1: { filter: '合格', badge: '合格', color: '#007AFF' },
  2: { filter: '不合格', badge: '不合格', color: '#FA3534' },
}
/** The acceptance writes the result as a number. */
export const ACCEPTANCE_OPTIONS = [
  { label: '合格', value: 1 },
  { label: '不合格', value: 2 },
]

/** Gate passages. */
export const PASS_STATE = { in: 0, out: 1 } as const

/**
 * The query parameter that carries each record from one screen to the next (`recordQuery` / `readRecordQuery`).
 * Plain ids travel as `id` (a device, a person), `addressId` (a gate) and `projectId`.
 */
export const HANDOVER = {
  project: 'project',
  contractor: 'obj',
  device: 'msg',
  person: 'user',
  passLog: 'info',
} as const

export const projectList = (params: ProjectQuery) => get<PageEnvelope<ContractorProject>>({ url: '/contractor/contractorProject/list', params })
export const projectTypeList = (params: AllPage = { pageNo: 1, pageSize: 1000 }) =>
  get<PageEnvelope<ContractorProjectType>>({ url: '/contractor/contractorProjectType/list', params })
export const getProjectStageList = (params: { projectId: string; fileType?: number; pageNo?: number; pageSize?: number }) =>
  get<PageEnvelope<ContractorProjectStage>>({ url: '/contractor/contractorProjectStageList/list', params: { fileType: 4, pageSize: 1000, pageNo: 1, ...params } })
/** The whole project as loaded, with `isComplete` and `autograph` set. */
export const safeConditionsConfirm = (data: ContractorProject) => put<Envelope>({ url: '/contractor/contractorProject/edit', data })
export const getProjectUserList = (params: { projectId: string; fileType?: number; pageNo?: number; pageSize?: number }) =>
  get<PageEnvelope<ContractorProjectUser>>({ url: '/contractor/contractorProjectUser/list', params: { fileType: 5, pageSize: 1000, pageNo: 1, ...params } })
export const getPersonInfo = (params: { id: string; pageNo?: number; pageSize?: number }) =>
  get<PageEnvelope<ContractorPerson>>({ url: '/contractor/contractorProjectUser/userList', params: { pageNo: 1, pageSize: 10, ...params } })
export const addDisclosure = (data: ContractorSafetyDisclosure) => post<Envelope>({ url: '/contractor/contractorSafetyDisclosure/add', data })
export const getDisclosure = (params: { cpUserId: string }) => get<PageEnvelope<ContractorSafetyDisclosure>>({ url: '/contractor/contractorSafetyDisclosure/list', params })
// spelled as the callers know it
export const getConrtractorList = (params: ContractorQuery) => get<PageEnvelope<Contractor>>({ url: '/contractor/contractor/list', params })
export const getContractorPerson = (params: { contractorId: string; pageNo?: number; pageSize?: number }) =>
  get<PageEnvelope<ContractorPerson>>({ url: '/contractor/contractor/userList', params: { pageNo: 1, pageSize: 1000, ...params } })
export const equipmentList = (params: EquipmentQuery) => get<PageEnvelope<ContractorEquipment>>({ url: '/contractor/contractorEquipment/list', params })
export const equipmentTypeList = (params: AllPage = { pageNo: 1, pageSize: 1000 }) =>
  get<PageEnvelope<ContractorEquipmentType>>({ url: '/contractor/contractorEquipmentType/list', params })
export const getEquipmentDetail = (params: { id: string }) => get<Envelope<ContractorEquipment>>({ url: '/contractor/contractorEquipment/queryById', params })
export const queryTable = (params: { id: string }) =>
  get<Envelope<{ contractorInspectionItems?: ContractorInspectionItem[] }>>({ url: '/contractor/contractorEquipment/queryTable', params })
/** The whole device as loaded, with `state` and `url` set. */
export const equipmentCheck = (data: ContractorEquipment) => put<Envelope>({ url: '/contractor/contractorEquipment/edit', data })
export const getPunishTypeList = (params: AllPage = { pageNo: 1, pageSize: 1000 }) =>
  get<PageEnvelope<ContractorPunishType>>({ url: '/contractor/contractorPunishType/list', params })
export const addPunishLog = (data: ContractorPunishLog) => post<Envelope>({ url: '/contractor/contractorPunishLog/add', data })
export const getAddressList = (params: AllPage = { pageNo: 1, pageSize: 1000 }) => get<PageEnvelope<ContractorAddress>>({ url: '/contractor/contractorAddress/list', params })
export const getContractorAddress = (params: { id: string }) => get<Envelope<ContractorAddress>>({ url: '/contractor/contractorAddress/queryById', params })
export const addInAndOutLog = (data: ContractorUserPassLog) => post<Envelope>({ url: '/contractor/contractorUserPassLog/add', data })
// no paging fields: the backend's own first page
export const getContractorUserPass = (params: { userId: string; state?: number }) =>
  get<PageEnvelope<ContractorUserPass>>({ url: '/contractor/contractorUserPass/list', params: { state: 1, ...params } })
