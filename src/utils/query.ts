/*
 * Appends encoded parameters to an address that may already have a query; with no parameters the
 * address comes back unchanged.
 */
import { toText } from './to-text'

export function joinQueryParams(path: string, params?: object | null): string {
  if (!params || !Object.keys(params).length) return path
  let out = path.includes('?') ? path : `${path}?`
  for (const [k, v] of Object.entries(params)) out += `&${encodeURIComponent(k)}=${encodeURIComponent(toText(v))}`
  // Each pair was added with a leading "&", so "/a?&x=1" becomes "/a?x=1", while "/a?b=1&x=1"
  // stays.
  return out.replace(/\?&+/, '?')
}
