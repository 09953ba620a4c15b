import { get, post, put } from '@/utils/request'
import { seTrainRecordlist } from './training'
import type { SeHiddenDanger } from './hidden-danger'
import type { AnyRecord, Envelope, PageEnvelope, PageResult } from '@/types/common'
import type { SeDangerRisk } from '@/types/risk-point'
import { toText } from '@/utils/to-text'

export type { SeDangerRisk } from '@/types/risk-point'

/** A list answer: an array, or a page whose `records` the callers take. */
export type ListEnvelope<T> = Envelope<T[] | PageResult<T>>

/** A risk point; list rows of the two list calls carry different fields (see the query types). */
export type RiskPointRecord = {
  id?: string
  riskPointName?: string
  /** 1 to 4: the risk grade. */
  riskLevel?: string | number
  /** 0 controlled, 1 warning. */
  isOutOfControl?: string | number
  departName?: string
  qymc?: string
  realname?: string
  riskPointImg?: string
  riskWarnCount?: number | string
  pointType?: string | number
  /** `getRiskList`: the liable person's name; `getRiskList_danger`: the user name or id. */
  liablePerson?: string
  liablePerson_dictText?: string
  liablePersonPhone?: string
  /** The liable department's id (`getRiskList_danger`). */
  liableGroup?: string
  liableGroup_dictText?: string
  addressId?: string
  addressId_dictText?: string
}

export interface PagingQuery {
  column?: string
  order?: string
  pageNo?: number
  pageSize?: number
}

export interface RiskListQuery extends PagingQuery {
  /** 1 the user's own points, 2 the points of the user's departments. */
  selectType?: number
  riskPointName?: string
  dep?: string
  deptIdStr?: string
  riskLevel?: string
  isOutOfControl?: string
  /** The routine-check list's task filters: name, department (`depId`), post and execution state. */
  name?: string
  depId?: string
  post?: string
  execute?: string
  [k: string]: unknown
}

export interface RiskDangerQuery extends PagingQuery {
  id?: string
  riskPointName?: string
  isActive?: number
  selectType?: number
  riskLevel?: string
  isOutOfControl?: string
  queryType?: number
  [k: string]: unknown
}

/** Counts of one point; a missing field counts 0. */
export interface StatisticsCountMap {
  equipmentNum?: number
  userNum?: number
  harmNum?: number
  materialNum?: number
  operationNum?: number
  spotNum?: number
  cameraNum?: number
  testingNum?: number
}

export interface PointLevelStat {
  riskLevel1?: number
  riskLevel2?: number
  riskLevel3?: number
  riskLevel4?: number
  riskStatusCount?: number
}

export type DangerSource = { id?: string; dangerSrcName?: string; seDangerRiskList?: SeDangerRisk[] }

export type RiskCheckTable = { id?: string; tableName?: string; checkCount?: number; dangerVOList?: AnyRecord[] }

/** A grading-control check record. */
export type CheckedRecord = {
  id?: string
  createTime?: string
  /** 0 to 4, see the result table. */
  tableResult?: string | number
  tableName?: string
  checkAddress?: string
  riskPointName?: string
  riskLevel?: string | number
  riskPointImg?: string
  realname?: string
  departName?: string
}

/** A visit of a person at a risk point. */
export type WqTrace = {
  pointId?: string
  isRelease?: number
  isGo?: number | string
  checkTime?: string
  userId?: string
  hiddenId?: string
  [k: string]: unknown
}

export type Monitor = {
  id?: string
  monitorId?: string
  monitorName?: string
  monitorCode?: string
  monitorDepart_dictText?: string
  monitorAddress_dictText?: string
}

/** The current reading of a monitor; `status` "在线" when online. */
export type MonitorReading = { status?: string; dataType?: string; dataValue?: string | number; dataUnit?: string }
export type TrendPoint = { dateTime?: string; value?: number | string }
export type MonitorTrend = { dataList?: TrendPoint[] }
/** `alarmLevel` 1 to 4, `status` 0 open, 1 handled. */
export type MonitorAlarm = {
  id?: string
  dataValue?: string | number
  alarmLevel?: number | string
  status?: number | string
  dateTime?: string
  handlePerson?: string
  handleTime?: string
}
/** Where a camera's picture comes from: `data` names the family; `uname`/`pwd` are its account at the video service. */
export type VideoSource = {
  data?: { oemType?: number | string; oemId?: string; equCode?: string }
  uname?: string
  pwd?: string
  passNum?: number | string
}

type Q = AnyRecord

// An id appended to a path is encoded, so no id can change which path is asked.
const seg = (id: unknown) => encodeURIComponent(id == null ? '' : toText(id))

/* risk points and their counts */
export const getRiskList = (data: RiskListQuery) => post<PageEnvelope<RiskPointRecord>>({ url: '/api/risk/getRiskList', data })
export const getPointLevelStat = (data: RiskListQuery) => post<Envelope<PointLevelStat>>({ url: '/api/risk/getPointLevelStat', data })
export const getRiskDetail = (id: string) => get<Envelope<RiskPointRecord | null>>({ url: `/api/risk/getDetail/${seg(id)}` })
export const getRiskList_danger = (params: RiskDangerQuery) => get<PageEnvelope<RiskPointRecord>>({ url: '/risk/riskPoint/list', params })
export const getRiskDetail_danger = (params: { id: string }) => get<Envelope<RiskPointRecord>>({ url: '/risk/riskPoint/queryById', params })
export const safeSeCompanyHomeScreenStatistics = (params: { pointId: string }) => get<Envelope<StatisticsCountMap>>({ url: '/safe/seCompany/home/screenStatistics', params })
export const updateRiskImg = (params: { riskImg: string; riskId: string }) => get<Envelope>({ url: '/api/risk/updateRiskImg', params })
export const queryWarnRiskPoint = (data: Q) => post<PageEnvelope<AnyRecord>>({ url: '/api/risk/queryWarnRiskPoint', data })

