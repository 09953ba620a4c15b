/**
 * The app's own pictures are named "/static/…" (as menus and tables give them); they are served beside
 * the built index, which may not sit at the host's root.
 */
export function staticUrl(path: string): string {
  if (!path || !path.startsWith('/static/')) return path
  return `${import.meta.env.BASE_URL}${path.slice(1)}`
}
