import { toNumber } from '@/utils/to-text'
const RPX = /(-?\d*\.?\d+)rpx\b/g
const vw = (n: number) => `${toNumber((n / 7.5).toFixed(5))}vw`

/** A size for an inline style: numbers count as rpx (750 rpx = full width), texts may carry rpx or any CSS unit. */
export function addUnit(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value)) return vw(toNumber(value))
  return value.replace(RPX, (_, n: string) => vw(toNumber(n)))
}
