// The face check before studying a courseware item or starting an exam.
import { faceVerificationPhoto } from '@/utils/handovers'
import { openWith } from '@/utils/navigate'
import { waitPromise } from '@/utils/async'

// The plain spellings of "no" a yes/no flag comes in; anything else, a missing flag included, asks for the check.
const PLAIN_NO = new Set(['false', 'no', 'n', 'off', '否'])

/** Whether a face-check flag asks for the check: only a plain "no" (0, "0", false, "否" …) skips it. */
export function faceCheckNeeded(flag: unknown): boolean {
  if (flag === 0 || flag === false) return false
  if (typeof flag !== 'string') return true
  const text = flag.trim().toLowerCase()
  return !(/^0+$/.test(text) || PLAIN_NO.has(text))
}

/** What the exam says when it cannot tell whether the face must be checked; the user may tap again. */
export const FACE_CHECK_UNKNOWN = '未能确认是否需要人脸核验，请稍后重试'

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
