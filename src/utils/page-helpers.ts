import { autograph, privateImage, type PrivateImageOptions } from '@/utils/handovers'
import { uploadBase64Image } from '@/utils/upload'
import { tip } from '@/utils/tip'
import { go } from '@/utils/navigate'

/**
 * Opens the signature page; resolves the stored reference of the first signature that uploads.
 * A failed upload rejects the page's callback, so the page stays open for another try.
 */
export function openSignPage(): Promise<string> {
  return new Promise((resolve) => {
    autograph.send({
      asyncClose: true,
      callback: async (path) => {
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

/** Full-screen preview of a list of pictures. */
export function openPrivateImagePage(opts: PrivateImageOptions) {
  privateImage.send(opts)
  go('/pages/auxiliary/private-image')
}
