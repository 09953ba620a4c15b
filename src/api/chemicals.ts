import { get } from '@/utils/request'
import type { ListEnvelope, NamedRecord } from '@/api/common'
import type { AnyRecord } from '@/types/common'

export const dangerAbandoned = (params: AnyRecord = {}) => get<ListEnvelope<NamedRecord>>({ url: '/danger/dangerAbandoned', params })
export const dangerChemical = (params: AnyRecord = {}) => get<ListEnvelope<NamedRecord>>({ url: '/danger/dangerChemical', params })
