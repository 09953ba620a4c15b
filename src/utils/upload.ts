import { getBaseUrl } from '@/config'
import { http } from '@/platform/http'
import { isJsonString, isObject, isString } from '@/utils/is'
import { handlerRequestHeader } from '@/utils/request'
import { tip } from '@/utils/tip'
import { toText } from '@/utils/to-text'

// data: and blob: addresses are what our platform gives for a drawn or picked picture
const isDrawn = (p: string) => p.includes('data:image/png;base64') || p.startsWith('_doc') || p.startsWith('data:image/') || p.startsWith('blob:')

/** Uploads a drawn picture and resolves its stored file reference; any other value passes unchanged. */
export async function uploadBase64Image(path: string): Promise<string> {
  if (!isString(path) || !isDrawn(path)) return path
  let body: unknown
  try {
    const mime = /^data:image\/(\w+)/.exec(path)?.[1]
    // a blob: address is named by the platform from its content type
    const fileName = path.startsWith('blob:') ? undefined : `${Date.now()}.${mime === 'jpeg' ? 'jpg' : mime || 'png'}`
    const res = await http.upload({ url: `${getBaseUrl()}/sys/common/upload`, file: path, name: 'file', fileName, header: handlerRequestHeader() })
    body = isJsonString(res.data) ? JSON.parse(res.data) : res.data
  } catch (e) {
    tip((e as { errMsg?: string })?.errMsg || '上传失败')
    throw undefined
  }
  const env = (isObject(body) ? body : {}) as { success?: unknown; message?: unknown }
  if (env.success === true) return toText(env.message)
  tip(toText(env.message) || '上传失败')
  throw undefined
}
