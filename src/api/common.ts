/*
 * Sends look-up requests for dictionaries, check tables, departments, people, addresses and the
 * like, along with a few posts. Most pass their parameters straight on and return the envelope as
 * it came, so a caller that gets a `ListEnvelope` must cope with both a page and a bare array.
 * Searches by name have their `searchText` stripped by `unstar` and sent under the field the
 * endpoint takes. `getUserRealName` differs: it reads its answer and gives back plain text.
 */
import { get, post } from '@/utils/request'
import type { AnyRecord, Envelope, PageResult } from '@/types/common'
import { toText } from '@/utils/to-text'
import { answerText, isDone } from '@/utils/answer'

/** A list answer: either a page or the whole list. */
export type ListEnvelope<T> = Envelope<PageResult<T> | T[]>

/**
 * Open, like the record types below: the index signature lets further fields through as `unknown`,
 * so a misspelt field name compiles too.
 */
export interface DictItem {
  text?: string
  value?: string
  title?: string
  [k: string]: unknown
}
export interface CheckTable {
  id?: string
  tableName?: string
  type?: number | string
  [k: string]: unknown
}
export interface CheckType {
  id?: string
  checkTypeName?: string
  [k: string]: unknown
}
export interface HiddenDangerType {
  id?: string
  num?: string
  [k: string]: unknown
}
export interface HiddenLevel {
  id?: string
  levelName?: string
  [k: string]: unknown
}
export interface NamedRecord {
  id?: string
  name?: string
  [k: string]: unknown
}
/**
 * Nests through `children` to any depth; a node may lack the key, so a walk has to allow for
 * undefined.
 */
export interface DepartTreeNode {
  id?: string
  key?: string
  title?: string
  value?: string
  children?: DepartTreeNode[]
  [k: string]: unknown
}
export interface PersonRecord {
  id?: string
  username?: string
  realname?: string
  departName?: string
  [k: string]: unknown
}

/** Query records of the option search: its `searchText` arrives in the "*text*" form. */
export type SearchQuery = AnyRecord & { searchText?: string }

/** Drops one leading and one trailing "*" of a search text. */
export const unstar = (s: unknown) => toText(s ?? '').replace(/^\*/, '').replace(/\*$/, '')

/**
 * Moves the search text to the field an endpoint filters by, in a copy: `{ searchText: '*li*',
 * pageNo: 1 }` with 'realname' gives `{ pageNo: 1, realname: 'li' }`.
 */
function renameSearch({ searchText, ...rest }: SearchQuery, field: string): AnyRecord {
  // Null and undefined leave the field out, while '' is still sent as an empty text. The field
  // comes last, so it wins over one of the same name in `rest`.
  return searchText == null ? rest : { ...rest, [field]: unstar(searchText) }
}

/**
 * Picks `dictCode` out, so other keys on the caller's object stay out of the query.
 */
export const dictItem = (params: { dictCode?: string }) => get<Envelope<DictItem[]>>({ url: '/api/common/dictItem', params: { dictCode: params.dictCode } })
/**
 * Without a `type`, -1 is sent; `??` lets a type of 0 through.
 */
export const getAllCheckTable = (params: { type?: number | string } = {}) =>
  get<ListEnvelope<CheckTable>>({ url: '/api/task/getAllCheckTable', params: { type: params.type ?? -1 } })
export const getAllCheckType = () => post<ListEnvelope<CheckType>>({ url: '/api/task/getAllCheckType' })
export const queryDepartTypeList = () => get<ListEnvelope<HiddenDangerType>>({ url: '/api/danger/queryDepartTypeList' })
export const seHiddenLevelList = () => get<ListEnvelope<HiddenLevel>>({ url: '/safe/seHiddenLevel/list?status=0' })
export const getAllPosition = () => post<ListEnvelope<NamedRecord>>({ url: '/api/task/getAllPosition' })
export const getDepartListById = () => post<ListEnvelope<NamedRecord>>({ url: '/api/danger/getDepartListById' })
export const queryDepartByName = (params: SearchQuery = {}) =>
  get<ListEnvelope<NamedRecord>>({ url: '/api/danger/queryDepartByName', params: renameSearch(params, 'departName') })
