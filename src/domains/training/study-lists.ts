// The study lists searched by name: the self-study library files and the question bank's practice categories.
import { trainSeTrainSelfPractiseList, trainSeTrainSelfStudyList } from '@/api/training'
import type { ListFetcher } from '@/composables/use-get-list'

export interface StudyListVariant {
  title: string
  getAPI: ListFetcher
  /** The field the search box fills. */
  field: string
  placeholder: string
  likeFields?: string[]
  /** The rows load once when the page opens, or again on every show (page 1 merged into the rows kept). */
  loads: 'once' | 'on-show'
  rowKey: string
  testid: string
}

export const STUDY_LISTS = {
  selfStudy: {
    title: '自主学习',
    getAPI: trainSeTrainSelfStudyList,
    field: 'fileName',
    placeholder: '搜索名称',
    loads: 'once',
    rowKey: 'libId',
    testid: 'self-study',
  },
  practice: {
    title: '自主练习',
    getAPI: trainSeTrainSelfPractiseList,
    field: 'typeName',
    placeholder: '试题类别名称',
    likeFields: ['typeName'],
    loads: 'on-show',
    rowKey: 'id',
    testid: 'practice-type',
  },
} satisfies Record<string, StudyListVariant>

export type StudyListName = keyof typeof STUDY_LISTS
