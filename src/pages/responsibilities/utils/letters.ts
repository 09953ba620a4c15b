import type { SafetyCommitment } from '@/api/safety-commitment'
import type { OptionItem } from '@/types/common'
import { getOssUrlFileName } from '@/utils/file'
import { toNumber } from '@/utils/to-text'

const YEARS_BACK = 10

/** The year filter: all years, then this year of the phone's clock and the ten before it, newest first. */
export function yearOptions(today = new Date()): OptionItem[] {
  const year = today.getFullYear()
  return [{ label: '年份', value: '' }, ...Array.from({ length: YEARS_BACK + 1 }, (_, i) => ({ label: `${year - i}年`, value: year - i }))]
}

export const isSigned = (letter: SafetyCommitment) => toNumber(letter.state) === 1

const lastSegment = (address: string): string => {
  try {
    const path = new URL(address).pathname
    return getOssUrlFileName(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)))
  } catch {
    return ''
  }
}

const hasPreviewedFile = (address: string) => {
  try {
    return new URL(address).searchParams.has('url')
  } catch {
    return false
  }
}

// a preview service's address carries the file's own address, Base64-encoded, in its `url`
function previewedAddress(address: string): string {
  try {
    const inner = new URL(address).searchParams.get('url')
    if (!inner) return ''
    const bytes = Uint8Array.from(atob(inner), (c) => c.charCodeAt(0))
    const decoded = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    return /^https?:\/\//i.test(decoded) ? decoded : ''
  } catch {
    return ''
  }
}

/** The name a letter's attachment is shown by: the document's file name, else the address as it came. */
export function attachmentName(file: string): string {
  if (hasPreviewedFile(file)) return lastSegment(previewedAddress(file)) || file
  return lastSegment(file) || file
}
