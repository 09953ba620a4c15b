import type { Frame } from './stack'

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
    frame.backButton()
  })
}
