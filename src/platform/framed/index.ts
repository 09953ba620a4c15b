/**
 * Whether this document runs inside another one's frame. The app itself is never framed: a page of ours in a
 * frame was put there by something else (a previewed document that moved its frame here), so it must not act
 * as the app. A `top` that cannot be read is another origin's, so that counts as framed too.
 */
export function isFramed(win: Pick<Window, 'top' | 'self'> | undefined = globalThis.window): boolean {
  if (!win) return false
  try {
    return win.top !== win.self
  } catch {
    return true
  }
}
