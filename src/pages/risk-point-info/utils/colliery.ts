import { toText, toNumber } from '@/utils/to-text'
import type { SeDangerRisk } from '@/api/risk-point'
import { isRecord } from '@/utils/is-record'

/** A danger source's group: a copy of its first risk line, with all its lines. */
export type RiskGroup = SeDangerRisk & { seDangerRiskList: SeDangerRisk[] }

/** Groups risk lines by danger source, in the order the sources first appear; lines keep their order. */
export function groupByDangerSrc(lines: readonly SeDangerRisk[] | null | undefined): RiskGroup[] {
  if (!Array.isArray(lines)) return []
  // one pass: thousands of sources must not cost a scan of every line per source
  const bySource = new Map<string, RiskGroup>()
  for (const line of lines) {
    if (!isRecord(line)) continue
    const key = toText(line.dangerSrc)
    let group = bySource.get(key)
    if (!group) bySource.set(key, (group = { ...line, seDangerRiskList: [] }))
    group.seDangerRiskList.push(line)
  }
  return [...bySource.values()]
}

/** The shift of a check by the hour it was completed (local time); empty without a time. */
export function shiftOf(completeTime: unknown): string {
  const m = /(?:^|[ T])(\d{1,2}):\d{2}/.exec(toText(completeTime))
  if (!m) return ''
  const hour = toNumber(m[1])
  if (hour >= 1 && hour <= 8) return '0点班次'
  if (hour >= 9 && hour <= 16) return '8点班次'
  return '4点班次'
}
