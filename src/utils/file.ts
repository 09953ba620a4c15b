import { getBaseDocPreviewUrl, getStaticDomainUrl } from '@/config'
import { stringToArray } from '@/utils/list'
import { toText } from '@/utils/to-text'

export function getFileAccessHttpUrl(ref: unknown, prefixes: string | string[] = 'http'): string {
  if (!ref) return ''
  const s = toText(ref)
  if (!s) return ''
  const list = Array.isArray(prefixes) ? prefixes : [prefixes]
  if (list.some((p) => s.startsWith(p))) return s
  if (s.includes('[')) return s
  return `${getStaticDomainUrl()}/${s}`
}

/** Address of the document-preview service for a file: the preview address and the URL-encoded Base64 of the file address. */
export function docPreviewAddress(fileAddress: string): string {
  const bytes = new TextEncoder().encode(fileAddress)
  const base64 = btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))
  return `${getBaseDocPreviewUrl()}${encodeURIComponent(base64)}`
}

/** The preview address of a stored file (a file reference or a full address). */
export const documentAddress = (file: unknown) => docPreviewAddress(getFileAccessHttpUrl(file))

export const splitFileSrc = (refs: unknown): string[] => stringToArray(refs).map((r) => getFileAccessHttpUrl(r))

export function getOssUrlFileName(url: string): string {
  const last = toText(url).split('/').pop() ?? ''
  return last.replace(/_\d+\./, '.')
}