/* risks, hidden dangers, instructions and persons of a point */
export const getDangerRiskList = (id: string) => get<Envelope<DangerSource[]>>({ url: `/api/risk/getDangerRiskList/${seg(id)}` })
export const seDangerRisk = (params: Q) => get<PageEnvelope<SeDangerRisk>>({ url: '/safe/seDangerRisk/list', params })
export const safeSeDangerSrcList = (params: { id: string; [k: string]: unknown }) => get<PageEnvelope<AnyRecord>>({ url: '/safe/seDangerSrc/list', params })
export const safeSeDangerRiskListNoPage = (data: { dangerSrc: string }) => post<Envelope<SeDangerRisk[]>>({ url: '/safe/seDangerRisk/listNoPage', data })
export const seDangerControl = (params: { riskId: string; column?: string }) => get<ListEnvelope<AnyRecord>>({ url: '/safe/seDangerControl/list', params })
export const queryHiddenDangerByRisk = (data: Q) => post<ListEnvelope<SeHiddenDanger>>({ url: '/api/risk/queryHiddenDangerByRisk', data })
// these two send the point alone, whatever list query the caller built
export const queryInstructorByRisk = (params: { riskPointId?: string }) =>
  get<ListEnvelope<AnyRecord>>({ url: '/api/risk/queryInstructorByRisk', params: { riskPointId: params?.riskPointId } })
export const seRiskSpotPerson = (params: Q) => get<ListEnvelope<AnyRecord>>({ url: '/safe/seRiskSpotPerson/listUser', params })

/* grading-control check */
export const getByRiskPoint = (params: { riskPointId?: string }) => get<ListEnvelope<RiskCheckTable>>({ url: '/api/check/getByRiskPoint', params: { id: params?.riskPointId } })
export const queryAgendaTaskDetailsV2 = (data: { checkTableId: string; dangerRiskPointId: string; riskPointId: string; defId: string; isTemp: boolean }) =>
  post<Envelope<{ allSuccess?: boolean; taskItemVOS?: AnyRecord[] }>>({ url: '/api/check/queryAgendaTaskDetailsV2', data })
export const checkOption = (data: Q) => post<Envelope>({ url: '/api/check/checkOption', data })
export const checkAllSuccess = (data: Q) => post<Envelope>({ url: '/api/check/allSuccess', data })
export const checkRecordFinish = (data: Q) => post<Envelope>({ url: '/api/check/recordFinish', data })
export const getCheckedRecordList = (data: Q) => post<PageEnvelope<CheckedRecord>>({ url: '/api/check/getCheckedRecordList', data })

/* monitors and cameras */
export const riskPointMonitorList = (params: { riskPointId: string; searchType: number }) => get<PageEnvelope<Monitor>>({ url: '/monitor/riskPointMonitorList', params })
export const realTimeDataList = (params: { iccid: string; pageNo: number; pageSize: number }) => get<PageEnvelope<MonitorReading>>({ url: '/monitors/seMonitors/realTimeDataList', params })
export const monitorTrend = (params: { iccid: string }) => get<PageEnvelope<MonitorTrend>>({ url: '/monitors/seMonitors/monitorTrend', params })
export const seMonitorsAlarmRecord = (params: Q) => get<PageEnvelope<MonitorAlarm>>({ url: '/monitors/seMonitorsAlarmRecord/list', params })
export const queryByVideoId = (params: { monitorId: string }) => get<Envelope<VideoSource>>({ url: '/monitors/seMonitorsVideo/queryByVideoId', params })
export const getPlayUrl = (params: { sn: string; code: string }) => get<Envelope<AnyRecord | null>>({ url: '/monitors/seMonitors/getPlayUrl', params })
export const camPreviewUrl = (params: { oemId: string; equCode: string }) => get<Envelope<{ url?: string } | null>>({ url: '/monitors/seMonitors/camPreviewUrl', params })

/* visit traces */
export const wqWqTraceAdd = (data: WqTrace) => post<Envelope<AnyRecord>>({ url: '/wq/wqTrace/add', data })
export const wqWqTraceEdit = (data: WqTrace) => put<Envelope>({ url: '/wq/wqTrace/edit', data })

/* person archive */
export const archiveList = (params: Q) => get<PageEnvelope<AnyRecord>>({ url: '/train/seTrainArchives/archiveList', params })
export const ucalist = (params: Q) => get<PageEnvelope<AnyRecord>>({ url: '/train/seTrainCategoryArchives/ucalist', params })
export const seTrainRecordList = seTrainRecordlist
// `type=2` stands in the path; the request layer joins further parameters with "&"
export const healthExaminUserLog = (params: Q) => get<PageEnvelope<AnyRecord>>({ url: '/health/healthExaminUserLog?type=2', params })
export const seLabourProtectionStock = (params: Q) => get<PageEnvelope<AnyRecord>>({ url: '/labour/seLabourProtectionStock/list?type=2', params })
export const seSafetyReward = (params: Q) => get<PageEnvelope<AnyRecord>>({ url: '/safety/seSafetyReward/list', params })
export const seTrainDiseaseRecord = (params: Q) => get<PageEnvelope<AnyRecord>>({ url: '/train/seTrainDiseaseRecord/list', params })
