// How a check item of each patrol variant is drawn in a list: the patrol screens and the agency road share it.
import { needsFill, needsPhoto } from '@/domains/patrol/patrol-codes'
import { isListed, type TreeItem } from '@/domains/patrol/patrol-rules'
import { dangerItemLook, itemLook, type ItemLook } from '@/domains/patrol/patrol-states'
import { toText, toNumber } from '@/utils/to-text'
import type { RiskPlanDetailItem } from '@/types/patrol'

export type PatrolVariant = 'general' | 'danger'

/** A check item of either variant: a node of the general item tree, or a hazard-source item. */
export type PatrolItem = TreeItem | RiskPlanDetailItem

export interface ItemCellSpec {
  /** Items checked by the system are not shown to the inspector. */
  listed: (i: PatrolItem) => boolean
  title: (i: PatrolItem) => string | undefined
  photo: (i: PatrolItem) => boolean
  fill: (i: PatrolItem) => boolean
  look: (state: unknown) => ItemLook
}

const isOne = (v: unknown) => toText(v) !== '' && toNumber(v) === 1
const treeDetail = (i: PatrolItem) => (i as TreeItem).itemDetail ?? {}
const riskDetail = (i: PatrolItem) => (i as RiskPlanDetailItem).itemDetail ?? {}

export const ITEM_CELLS: Record<PatrolVariant, ItemCellSpec> = {
  general: { listed: () => true, title: (i) => treeDetail(i).name, photo: (i) => needsPhoto(treeDetail(i)), fill: (i) => needsFill(treeDetail(i)), look: itemLook },
  danger: {
    listed: (i) => isListed(i as RiskPlanDetailItem),
    title: (i) => riskDetail(i).content,
    photo: (i) => isOne(riskDetail(i).photo),
    fill: (i) => isOne(riskDetail(i).fill),
    look: dangerItemLook,
  },
}
