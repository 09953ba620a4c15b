import type { Frame } from './stack'

// Overlays drawn over the page stack (scanner, dialogs, action sheets) take the back press first,
// the newest one first, as the phone's own back key closes what lies on top.
const overlays: (() => void)[] = []

/** Lets an open overlay take the next back press; call the returned function when it closes. */
export function takeBackPress(close: () => void): () => void {
  overlays.push(close)
  return () => {
    const i = overlays.lastIndexOf(close)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** What one press of the back key does: close the top overlay, else a back of 1 on the stack. */
export function pressBack(frame: Pick<Frame, 'backButton'>) {
  const close = overlays.pop()
  if (close) close()
  else frame.backButton()
}

/**
 * Maps the browser's back button onto the page stack. One guard entry sits above the base entry;
 * each back press lands on the base, is turned into a back of 1, and the guard is put back.
 * A reload starts the app afresh, like a restart of the phone app.
 */
export function installBrowserBack(frame: Frame, win: Window = window) {
  const guard = () => win.history.pushState({ tavrel: 'guard' }, '')
  win.history.replaceState({ tavrel: 'base' }, '')
  guard()
  win.addEventListener('popstate', (ev) => {
    if ((ev.state as { tavrel?: string } | null)?.tavrel === 'guard') return
    guard()
    pressBack(frame)
  })
}
