import { get } from '@/utils/request'
import type { ListEnvelope } from '@/api/common'
import type { AnyRecord } from '@/types/common'

export interface CourseType {
  id?: string
  typeName?: string
  [k: string]: unknown
}

export const courseTypeList = (params: AnyRecord = {}) => get<ListEnvelope<CourseType>>({ url: '/train/seTrainCourseType/list', params })
