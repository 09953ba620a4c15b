import { updatePicture } from '@/api/account'
import { checkPicture, uploadPicture } from '@/utils/picture'
import { tip } from '@/utils/tip'
import { isDone, outcomeText } from '@/utils/answer'

export interface AvatarDeps {
  check: typeof checkPicture
  upload: typeof uploadPicture
  update: typeof updatePicture
  refresh: () => Promise<unknown>
}

/**
 * Steps after the chosen picture was uploaded: bring it under the limits, upload a compressed copy,
 * then set it. The loading mask of the first upload is still up when this starts.
 */
export async function applyAvatar(stored: string, deps: AvatarDeps): Promise<boolean> {
  const checked = await deps.check(stored)
  if (!checked) {
    tip.hideLoading()
    tip('图片处理失败!')
    return false
  }
  let address = checked.path
  // a stored path (the chosen picture itself) is used as it is; only a compressed copy on the phone is uploaded
  if (checked.compressed || !isStored(address, stored)) {
    tip.loading('图片上传中...')
    const path = await deps.upload(address, (m) => tip(m))
    if (!path) {
      tip.hideLoading()
      tip('图片上传失败!')
      return false
    }
    address = path
  }
  let ok = false
  try {
    const res = await deps.update({ Img: address })
    tip.hideLoading()
    tip(outcomeText(res))
    ok = isDone(res)
  } catch {
    tip.hideLoading()
  }
  await deps.refresh().catch(() => undefined)
  return ok
}

const isStored = (address: string, stored: string) => address === stored || /^https?:\/\//.test(address)
