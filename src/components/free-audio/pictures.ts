// Screens name the player's pictures by their app path ("/static/public/play1.png"); the build gives them hashed addresses.
const bundled = import.meta.glob<string>('/src/static/public/*.{png,jpg,svg}', { eager: true, query: '?url', import: 'default' })

/** The served address of an app picture path; other addresses pass unchanged. */
export function appPicture(path: string | undefined): string {
  if (!path) return ''
  const key = `/src${path.startsWith('/') ? '' : '/'}${path}`
  return bundled[key] ?? path
}
