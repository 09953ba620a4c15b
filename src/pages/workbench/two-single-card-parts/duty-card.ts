import { safeSePositionRiskList } from '@/api/common'
import { safeSeComFault, type SeComFault } from '@/api/contingency'
import { safeSeDangerRiskListNoPage, safeSeDangerSrcList } from '@/api/risk-point'
import { isDone } from '@/utils/answer'
import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'
import type { AnyRecord } from '@/types/common'

/** A risk row of the check list: what to check and by which standard. */
export interface CheckRow {
  id: string
  riskName: string
  standard: string
}
export interface CheckGroup {
  id: string
  dangerSrcName: string
  children: CheckRow[]
}

const rowsOf = (result: unknown): unknown[] => (Array.isArray(result) ? result : isRecord(result) && Array.isArray(result.records) ? result.records : [])
const records = (result: unknown): AnyRecord[] => rowsOf(result).filter(isRecord)

/** One array field of the post's first list record of `type`; any failure or a field that is no array reads as none. */
async function firstListField(postId: string, type: 1 | 2 | 3, field: string): Promise<unknown[]> {
  try {
    const res = await safeSePositionRiskList({ type, postId })
    const first = isDone(res) ? records(res.result)[0] : undefined
    const value = first?.[field]
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

const idsOf = (list: unknown[]) => list.map((v) => toText(v)).filter((v) => v !== '').join(',')

/** The safety responsibility list. */
export const loadDuties = async (postId: string): Promise<string[]> => (await firstListField(postId, 3, 'detail')).map((v) => toText(v))

/**
 * The danger sources the post checks, each with its risks (a risk without a standard shows its `hidden`). `show`
 * gets the groups as soon as the sources are known, their risks empty, and again as each source's risks arrive.
 */
export async function loadChecks(postId: string, show: (groups: CheckGroup[]) => void = () => {}): Promise<CheckGroup[]> {
  const ids = idsOf(await firstListField(postId, 1, 'riskId'))
  if (!ids) return []
  let groups: CheckGroup[]
  try {
    const res = await safeSeDangerSrcList({ id: ids })
    groups = (isDone(res) ? records(res.result) : []).map((s) => ({ id: toText(s.id), dangerSrcName: toText(s.dangerSrcName), children: [] }))
  } catch {
    return []
  }
  show(groups)
  await Promise.all(
    groups.map(async ({ id }) => {
      const children = await risksOf(id)
      if (!children.length) return
      groups = groups.map((g) => (g.id === id ? { ...g, children } : g))
      show(groups)
    }),
  )
  return groups
}

async function risksOf(dangerSrc: string): Promise<CheckRow[]> {
  try {
    const res = await safeSeDangerRiskListNoPage({ dangerSrc })
    return (isDone(res) ? records(res.result) : []).map((r) => ({
      id: toText(r.id),
      riskName: toText(r.riskName),
      standard: toText(r.checkStandard) || toText(r.hidden),
    }))
  } catch {
    return []
  }
}

/** The emergency cards of the post, with their steps. */
export async function loadCards(postId: string): Promise<SeComFault[]> {
  const ids = idsOf(await firstListField(postId, 2, 'faultId'))
  if (!ids) return []
  try {
    const res = await safeSeComFault({ id: ids })
    return isDone(res) ? (records(res.result) as SeComFault[]) : []
  } catch {
    return []
  }
}

export const accidentTypes = (cards: SeComFault[]) => cards.map((c) => toText(c.name)).join('、')
