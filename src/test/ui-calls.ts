// Reading a recording UI in tests.
import { beforeEach } from 'vitest'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'

/** The next macrotask: a toast is shown on the turn after its call, so it is up once this resolves. */
export const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0))

/** The titles of the toasts shown so far, those called in this turn included. */
export async function toastTitles(ui: RecordedUi): Promise<string[]> {
  await nextTurn()
  return ui.calls.filter((c) => c.kind === 'toast').map((c) => String((c.arg as { title?: unknown }).title ?? ''))
}

/** The mask's shows and hides so far, in order. */
export const maskCalls = (ui: RecordedUi) => ui.calls.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading').map((c) => c.kind)

/** A fresh recording UI before each test of the file, with its toasts and mask calls. */
export function useFakeUi() {
  let ui: RecordedUi = createFakeUi()
  beforeEach(() => {
    ui = createFakeUi()
    setUi(ui)
  })
  return { ui: () => ui, toasts: () => toastTitles(ui), masks: () => maskCalls(ui) }
}
