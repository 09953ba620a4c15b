import { ref } from 'vue'
import { getDefaultImg } from '@/utils/default-img'
import { getFileAccessHttpUrl } from '@/utils/file'

/**
 * The company's default picture of one kind, asked once and only when a record without its own is shown.
 * It is for display only: records keep their own (empty) `url`, so saving a record never stores it.
 */
export function useDefaultPicture(type = 2) {
  const fallback = ref('')
  let asked = false
  const ask = () => {
    if (asked) return
    asked = true
    void getDefaultImg({ type }).then((url) => (fallback.value = url))
  }
  /** The address to show for a record's `url`: its own, else the default (empty while none). */
  function pictureOf(url: unknown): string {
    if (url) return getFileAccessHttpUrl(url)
    ask()
    return fallback.value ? getFileAccessHttpUrl(fallback.value) : ''
  }
  return { pictureOf, fallback }
}