export const sysDepartQueryTreeList = (params: AnyRecord = {}) => get<Envelope<DepartTreeNode[]>>({ url: '/sys/sysDepart/queryTreeList', params })
/**
 * `delFlag=0` is fixed in the URL, and the search text goes as `realname`.
 */
export const getAllUser = (params: SearchQuery = {}) =>
  get<ListEnvelope<PersonRecord>>({ url: '/api/task/getAllUser?delFlag=0', params: renameSearch(params, 'realname') })
export const getAllPerson = (data: AnyRecord = {}) => get<ListEnvelope<PersonRecord>>({ url: '/api/task/getAllPerson', data })
/**
 * Builds its query from nothing but `defectId` and the search text, sent as `userName`; unlike
 * with `renameSearch`, other keys of `params` are dropped.
 */
export const getPersonByDepartId = (params: SearchQuery & { defectId?: string } = {}) =>
  get<ListEnvelope<NamedRecord>>({
    url: '/api/danger/getPersonByDepartId',
    params: { defectId: params.defectId, ...(params.searchText == null ? {} : { userName: unstar(params.searchText) }) },
  })
export const dangerType = (params: AnyRecord = {}) => get<ListEnvelope<NamedRecord>>({ url: '/danger/dangerType', params })
export const seAddressTreeList = () => post<Envelope<AnyRecord[]>>({ url: '/safe/seAddress/treeList' })
export const seAddressRootList = (params: AnyRecord = {}) => get<ListEnvelope<NamedRecord>>({ url: '/safe/seAddress/rootList', params })
export { workflowList } from './workflow'
export const seAccidentHurtList = () => get<ListEnvelope<NamedRecord>>({ url: '/safe/seAccident/hurtList' })

/** The real name behind a user name or id; "" when there is none or the call fails. */
export async function getUserRealName(userNameOrId: string): Promise<string> {
  // The await sits inside the try, so a rejected request also ends as ''. The caller can't tell a
  // failed call from an unknown user.
  try {
    const res = await get<Envelope>({ url: '/sys/user/queryRealName', params: { userNameOrId } })
    // the name travels in `message`; a refusal's text there ("未找到用户") is no one's name
    return isDone(res) ? answerText(res) : ''
  } catch {
    return ''
  }
}

export const sysUserDepartUserList = (params: AnyRecord = {}) => get<ListEnvelope<PersonRecord>>({ url: '/sys/user/departUserList', params })
export const safeSePositionRiskList = (params: AnyRecord = {}) => get<ListEnvelope<AnyRecord>>({ url: '/safe/sePositionRisk/list', params })
/**
 * The code is part of the path, so it is encoded: 'a/b' becomes 'a%2Fb' and stays one segment.
 */
export const sysDictGetDictItems = (dictCode: string, params: AnyRecord = {}) =>
  get<Envelope<DictItem[]>>({ url: `/sys/dict/getDictItems/${encodeURIComponent(dictCode)}`, params })
export const safeSeCompanyHomeDeptTree = (params: AnyRecord = {}) => get<Envelope<AnyRecord[]>>({ url: '/safe/seCompany/home/deptTree', params })
export const trainSeTrainContentDetailFaceCheck = (params: AnyRecord = {}) => get<Envelope>({ url: '/train/seTrainContentDetail/faceCheck', params })
export const locationSeLocalUserList = (params: AnyRecord = {}) => get<ListEnvelope<AnyRecord>>({ url: '/location/seLocalUser/list', params })
export const locationSeLocalUserLocation = (data: AnyRecord) => post<Envelope>({ url: '/location/seLocalUser/location', data })
export const safeSeHiddenBasisList = (params: AnyRecord = {}) => get<ListEnvelope<AnyRecord>>({ url: '/safe/seHiddenBasis/list', params })
/** Uploads go through the platform's multipart upload; this JSON form is kept for completeness. */
export const commonUpload = (data: AnyRecord) => post<Envelope>({ url: '/sys/common/upload', data })
