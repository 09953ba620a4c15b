import { beforeEach } from 'vitest'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'

/** A fresh recorded ui before each test, with what it was asked to show. */
export function useFakeUi() {
  let ui: RecordedUi = createFakeUi()
  beforeEach(() => {
    ui = createFakeUi()
    setUi(ui)
  })
  return {
    ui: () => ui,
    /** The toast texts so far; a toast is shown on the next turn, after a mask hidden in the same turn. */
    async toasts() {
      await new Promise((r) => setTimeout(r, 0))
      return ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title?: string }).title)
    },
    /** The mask's shows and hides, in order. */
    masks: () => ui.calls.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading').map((c) => c.kind),
  }
}
