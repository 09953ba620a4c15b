import { toText } from '@/utils/to-text'
/** Reads a tag text of "key:value;" pairs; a part without ":" is a key with an empty value. */
export function parserNfcContent(text: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of toText(text ?? '').split(';')) {
    if (!part) continue
    const at = part.indexOf(':')
    if (at < 0) out[part] = ''
    else out[part.slice(0, at)] = part.slice(at + 1)
  }
  return out
}

/** The text written onto a patrol point's tag: exactly one pair, nothing before or after it. */
export const spotNfcContent = (id: unknown) => `spotId:${id == null ? '' : toText(id)};`
