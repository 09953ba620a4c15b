import { frame } from '@/platform/frame'
import { pageEmit, uploadBase64Image } from '@/utils/index'
import { tip } from '@/utils/tip'

/** Opens the signature page; resolves the stored reference of the first signature that uploads. */
export function openSignPage(): Promise<string> {
  return new Promise((resolve) => {
    pageEmit('autograph', {
      asyncClose: true,
      callback: async (path: string) => {
        tip.loading('签名上传中...', true)
        try {
          const ref = await uploadBase64Image(path)
          resolve(ref)
        } finally {
          tip.hideLoading()
        }
      },
    })
    void frame.navigateTo({ url: '/pages/auxiliary/autograph' })
  })
}

export interface PrivateImageOptions {
  images: string[]
  descs?: string[]
  current?: number
  callback?: () => void
}

export function openPrivateImagePage(opts: PrivateImageOptions) {
  pageEmit('private-image', opts)
  void frame.navigateTo({ url: '/pages/auxiliary/private-image' })
}
