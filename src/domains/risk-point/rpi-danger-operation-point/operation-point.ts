import { toText } from '@/utils/to-text'
import type { HazardFactor, HazardousOperation } from '@/api/health'

const STATES: Record<string, { text: string; color: string }> = {
  '-1': { text: '未达标', color: '#c60' },
  '0': { text: '未检测', color: '#f00' },
  '1': { text: '达标', color: '#3cf' },
}

/** The testing state tag of an operation point; an unknown code gives an empty tag. */
export const operationStateTag = (state: unknown) => STATES[toText(state)] ?? { text: '', color: '' }

/** The point's hazard factors; entries that are no record are left out. */
export const factorsOf = (p: HazardousOperation): HazardFactor[] => (Array.isArray(p.healthHazardFactors) ? p.healthHazardFactors.filter((f) => f && typeof f === 'object') : [])

/** The names of the point's hazard factors, in their order. */
export const factorNames = (p: HazardousOperation) => factorsOf(p).map((f) => toText(f.name)).join(',')

/** The ids of the point's hazard factors, in their order. */
export const factorIds = (p: HazardousOperation) => factorsOf(p).map((f) => toText(f.id)).join(',')

export const hasFactors = (p: HazardousOperation) => factorsOf(p).length > 0
