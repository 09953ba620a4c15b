// The face check before studying a courseware item or starting an exam.
import { faceVerificationPhoto } from '@/utils/handovers'
import { openWith } from '@/utils/navigate'
import { waitPromise } from '@/utils/async'

/** Whether a face-check flag asks for the check: the number 1 and its spellings (" 1 ", "01", true); anything else, a missing flag included, does not. */
export function faceCheckNeeded(flag: unknown): boolean {
  if (flag === 1 || flag === true) return true
  if (typeof flag !== 'string') return false
  const text = flag.trim().toLowerCase()
  return /^0*1$/.test(text) || text === 'true'
}

/** What the exam says when its plan could not be read; the user may tap again. */
export const PLAN_UNREAD = '未能读取考试计划，请稍后重试'

/** The pause after the study or start button, or after a passed face check, before the next page opens. */
export const FACE_CHECK_PAUSE = 500

/**
 * Runs `then` 500 ms after a passed face check, or 500 ms on when `needed` is false. The face page keeps
 * the user until the face matches; leaving it runs nothing.
 */
export async function afterFaceCheck(needed: boolean, then: () => unknown): Promise<void> {
  if (!needed) {
    await waitPromise(FACE_CHECK_PAUSE)
    await then()
    return
  }
  await openWith(faceVerificationPhoto, { callback: () => void waitPromise(FACE_CHECK_PAUSE).then(then) }, '/pages/auxiliary/face-verification-photo')
}
