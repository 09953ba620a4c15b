import { getFileAccessHttpUrl } from '@/utils/file'
import type { PickedFile } from '@/platform/media'
import { toText } from '@/utils/to-text'

/** One file of the upload grid. */
export interface GridEntry {
  /** The address shown. */
  url: string
  error: boolean
  /** 100 once uploaded. */
  progress: number
  /** The upload answer; its `message` is the stored path. */
  response?: { message?: string; success?: boolean; [k: string]: unknown }
  file?: PickedFile
  key?: string
}

/** The grid entries of a bound value: records as they are, stored paths as finished entries. */
export function toEntries(value: unknown): GridEntry[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' && value !== '' ? [value] : []
  const out: GridEntry[] = []
  for (const item of items) {
    if (item && typeof item === 'object') out.push(item as GridEntry)
    else if (typeof item === 'string' && item !== '') out.push({ url: getFileAccessHttpUrl(item, ['blob', 'http']), error: false, progress: 100, response: { message: item } })
  }
  return out
}

/** The stored paths of finished entries, in list order. */
export const pathsOf = (entries: GridEntry[]) => entries.map((e) => toText(e.response?.message ?? ''))

/** What `upload()` answers: the stored paths, or the error "上传失败!". */
export type UploadAnswer = [string[], null] | [null, Error]

/** The stored paths after a grid's `upload()`; its error ("上传失败!") is thrown, which stops a `useSubmit` save. */
export async function uploadedPaths(grid: { upload(): Promise<UploadAnswer> } | null | undefined): Promise<string[]> {
  const [paths, error] = (await grid?.upload()) ?? [[], null]
  if (error || !paths) throw new Error(error?.message || '上传失败!')
  return paths
}
