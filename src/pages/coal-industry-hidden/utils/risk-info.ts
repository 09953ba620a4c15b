import { safeSeDangerRiskListPage } from '@/api/coal-hidden'
import type { SeDangerRisk } from '@/api/risk-point'

// a failed look-up reads as no risk line, so a caller waiting for it always goes on
async function firstRisk(params: Record<string, string>): Promise<SeDangerRisk> {
  try {
    const res = await safeSeDangerRiskListPage(params)
    const records = res?.result?.records
    return (Array.isArray(records) && records[0] && typeof records[0] === 'object' ? records[0] : {}) as SeDangerRisk
  } catch {
    return {}
  }
}

/** The risk line of that id, or an empty record. */
export const getRiskInfo = (id: string) => firstRisk({ id })

/** The first risk line of a risk point, or an empty record. */
export const getRiskInfoByRiskPointId = (pointId: string) => firstRisk({ pointId })
