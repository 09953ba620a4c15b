// The rules of hazard detection: result texts, the points a department can be tested at, and the entries sent.
import type { HazardFactor, HazardousOperation, HealthTestingLog } from '@/api/health'
import { factorsOf } from '@/domains/risk-point/rpi-danger-operation-point/operation-point'
import { toText } from '@/utils/to-text'

/** The texts and colours of a result code; "" colour is the normal text colour. */
const RESULTS: Record<string, { text: string; color: string }> = {
  '1': { text: '达标', color: '#00AB84' },
  '-1': { text: '不达标', color: '#FF3333' },
  '0': { text: '未检测', color: '' },
}
export const resultOf = (state: unknown) => RESULTS[toText(state ?? '')] ?? { text: '', color: '' }
/** What the form offers for a factor; nothing is chosen at first. */
export const RESULT_CHOICES = [
  { label: '达标', value: 1 },
  { label: '不达标', value: -1 },
]

/** A factor of the form, holding the user's choice. */
export interface FactorChoice {
  id?: string
  name?: string
  state?: number
}
/** A point of the form: what the entries and the groups need of it. */
export interface TestPoint {
  id?: string
  deptId?: string
  addressName?: string
  healthHazardFactors: FactorChoice[]
}


/** The points that have hazard factors, in the order received, each with fresh factors (no choice carried over). */
export function testPoints(points: HazardousOperation[]): TestPoint[] {
  return points
    .filter((p) => factorsOf(p).length > 0)
    .map((p) => ({ id: p.id, deptId: p.deptId, addressName: p.addressName, healthHazardFactors: factorsOf(p).map((f: HazardFactor) => ({ id: f.id, name: f.name })) }))
}

/** One entry per point and factor, points first; a factor left without a choice goes without `state`. */
export function resultEntries(form: { testingTime: string; fileUrl: string[] }, points: TestPoint[]): HealthTestingLog[] {
  const fileUrl = form.fileUrl.join(',')
  return points.flatMap((p) =>
    p.healthHazardFactors.map((f) => ({
      deptId: p.deptId,
      fileUrl,
      testingTime: form.testingTime,
      hazardFactorsId: f.id,
      operationId: p.id,
      ...(f.state === undefined ? {} : { state: f.state }),
    })),
  )
}
