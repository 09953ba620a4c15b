export function joinQueryParams(path: string, params?: object | null): string {
  if (!params || !Object.keys(params).length) return path
  let out = path.includes('?') ? path : `${path}?`
  for (const [k, v] of Object.entries(params)) out += `&${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`
  return out.replace(/\?&+/, '?')
}
