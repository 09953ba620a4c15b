// Reading a recording UI in tests.
import type { RecordedUi } from '@/platform/ui'

/** The next macrotask: a toast is shown on the turn after its call, so it is up once this resolves. */
export const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0))

/** The titles of the toasts shown so far, those called in this turn included. */
export async function toastTitles(ui: RecordedUi): Promise<string[]> {
  await nextTurn()
  return ui.calls.filter((c) => c.kind === 'toast').map((c) => String((c.arg as { title?: unknown }).title ?? ''))
}
