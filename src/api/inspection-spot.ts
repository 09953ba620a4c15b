import { get } from '@/utils/request'
import type { AnyRecord, Envelope, PageEnvelope } from '@/types/common'
import type { SeInspection, SeInspectionSpot } from '@/types/patrol'

type Query = Record<string, unknown>

export const safeSeInspectionSpotQueryById = (params: { id: string }) => get<Envelope<SeInspectionSpot>>({ url: '/safe/seInspectionSpot/queryById', params })
// These hand their argument over as request data, which a GET sends in the query string too.
export const seInspection = (data: { spotId?: string; inPlanId?: string } & Query) => get<PageEnvelope<SeInspection>>({ url: '/safe/seInspection', data })
export const queryById = (data: { id: string }) => get<Envelope<SeInspection>>({ url: '/safe/seInspection/queryById', data })
export const seRiskPoint = (data: Query = {}) => get<PageEnvelope<AnyRecord>>({ url: '/safe/seRiskPoint/list', data })
export const seRiskPointId = (data: { id: string }) => get<Envelope<AnyRecord>>({ url: '/safe/seRiskPoint/queryById', data })
