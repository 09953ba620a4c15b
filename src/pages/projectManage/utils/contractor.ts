import { toText } from '@/utils/to-text'

/** A state or flag compared by value: the backend sends 0 as a number or as "0"; a missing value is no code. */
export const isCode = (v: unknown, code: number) => toText(v) === toText(code)

/** The two signatures of a safe-condition confirmation: before the first comma, and between the first and the second. */
export function splitAutograph(autograph: unknown): [string, string] {
  const parts = toText(autograph ?? '').split(',')
  return [parts[0] ?? '', parts[1] ?? '']
}

/** Stored files as the backend keeps them: one comma-separated text. */
export const joinFiles = (files: unknown): string => (Array.isArray(files) ? files.filter((f) => typeof f === 'string' && f !== '').join(',') : toText(files ?? ''))
