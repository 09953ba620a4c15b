import { ref, type Ref } from 'vue'
import { answerText as textOf, failText, isDone, isOffline } from '@/utils/answer'
import { usePageMoves, type PageMoves } from '@/utils/navigate'
import { UPLOAD_WAIT_TEXT, usePageUploads } from './use-page-uploads'
import { tip } from '@/utils/tip'

interface Answer {
  success?: unknown
  message?: unknown
}

/**
 * The page moves a `then` callback makes (`back`, `go`, `replace`, `openTab`): each runs only while the form's
 * page is still the one the user sees (he may have left during the save), else it is dropped.
 */
export type SubmitPage = PageMoves

/** A `u-form` (or anything with its `validate()`), as its template ref. */
interface Validatable {
  validate(): Promise<boolean> | boolean
  /** A field still uploading: the form waits for it. */
  busy?(): boolean
}

export { UPLOAD_WAIT_TEXT }

export interface SubmitOptions<A> {
  /** The loading mask's title; false for none. */
  mask?: string | false
  /** The form's `u-form` ref: a form with an upload under way, or an invalid one, sends nothing. */
  form?: Ref<Validatable | null | undefined>
  /** For a form checked through `validate`: true while one of its fields still uploads (`u-form`'s `busy()`). */
  busy?: () => boolean
  /** Checked after the form; a false answer sends nothing. */
  validate?: () => boolean | Promise<boolean>
  /**
   * Runs under the guard and the mask before the call (signature, photo and file uploads). False or a
   * throw sends nothing; a throw of `undefined` means the user has been told already, else "操作失败".
   * `mask(title)` names the step under way ("签名上传中..."); the mask's own title returns for the request.
   */
  prepare?: (mask: (title: string) => void) => Promise<unknown>
  /** After a success: go back, or a callback (it runs while the mask is still up) that moves through its `page`. */
  then?: 'back' | ((answer: A, page: SubmitPage) => unknown)
  /** How the texts are shown; `tip` unless the screen shows its messages another way. */
  toast?: (text: string) => unknown
  /** Whether an answer is a success: `isDone` unless the call's answers are judged otherwise (`isCode200`). */
  done?: (answer: NonNullable<A>) => boolean
  /** How a success's message is shown, when not as the other texts. */
  doneToast?: (text: string) => unknown
}

const thrownText = (e: unknown) => {
  const m = e && typeof e === 'object' ? ((e as { message?: unknown }).message ?? (e as { errMsg?: unknown }).errMsg) : undefined
  return typeof m === 'string' && m ? m : '操作失败'
}

/**
 * Runs `fn` one call at a time: a call while one runs is dropped and resolves undefined. The guard of
 * `useSubmit`, and of any other work a double tap must not start twice (exporting a drawing, a photo check).
 */
export function useOneAtATime<Args extends unknown[], R>(fn: (...args: Args) => Promise<R>) {
  const running = ref(false)
  async function run(...args: Args): Promise<R | undefined> {
    if (running.value) return undefined
    running.value = true
    try {
      return await fn(...args)
    } finally {
      running.value = false
    }
  }
  return { run, running }
}

/**
 * A form's submit: one run at a time (validation, uploads and the request), the mask ends on every road,
 * the answer's `message` (or "操作失败") is shown, and nothing the user typed is touched on a failure.
 * Only `success: true` is a success. Resolves the answer of a success. Call it in the page's setup.
 */
export function useSubmit<Args extends unknown[], A extends Answer | null | undefined>(call: (...args: Args) => Promise<A>, options: SubmitOptions<NonNullable<A>> = {}) {
  const mask = options.mask === undefined ? '数据提交中...' : options.mask
  const toast = options.toast ?? tip
  const page: SubmitPage = usePageMoves()
  const uploads = usePageUploads(toast)

  async function send(...args: Args): Promise<NonNullable<A> | undefined> {
    let masked = false
    const unmask = () => {
      if (masked) tip.hideLoading()
      masked = false
    }
    try {
      // a photo still uploading is not in the value yet: sending now would lose it (any field of the page,
      // in the given form or not)
      if (uploads.uploading() || options.form?.value?.busy?.() || options.busy?.()) {
        toast(UPLOAD_WAIT_TEXT)
        return undefined
      }
      // a file that failed to upload is not in the value either: it is sent again, and the form waits for it
      if (uploads.failed().length && !(await uploads.retry())) return undefined
      if (options.form && !(await options.form.value?.validate())) return undefined
      if (options.validate && !(await options.validate())) return undefined
      if (mask !== false) {
        tip.loading(mask, true)
        masked = true
      }
      let retitled = false
      const say = (title: string) => {
        if (!masked) return
        tip.loading(title, true)
        retitled = true
      }
      // photos that wait for the submit go once the form is valid, under their own mask; a failure sends nothing
      const unsent = uploads.waiting() ? await uploads.sendWaiting(say) : null
      if (unsent) {
        unmask()
        toast(unsent)
        return undefined
      }
      if (options.prepare) {
        let ready: unknown
        try {
          ready = await options.prepare(say)
        } catch (e) {
          unmask()
          if (e !== undefined && !isOffline(e)) toast(thrownText(e))
          return undefined
        }
        if (ready === false) return undefined
      }
      if (retitled && mask !== false) tip.loading(mask, true)
      let answer: A
      try {
        answer = await call(...args)
      } catch (e) {
        unmask()
        // the request layer has already told the user about a lost connection
        if (!isOffline(e)) toast('操作失败')
        return undefined
      }
      if (!answer || !(options.done ?? isDone)(answer as NonNullable<A>)) {
        unmask()
        toast(failText(answer))
        return undefined
      }
      if (typeof options.then === 'function') await options.then(answer as NonNullable<A>, page)
      unmask()
      if (textOf(answer)) (options.doneToast ?? toast)(textOf(answer))
      if (options.then === 'back') await page.back()
      return answer as NonNullable<A>
    } finally {
      unmask()
    }
  }

  const { run: submit, running: submitting } = useOneAtATime(send)
  return { submit, submitting }
}
