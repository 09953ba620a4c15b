import { pathsOf, toEntries, type GridEntry } from '@/components/m-u-upload/entries'

/** A form's photos: stored paths, and grid entries while chosen photos wait for the submit. */
export type PhotoValue = (string | GridEntry)[]

const stored = (e: GridEntry) => e.progress === 100 && !e.error

/** Whether a value holds a photo not stored yet: chosen, or failed at the last upload. */
export const hasUnstored = (value: unknown) => toEntries(value).some((e) => !stored(e))

/**
 * The stored paths of a photo group's value, in grid order: what the form sends. The page's gate lets no submit
 * reach its request before every photo is stored; one that is not is left out rather than sent as an empty path.
 */
export const photoPaths = (value: unknown) => pathsOf(toEntries(value).filter(stored))
