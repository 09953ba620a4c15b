import type { Contractor } from '@/api/contractor'
import { toText } from '@/utils/to-text'

/** One fact on a contractor card: its label and the text shown after it. */
export type CardFact = [label: string, value: string]

export interface ContractorListVariant {
  title: string
  /** The page a card opens, with the contractor as `obj`. */
  target: string
  /** The card's second row; the first is always the person in charge and the phone. */
  facts: (c: Contractor) => CardFact[]
}

/** The screens that list the contractors: the device acceptance and the penalties. */
export const CONTRACTOR_LISTS = {
  device: {
    title: '现场核验',
    target: 'pages/projectManage/projectDeviceCheck',
    facts: (c) => [
      ['设备总数: ', toText(c.equipmentNum)],
      ['待检查: ', toText(c.equipmentCheckNum)],
    ],
  },
  punish: {
    title: '处罚管理',
    target: 'pages/projectManage/punishForm',
    facts: (c) => [['类型: ', toText(c.typeId_dictText)]],
  },
} satisfies Record<string, ContractorListVariant>

export type ContractorListKind = keyof typeof CONTRACTOR_LISTS

export const contractorHead = (c: Contractor): CardFact[] => [
  ['负责人: ', toText(c.securityUser)],
  ['负责人电话: ', toText(c.securityUserPhone)],
]
