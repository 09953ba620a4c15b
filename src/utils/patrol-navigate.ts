import { frame } from '@/platform/frame'

const text = (v: unknown) => (v == null ? '' : String(v))

/** Opens a page with its query values encoded; empty values are left out. */
export function openPage(path: string, query: Record<string, unknown>) {
  const pairs = Object.entries(query)
    .filter(([, v]) => text(v) !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`)
  return frame.navigateTo({ url: pairs.length ? `${path}?${pairs.join('&')}` : path }).catch(() => undefined)
}
