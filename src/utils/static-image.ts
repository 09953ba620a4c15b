import { staticUrl } from '@/utils/static-url'

// The pictures the home blocks name by their "/static/…" path, emitted as files rather than inlined.
const files = import.meta.glob<string>(
  ['/src/static/tabbar/home/*.png', '/src/static/tabbar/workbench/*.png', '/src/static/public/*.png', '/src/static/search-risk-points/*.png'],
  { eager: true, query: '?no-inline', import: 'default' },
)

/** The built address of a "/static/…" picture; one not among the sources is looked for beside the built app. */
export function staticImage(path: unknown): string {
  const p = typeof path === 'string' ? path : ''
  if (!p.startsWith('/static/')) return p
  return files[`/src${p}`] ?? staticUrl(p)
}
