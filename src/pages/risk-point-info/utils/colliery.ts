import { toText, toNumber } from '@/utils/to-text'
import type { SeDangerRisk } from '@/api/risk-point'

/** A danger source's group: a copy of its first risk line, with all its lines. */
export type RiskGroup = SeDangerRisk & { seDangerRiskList: SeDangerRisk[] }

/** Groups risk lines by danger source, in the order the sources first appear; lines keep their order. */
export function groupByDangerSrc(lines: readonly SeDangerRisk[] | null | undefined): RiskGroup[] {
  if (!Array.isArray(lines)) return []
  const placed = new Set<SeDangerRisk>()
  const groups: RiskGroup[] = []
  for (const line of lines) {
    if (placed.has(line)) continue
    const group: RiskGroup = { ...line, seDangerRiskList: [] }
    for (const other of lines) {
      if (placed.has(other) || toText(other.dangerSrc) !== toText(line.dangerSrc)) continue
      placed.add(other)
      group.seDangerRiskList.push(other)
    }
    groups.push(group)
  }
  return groups
}

/** The colliery tag of a risk line's `riskLevel`; none for an empty or unknown value. */
export const COLLIERY_LEVELS: Record<string, { text: string; color: string }> = {
  '1': { text: '重大', color: '#EB0603' },
  '2': { text: '较大', color: '#FF5C03' },
  '3': { text: '一般', color: '#FFF001' },
  '4': { text: '低', color: '#005eff' },
}
export const collieryLevel = (v: unknown) => COLLIERY_LEVELS[toText(v)]

export const CHECK_STATES: Record<string, string> = { '0': '未检查', '1': '通过', '2': '存在隐患', '3': '不涉及', '4': '逾期' }
export const checkStateText = (v: unknown) => CHECK_STATES[toText(v)] ?? ''

/** The shift of a check by the hour it was completed (local time); empty without a time. */
export function shiftOf(completeTime: unknown): string {
  const m = /(?:^|[ T])(\d{1,2}):\d{2}/.exec(toText(completeTime))
  if (!m) return ''
  const hour = toNumber(m[1])
  if (hour >= 1 && hour <= 8) return '0点班次'
  if (hour >= 9 && hour <= 16) return '8点班次'
  return '4点班次'
}
