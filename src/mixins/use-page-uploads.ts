import { onBeforeUnmount } from 'vue'
import { useCurrentPage } from '@/platform/frame'
import { tip } from '@/utils/tip'

/** Shown when a form is sent, or its fields handed on, while a picture or file is still uploading. */
export const UPLOAD_WAIT_TEXT = '图片上传中，请稍候'

type Busy = () => boolean

// uploads under way, by the page they are drawn in; fields drawn outside the frame (isolated tests) share one
const byPage = new WeakMap<object, Set<Busy>>()
const OUTSIDE = {}

function held(page: object | undefined): Set<Busy> {
  const key = page ?? OUTSIDE
  let set = byPage.get(key)
  if (!set) byPage.set(key, (set = new Set()))
  return set
}

/**
 * Tells the page while `busy()` holds (a file still on its way), so no submit or hand-over of the page sends
 * its fields without it, whichever form (if any) the field sits in. Call it in the field's setup.
 */
export function trackPageUpload(busy: Busy) {
  const set = held(useCurrentPage())
  set.add(busy)
  onBeforeUnmount(() => void set.delete(busy))
}

/**
 * The page's upload gate. `uploading()` is true while a field of the page still uploads; `hold()` also says
 * "图片上传中，请稍候" then, for a "下一步" that hands the fields over: `if (uploads.hold()) return`.
 * Call it in the page's (or component's) setup.
 */
export function usePageUploads(toast: (text: string) => unknown = tip) {
  const set = held(useCurrentPage())
  const uploading = () => [...set].some((b) => b())
  return {
    uploading,
    hold() {
      if (!uploading()) return false
      toast(UPLOAD_WAIT_TEXT)
      return true
    },
  }
}
