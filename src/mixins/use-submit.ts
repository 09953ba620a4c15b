import { ref } from 'vue'
import { frame } from '@/platform/frame'
import { answerText as textOf, isOffline } from '@/utils/answer'
import { tip } from '@/utils/tip'

interface Answer {
  success?: unknown
  message?: unknown
}

export interface SubmitOptions<A> {
  /** The loading mask's title; false for none. */
  mask?: string | false
  /** Checked first; a false answer sends nothing. */
  validate?: () => boolean | Promise<boolean>
  /** After a success: go back, or a callback (it runs while the mask is still up). */
  then?: 'back' | ((answer: A) => unknown)
  /** How the texts are shown; `tip` unless the screen shows its messages another way. */
  toast?: (text: string) => unknown
}


/**
 * A form's submit: one request at a time, the mask ends on every road, the answer's `message` (or "操作失败")
 * is shown, and nothing the user typed is touched on a failure. Resolves the answer of a success.
 */
export function useSubmit<Args extends unknown[], A extends Answer | null | undefined>(call: (...args: Args) => Promise<A>, options: SubmitOptions<NonNullable<A>> = {}) {
  const submitting = ref(false)
  const mask = options.mask === undefined ? '数据提交中...' : options.mask
  const toast = options.toast ?? tip

  async function submit(...args: Args): Promise<NonNullable<A> | undefined> {
    if (submitting.value) return undefined
    submitting.value = true
    let masked = false
    const unmask = () => {
      if (masked) tip.hideLoading()
      masked = false
    }
    try {
      if (options.validate && !(await options.validate())) return undefined
      if (mask !== false) {
        tip.loading(mask, true)
        masked = true
      }
      let answer: A
      try {
        answer = await call(...args)
      } catch (e) {
        unmask()
        // the request layer has already told the user about a lost connection
        if (!isOffline(e)) toast('操作失败')
        return undefined
      }
      if (!answer || answer.success !== true) {
        unmask()
        toast(textOf(answer) || '操作失败')
        return undefined
      }
      if (typeof options.then === 'function') await options.then(answer as NonNullable<A>)
      unmask()
      if (textOf(answer)) toast(textOf(answer))
      if (options.then === 'back') await frame.navigateBack().catch(() => undefined)
      return answer as NonNullable<A>
    } finally {
      unmask()
      submitting.value = false
    }
  }

  return { submit, submitting }
}
