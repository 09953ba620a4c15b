import { computed, ref, type ComputedRef } from 'vue'
import { useParamsStore } from '@/store/modules/params'
import { isDone } from '@/utils/answer'
import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'
import { eachTree } from '@/utils/tree'
import type { AnyRecord, OptionItem } from '@/types/common'

export interface UseOptionsConfig {
  /** The first item, standing for "no filter" ("全部", "部门", "类型"); its value is ''. */
  head?: string
  /** Passed to the option source (a narrowed load is not cached). */
  params?: Record<string, unknown>
}

type Options = ComputedRef<OptionItem[]> & { loaded: Promise<OptionItem[]> }

const withHead = (items: { value: OptionItem[] }, head: string | undefined) =>
  computed(() => (head == null ? items.value : [{ label: head, value: '' }, ...items.value]))

/** An option list of the shared option store, with its head item first; empty until it arrives or when it fails. */
export function useOptions(key: string, config: UseOptionsConfig = {}): Options {
  const items = ref<OptionItem[]>([])
  const loaded = useParamsStore()
    .getBO(key, config.params)
    .then(
      (opts) => (items.value = Array.isArray(opts) ? opts : []),
      () => (items.value = []),
    )
  return Object.assign(withHead(items, config.head), { loaded })
}

export interface RemoteOptionsConfig<R extends AnyRecord> {
  /** The first item, standing for "no filter"; its value is ''. */
  head?: string
  /** The fields read as the option's label and value (as text); the row's other fields stay on the option. */
  label?: keyof R & string
  value?: keyof R & string
  /** The rows are a tree: every node under `children` (or the key given) is an option too, each before its children. */
  tree?: boolean | string
}

/**
 * Options loaded from an endpoint (a list, a page's `records` or a tree), with the head item first. Rows that are
 * no record are skipped; a failed or refused load leaves only the head (the filter still works unfiltered).
 */
export function useRemoteOptions<R extends AnyRecord = AnyRecord>(
  load: () => Promise<{ success?: unknown; result?: unknown } | null | undefined>,
  config: RemoteOptionsConfig<R> = {},
): Options {
  const items = ref<OptionItem[]>([])
  const label = config.label ?? 'label'
  const value = config.value ?? 'value'
  const toOption = (row: AnyRecord): OptionItem => ({ ...row, label: toText(row[label]), value: toText(row[value]) })
  const loaded = (async () => {
    try {
      const answer = await load()
      const result = isDone(answer) ? answer.result : undefined
      const raw = isRecord(result) ? result.records : result
      const out: OptionItem[] = []
      const rows = Array.isArray(raw) ? (raw as AnyRecord[]) : []
      if (config.tree) eachTree((row) => void out.push(toOption(row)), rows, config.tree === true ? 'children' : config.tree)
      else out.push(...rows.filter(isRecord).map(toOption))
      items.value = out
    } catch {
      // the request layer has told the user; the filter offers only its head
      items.value = []
    }
    return items.value
  })()
  return Object.assign(withHead(items, config.head), { loaded })
}
