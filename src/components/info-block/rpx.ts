import { toNumber } from '@/utils/to-text'
// Inline styles miss the build's rpx rule, so widths given as props are turned into vw here (750 rpx = 100 vw).
export const rpxToVw = (v: string | undefined) => (v ?? '').replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `${+(toNumber(n) / 7.5).toFixed(5)}vw`)
