import type { PageEnvelope } from '@/types/common'

type PictureList = (query: Record<string, number>) => Promise<PageEnvelope<{ companyUrl?: string; url?: string }> | null | undefined>

// the list is a backend call, and utils sit below the api: it is handed in at start
let listPictures: PictureList = async () => null
export function connectPictures(list: PictureList) {
  listPictures = list
}

/** The company's picture of one kind, or '' when there is none. */
export async function getDefaultImg(options: { type?: number; secondaryType?: number } = {}): Promise<string> {
  const query: Record<string, number> = {}
  if (options.type === 1 && 'secondaryType' in options && options.secondaryType != null) query.secondaryType = options.secondaryType
  else if (options.type === 2) query.type = 2
  try {
    const res = await listPictures(query)
    const row = res?.result?.records?.[0]
    if (!row) return ''
    return row.companyUrl || row.url || ''
  } catch {
    return ''
  }
}
