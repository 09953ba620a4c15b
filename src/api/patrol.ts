import { get } from '@/utils/request'
import type { ListEnvelope, NamedRecord } from '@/api/common'
import type { AnyRecord } from '@/types/common'

export const safeSePlanType = (params: AnyRecord = {}) => get<ListEnvelope<NamedRecord>>({ url: '/safe/sePlanType', params })
