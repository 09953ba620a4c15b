import { fenceCheck } from '@/utils/geometry'
import { tip } from '@/utils/tip'

/**
 * The work-area test of a completion acceptance: true when it may go on. A ticket without a fence asks for no
 * position; outside the fence, or without a fix, the reason is shown and nothing may be sent.
 */
export async function checkIsPtInPoly(fence: unknown, locate: () => Promise<{ longitude: number; latitude: number }>): Promise<boolean> {
  const refused = await fenceCheck(fence, locate)
  if (refused) tip(refused)
  return !refused
}
