// Patrol-point codes (QR texts, NFC tag texts) and the item definitions carried in check items.
import { parserNfcContent } from '@/utils/nfc-content'
import type { ItemDetail } from '@/types/patrol'
import { toText, toNumber } from '@/utils/to-text'

export const QR_PREFIX = 'patrolPoint'
export const QR_SEPARATOR = '<!@#abc>'

/** The piece after the first separator, up to a further one; '' when the separator is missing. */
function afterSeparator(text: string): string {
  const parts = text.split(QR_SEPARATOR)
  return parts.length > 1 ? parts[1] : ''
}

/**
 * The point id a scanned QR text names, or '' when it names none: "patrolPoint<!@#abc>ID", or
 * "ID:more" of digits. With `separatorOnly` only the piece after the separator is read.
 */
export function qrPointId(text: unknown, opts: { separatorOnly?: boolean } = {}): string {
  const s = typeof text === 'string' ? text : ''
  if (opts.separatorOnly) return afterSeparator(s)
  if (s.startsWith(QR_PREFIX)) return afterSeparator(s)
  const m = /^(\d+):./s.exec(s)
  return m ? m[1] : ''
}

/** Whether a QR text names this point (ids compared exactly, as text). */
export function qrMatches(text: unknown, spotId: unknown, opts: { separatorOnly?: boolean } = {}): boolean {
  const id = qrPointId(text, opts)
  return id !== '' && id === toText(spotId ?? '')
}

/** The point id of a tag text ("spotId:ID;"); the key's letter case counts. */
export const tagPointId = (text: unknown) => parserNfcContent(text).spotId ?? ''

export function tagMatches(text: unknown, spotId: unknown): boolean {
  const id = tagPointId(text)
  return id !== '' && id === toText(spotId ?? '')
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function parseObject(text: unknown): Record<string, unknown> {
  if (isPlainObject(text)) return text
  if (typeof text !== 'string') return {}
  try {
    const v: unknown = JSON.parse(text)
    return isPlainObject(v) ? v : {}
  } catch {
    return {}
  }
}

/** The definition of a check item from its `result` text; text that does not parse gives an empty one. */
export const parseItemDetail = (result: unknown): ItemDetail => parseObject(result) as ItemDetail

const isOne = (v: unknown) => v != null && toNumber(v) === 1 && toText(v).trim() !== ''
export const needsPhoto = (d: ItemDetail) => isOne(d.needPhoto)
export const needsFill = (d: ItemDetail) => isOne(d.needFill)

const present = (v: unknown) => v != null && toText(v).trim() !== ''

/** The hint of the reasonable range of a data value, only when data is asked for and both bounds are set. */
export function rangeHint(d: ItemDetail): string {
  if (!needsFill(d)) return ''
  const c = parseObject(d.category)
  if (!present(c.min) || !present(c.max)) return ''
  return `合理数据区间(${toText(c.min)} ~ ${toText(c.max)})`
}

/** The lines of a self-inspection table; content that does not parse gives none. */
export function parseSelfContent(content: unknown): { cancel?: string }[] {
  let v: unknown = content
  if (typeof content === 'string') {
    try {
      v = JSON.parse(content)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter(isPlainObject) : []
}
