import { get } from '@/utils/request'
import type { NamedRecord } from '@/api/common'
import type { AnyRecord, PageEnvelope } from '@/types/common'

export const thirdSeThirdCompanyList = (params: AnyRecord = {}) => get<PageEnvelope<NamedRecord>>({ url: '/third/seThirdCompany/list', params })
