import { pageEmit } from '@/utils/page-handover'
import { uploadBase64Image } from '@/utils/upload'
import { tip } from '@/utils/tip'
import { go } from '@/utils/navigate'

/**
 * Opens the signature page; resolves the stored reference of the first signature that uploads.
 * A failed upload rejects the page's callback, so the page stays open for another try.
 */
export function openSignPage(): Promise<string> {
  return new Promise((resolve) => {
    pageEmit('autograph', {
      asyncClose: true,
      callback: async (path: string) => {
        tip.loading('签名上传中...', true)
        try {
          resolve(await uploadBase64Image(path))
        } finally {
          tip.hideLoading()
        }
      },
    })
    go('/pages/auxiliary/autograph')
  })
}

export interface PrivateImageOptions {
  images: string[]
  descs?: string[]
  current?: number
  /** Called when the preview closes. */
  callback?: () => void
}

/** Full-screen preview of a list of pictures. */
export function openPrivateImagePage(opts: PrivateImageOptions) {
  pageEmit('private-image', opts)
  go('/pages/auxiliary/private-image')
}
