/*
 * Turns row settings and one record into display rows, keeping their order. Hidden rows drop out,
 * rows without a prop pass through without a value, and the others gain a list of addresses (media
 * types) or a text. Each setting is copied, so the caller's objects stay unchanged.
 */
import { getFileAccessHttpUrl } from '@/utils/file'
import { stringToArray } from '@/utils/list'
import type { AnyRecord } from '@/types/common'
import { toText } from '@/utils/to-text'

export interface InfoBlockSetting {
  label?: string
  prop?: string
  type?: 'image' | 'file' | 'audio' | 'otherFile' | 'link' | string
  suffix?: string
  show?: (record: AnyRecord) => boolean
  layout?: string
  labelWidth?: string
  valueSlot?: string
  name?: string
  [k: string]: unknown
}
export type InfoBlockRow = InfoBlockSetting & { value?: string | string[] }

/**
 * Types outside this set, such as 'otherFile' and 'link', get a plain text value.
 */
const MEDIA = new Set(['image', 'file', 'audio'])

export function handlerInfoBlockSetting(rows: InfoBlockSetting[], record: AnyRecord | null | undefined): InfoBlockRow[] {
  // With {} for a missing record, a show callback can read fields without a null check.
  const rec = record ?? {}
  const out: InfoBlockRow[] = []
  for (const row of rows ?? []) {
    if (row.show && !row.show(rec)) continue
    if (!row.prop) {
      out.push({ ...row })
      continue
    }
    const raw = rec[row.prop]
    if (MEDIA.has(toText(row.type))) out.push({ ...row, value: stringToArray(raw).map((r) => getFileAccessHttpUrl(r)) })
    else out.push({ ...row, value: `${toText(raw)}${toText(row.suffix)}` })
  }
  return out
}
