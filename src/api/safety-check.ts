/*
 * Fetches the blue-plan list; without arguments it passes an empty parameter object.
 */
import { get } from '@/utils/request'
import type { ListEnvelope, NamedRecord } from '@/api/common'
import type { AnyRecord } from '@/types/common'

export const bluePlanList = (params: AnyRecord = {}) => get<ListEnvelope<NamedRecord>>({ url: '/blue/bluePlan/list', params })
