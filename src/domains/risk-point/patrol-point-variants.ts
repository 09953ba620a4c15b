// The two patrol-point details as one table: general (`pages/checkingPoint/checkingPointInfo`, `/safe/`) and
// hazard source (`pages/home/danger-risk-object-task/patrol-point-info`, `/risk/`). Both have the same four tabs;
// the host reads from here how a variant reads and stores its point and what its tabs are given.
import { riskRiskSpot, riskRiskSpotEdit, riskRiskSpotQueryById } from '@/api/danger-patrol'
import { safeSeInspectionSpotPut } from '@/api/inspection-plan'
import { safeSeInspectionSpotQueryById } from '@/api/inspection-spot'
import RpiDangerSecurityCheck from '@/domains/risk-point/rpi-danger-security-check/rpi-danger-security-check.vue'
import RpiSecurityCheck from '@/domains/risk-point/rpi-security-check/rpi-security-check.vue'
import { isDone } from '@/utils/answer'
import { getFileAccessHttpUrl } from '@/utils/file'
import { tip } from '@/utils/tip'
import { toText } from '@/utils/to-text'
import { dangerPatrolPointRows, mergeDangerSpot, patrolPointRows } from './patrol-point-records'
import type { Component } from 'vue'
import type { RpiInfoRow } from '@/domains/risk-point/rpi-info/rpi-info.vue'
import type { RpiTab } from '@/domains/risk-point/rpi-tab-host'
import type { PatrolVariant } from '@/domains/patrol/patrol-items'
import type { RiskSpot } from '@/types/patrol'
import type { AnyRecord, Envelope } from '@/types/common'

export const PATROL_POINT_TABS: RpiTab[] = [
  { name: '基本信息', key: 'info' },
  { name: '检查日志', key: 'log' },
  { name: '隐患', key: 'hidden' },
  { name: '安全检查', key: 'check' },
]

export interface PatrolPointVariantSpec {
  /** The record shown until the point is read (the tabs load with its id at once). */
  seed: (query: AnyRecord) => AnyRecord
  /** The point read after the seed; null keeps the seed (the failure said). */
  load: (seed: AnyRecord) => Promise<AnyRecord | null>
  /** Stores a new picture (`path`) for the point. */
  savePicture: (path: string, info: AnyRecord) => Promise<Envelope<unknown> | null | undefined>
  /** The record's `url` after a new picture: the address shown, or the stored path. */
  pictureUrl: (address: string, path: string) => string
  rows: (info: AnyRecord) => RpiInfoRow[]
  /** What the hidden-danger tab is given besides the point's id in `businessId`. */
  hidden: (info: AnyRecord) => AnyRecord
  /** The "安全检查" tab. */
  check: Component
  /** What the report page of "登记隐患" is opened with. */
  register: (info: AnyRecord) => AnyRecord
  /** The register button floats, round, above the tabs; else it fills a bar. */
  floats: boolean
}

// the general hidden dangers of a patrol point are its business 3
const GENERAL_HIDDEN = { params: { businessType: 3 } }

export const PATROL_POINT_VARIANTS: Record<PatrolVariant, PatrolPointVariantSpec> = {
  general: {
    seed: (q) => ({ id: toText(q.patrolPointId), deptId_dictText: toText(q.deptId_dictText), userId_dictText: toText(q.userId_dictText) }),
    load: async (seed) => {
      const res = await safeSeInspectionSpotQueryById({ id: toText(seed.id) }).catch(() => null)
      const result = res?.result
      if (!result || typeof result !== 'object') {
        // a transport failure has been reported by the request layer
        if (res) tip('获取巡检点基本信息失败!')
        return null
      }
      return { ...seed, ...result, url: getFileAccessHttpUrl(result.url) }
    },
    savePicture: (path, info) => safeSeInspectionSpotPut({ id: toText(info.id), url: path }),
    pictureUrl: (address) => address,
    rows: patrolPointRows,
    hidden: () => GENERAL_HIDDEN,
    check: RpiSecurityCheck,
    register: (info) => ({ businessType: 3, businessId: info.id, businessName: info.name }),
    floats: false,
  },
  danger: {
    seed: (q) => ({ id: toText(q.patrolPointId) }),
    // failures leave the record with its id; the request layer has said what went wrong
    load: async (seed) => {
      const id = toText(seed.id)
      const [listed, byId] = await Promise.all([riskRiskSpot({ id, delFlag: 0 }).catch(() => null), riskRiskSpotQueryById({ id }).catch(() => null)])
      const own = isDone(byId) ? byId.result : null
      if (!own) return null
      return { ...mergeDangerSpot(isDone(listed) ? listed.result?.records?.[0] : null, own, id) }
    },
    // the whole record goes back with the new picture; its own address stays the stored path
    savePicture: (path, info) => riskRiskSpotEdit({ ...(info as RiskSpot), url: path }),
    pictureUrl: (_address, path) => path,
    rows: (info) => dangerPatrolPointRows(info as RiskSpot),
    hidden: (info) => ({ fallbackPicture: toText(info.url) }),
    check: RpiDangerSecurityCheck,
    register: (info) => ({ riskPointId: info.pointId, businessId: info.id }),
    floats: true,
  },
}
