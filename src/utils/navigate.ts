import { frame } from '@/platform/frame'

type QueryInput = Record<string, unknown> | null | undefined

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** A page address: `/path?k=v…` with every value encoded and empty ones left out. Records travel as JSON. */
export function pageUrl(path: string, query?: QueryInput): string {
  const base = `/${path.replace(/^\/+/, '')}`
  const parts: string[] = []
  for (const [k, v] of Object.entries(query ?? {})) {
    if (isEmpty(v)) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${base}?${parts.join('&')}` : base
}

const isRefusal = (e: unknown) => {
  const m = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
  return typeof m === 'string' && m.includes(':fail')
}

/** Opens a page; resolves whether it opened. Only the frame's refusal (unknown page, a tab page) is swallowed. */
export async function go(pathOrUrl: string, query?: QueryInput): Promise<boolean> {
  const url = query ? pageUrl(pathOrUrl, query) : pathOrUrl.startsWith('/') ? pathOrUrl : `/${pathOrUrl}`
  try {
    await frame.navigateTo({ url })
    return true
  } catch (e) {
    if (!isRefusal(e)) throw e
    console.warn('页面打开失败', (e as { errMsg: string }).errMsg)
    return false
  }
}
