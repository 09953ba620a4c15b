/*
 * Turns option lists and API answers into labels and selectable items. The label lookups take a
 * list or a comma-separated text and join the labels of matching options in option order. The
 * local search and runApi deliver their options through promises, and runApi copies items before
 * marking them.
 */
import { stringToArray } from '@/utils/list'
import type { AnyRecord, OptionItem } from '@/types/common'
import { toNumber, toText } from '@/utils/to-text'

/**
 * Option values are compared as text: option value 1 matches '1,2' but not the given list [1].
 * Without options the value itself comes back, or '-' when it is empty.
 */
export function getLabelByValue(options: unknown, value: unknown): string {
  if (!Array.isArray(options)) return value == null || value === '' ? '-' : (value as string)
  const values = Array.isArray(value) ? value : stringToArray(value)
  return (options as (OptionItem | null)[])
    .filter((o) => o != null && values.includes(toText(o.value)))
    .map((o) => o!.label)
    .join(',')
}

/**
 * Compares without conversion, so option value 1 is found by [1] but not by '1'. Without options
 * the result is the list itself, so callers must expect both shapes.
 */
export function getLabelByArrayValue(options: unknown, values: unknown): string | unknown[] {
  const list = Array.isArray(values) ? values : stringToArray(values)
  if (!Array.isArray(options)) return list
  return (options as (OptionItem | null)[])
    .filter((o) => o != null && list.includes(o.value))
    .map((o) => o!.label)
    .join(',')
}

export function handlerLocalSearch<T extends { label?: unknown }>(options: T[]) {
  return async (q: { searchText?: string } = {}): Promise<T[]> => {
    // Takes at most one star from each end: '**a*' becomes '*a', and what remains is matched
    // literally.
    const text = (q.searchText ?? '').replace(/^\*/, '').replace(/\*$/, '')
    if (!text) return options
    return options.filter((o) => toText(o.label).includes(text))
  }
}

type ApiFn = (params?: never) => Promise<unknown>

/** Turns an API function into options: label and value copied from the named fields. */
export async function runApi([api, labelField, valueField, params]: [ApiFn, string?, string?, unknown?]): Promise<OptionItem[] | { records: OptionItem[]; total: number }> {
  // The named fields are spread last, so they replace a label or value the item already had.
  const mark = (item: AnyRecord): OptionItem => ({
    ...item,
    ...(labelField ? { label: item[labelField] as string } : {}),
    ...(valueField ? { value: item[valueField] as string } : {}),
  }) as OptionItem
  try {
    const res = (await api(params as never)) as { result?: unknown } | undefined
    const result = res?.result as AnyRecord | AnyRecord[] | undefined
    // A 'total' field marks a paged answer, which keeps its other fields; a result that is neither
    // a page nor a list gives [].
    if (result && !Array.isArray(result) && 'total' in result) {
      const records = ((result.records as AnyRecord[]) ?? []).map(mark)
      return { ...result, records, total: toNumber(result.total) }
    }
    return (Array.isArray(result) ? result : []).map(mark)
  } catch {
    // a failed source gives no options; the request layer has already told the user
    return []
  }
}
