// Reading a recording UI in tests.
import { beforeEach } from 'vitest'
import { createFakeUi, setUi, type RecordedUi } from '@/platform/ui'

/** The next macrotask: what was called in this turn (a toast of a callback, a timer of 0) has run once this resolves. */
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

/** With the real UI in place: the texts of the toasts on screen now (the loading mask is no toast). */
export const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast:not(.van-toast--loading)')].filter((e) => e.style.display !== 'none').map((e) => e.textContent ?? '')

/** Waits for `n` animation frames: a toast closed leaves within a few (its close, then its leaving transition). */
export async function frames(n: number) {
  for (let i = 0; i < n; i++) await new Promise<void>((r) => requestAnimationFrame(() => r()))
}
