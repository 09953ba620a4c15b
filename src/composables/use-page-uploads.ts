import { onBeforeUnmount } from 'vue'
import { useCurrentPage } from '@/platform/frame'
import { tip } from '@/utils/tip'

/** Shown when a form is sent, or its fields handed on, while a picture or file is still uploading. */
export const UPLOAD_WAIT_TEXT = '图片上传中，请稍候'

type Busy = () => boolean

const OUTSIDE = {}

/** A registry by the page its fields are drawn in; fields drawn outside the frame (isolated tests) share one. */
function byPage<T>() {
  const map = new WeakMap<object, Set<T>>()
  return (page: object | undefined): Set<T> => {
    const key = page ?? OUTSIDE
    let set = map.get(key)
    if (!set) map.set(key, (set = new Set()))
    return set
  }
}

/** Registers an item of a field with the page it is drawn in, for the field's life. */
const tracker =
  <T>(registry: (page: object | undefined) => Set<T>) =>
  (item: T) => {
    const set = registry(useCurrentPage())
    set.add(item)
    onBeforeUnmount(() => void set.delete(item))
  }

// uploads under way
const held = byPage<Busy>()

/**
 * Tells the page while `busy()` holds (a file still on its way), so no submit or hand-over of the page sends
 * its fields without it, whichever form (if any) the field sits in. Call it in the field's setup.
 */
export const trackPageUpload: (busy: Busy) => void = tracker(held)

/** A field's files that failed to upload, which its value does not hold. */
export interface FailedUploads {
  /** The failed files as the user finds them in the field ("第2张图片"); none when every file is stored. */
  failed(): string[]
  /** Sends each failed file once more; resolves once each has its outcome. */
  retry(): Promise<void>
}

const failures = byPage<FailedUploads>()

/** What a submit or hand-over says of files still failing: which ones, and what to do. */
export const failedUploadText = (names: string[]) => `${[...new Set(names)].join('、')}上传失败, 请点击重试或删除`

/**
 * Tells the page of the field's failed files, so no submit or hand-over of the page goes without them unsaid:
 * a submit sends them again first. Call it in the field's setup.
 */
export const trackFailedUploads: (field: FailedUploads) => void = tracker(failures)

/** A field whose chosen files wait for the submit to upload them (a photo group's grid). */
export interface WaitingUploads {
  /** True while a file is not stored yet: chosen, or failed at the last submit. */
  waiting(): boolean
  /** The loading mask's title while they upload. */
  mask(): string
  /** Uploads them; resolves the text to show when one fails ("上传失败!"), else null. Never rejects. */
  upload(): Promise<string | null>
}

const waitingFields = byPage<WaitingUploads>()

/**
 * Tells the page of the field's files that wait for the submit: each submit of the page uploads them once its
 * checks pass, and a failed one sends nothing. They are no failures to the gate: `hold()` lets them pass.
 * Call it in the field's setup.
 */
export const trackWaitingUploads: (field: WaitingUploads) => void = tracker(waitingFields)

/**
 * The page's upload gate. `uploading()` is true while a field of the page still uploads; `hold()` also says
 * "图片上传中，请稍候" then, or names a file that failed, for a "下一步" that hands the fields over:
 * `if (uploads.hold()) return`.
 * Call it in the page's (or component's) setup.
 */
export function usePageUploads(toast: (text: string) => unknown = tip) {
  const page = useCurrentPage()
  const set = held(page)
  const fields = failures(page)
  const waiting = waitingFields(page)
  const uploading = () => [...set].some((b) => b())
  const failed = () => [...fields].flatMap((f) => f.failed())
  return {
    uploading,
    /** The page's files that failed to upload, as the user finds them. */
    failed,
    hold() {
      if (uploading()) {
        toast(UPLOAD_WAIT_TEXT)
        return true
      }
      const names = failed()
      if (!names.length) return false
      toast(failedUploadText(names))
      return true
    },
    /**
     * Sends the page's failed files once more, under the mask "图片上传中..."; true when none is left failed,
     * else says which and answers false. What a submit does before it reads the form.
     */
    async retry() {
      if (!failed().length) return true
      tip.loading('图片上传中...', true)
      try {
        await Promise.all([...fields].map((f) => (f.failed().length ? f.retry() : undefined)))
      } finally {
        tip.hideLoading()
      }
      const names = failed()
      if (names.length) toast(failedUploadText(names))
      return !names.length
    },
    /** True while a field's files wait for the submit. */
    waiting: () => [...waiting].some((f) => f.waiting()),
    /**
     * Uploads the files waiting for the submit, field after field, each under its mask (`show(title)`); resolves
     * the first failure's text, or null once all are stored. What a submit does after its checks.
     */
    async sendWaiting(show: (title: string) => void): Promise<string | null> {
      for (const f of [...waiting]) {
        if (!f.waiting()) continue
        show(f.mask())
        const error = await f.upload()
        if (error) return error
      }
      return null
    },
  }
}
