// The text in which a gas analysis stores its gas lists (`gas`, `poisonous`): the entries joined by "&&",
// each entry its name, ":", its value and its range in parentheses. The analysis form writes it, the ticket's
// record tab reads it back.
import { toText } from '@/utils/to-text'

/** One line of a gas list as the form edits it. */
export interface GasEntry {
  key: string | number
  name: string
  range: string
  value: string
}

/** A gas standard as the backend lists it (type 1 combustible, 2 toxic and harmful). */
export interface GasStandard {
  id?: string
  name?: unknown
  min?: unknown
  max?: unknown
  unit?: unknown
  type?: unknown
}

export interface GasStandardOption {
  label: string
  value: string
  id?: string
}

export const GAS_SEPARATOR = '&&'
/** The first option of both standard pickers: no such gas involved. */
export const GAS_NONE = '不涉及'
export const GAS_NONE_OPTION = `${GAS_NONE}: /`

// a typed "&&" would split the entry when read back, so it is written as one "&"
const clean = (v: unknown) => toText(v ?? '').replace(/&{2,}/g, '&')

/** The text of one entry: name ":" value "(" range ")". */
export const gasEntryText = (e: Partial<GasEntry>) => `${clean(e.name)}:${clean(e.value)}(${clean(e.range)})`

/** The text of a whole list: every entry, also one without a value, in list order. */
export function gasText(entries: readonly Partial<GasEntry>[] | null | undefined): string {
  return (entries ?? []).map(gasEntryText).join(GAS_SEPARATOR)
}

/** The lines a stored gas text shows: one per entry, unchanged, empty parts dropped. */
export function gasLines(text: unknown): string[] {
  return toText(text ?? '')
    .split(GAS_SEPARATOR)
    .filter((part) => part !== '')
}

/** The option text of a standard: name ": " min "-" max unit. */
export const gasStandardText = (s: GasStandard) => `${toText(s.name ?? '')}: ${toText(s.min ?? '')}-${toText(s.max ?? '')}${toText(s.unit ?? '')}`

/** Both pickers' options from the standards answer; each list starts with "不涉及: /", other types are ignored. */
export function gasStandardOptions(records: readonly GasStandard[] | null | undefined): {
  combustibleGasStandard: GasStandardOption[]
  toxicAndHarmfulGasStandard: GasStandardOption[]
} {
  const none = (): GasStandardOption => ({ label: GAS_NONE_OPTION, value: GAS_NONE_OPTION })
  const combustible = [none()]
  const toxic = [none()]
  for (const s of records ?? []) {
    const text = gasStandardText(s)
    const option: GasStandardOption = { label: text, value: text, ...(s.id ? { id: s.id } : {}) }
    const t = toText(s.type ?? '')
    if (t === '1') combustible.push(option)
    else if (t === '2') toxic.push(option)
  }
  return { combustibleGasStandard: combustible, toxicAndHarmfulGasStandard: toxic }
}

/**
 * The entries after a standards choice: each chosen option not yet in the list (same name and range) becomes an
 * entry, put before the existing ones in the order chosen; "不涉及" gets the value "/". Nothing is removed.
 */
export function gasStandardEntries(entries: readonly GasEntry[] | null | undefined, chosen: readonly string[], now: number = Date.now()): GasEntry[] {
  const have = [...(entries ?? [])]
  const added: GasEntry[] = []
  let key = now
  for (const option of chosen) {
    const parts = toText(option ?? '').split(':')
    const name = parts[0] ?? ''
    const range = parts[1] ?? ''
    if ([...have, ...added].some((e) => e.name === name && e.range === range)) continue
    added.push({ key: `${key++}`, name, range, value: name === GAS_NONE ? '/' : '' })
  }
  return [...added, ...have]
}

/** A choice of combustible-gas standards applied to the record's `gas`. */
export const combustibleGasStandardChange = gasStandardEntries
/** A choice of toxic and harmful gas standards applied to the record's `poisonous`. */
export const toxicAndHarmfulGasStandardChange = gasStandardEntries

/** An empty entry for a gas typed in by hand. */
export const customGasEntry = (now: number = Date.now()): GasEntry => ({ key: now, name: '', range: '', value: '' })
