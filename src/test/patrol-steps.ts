// What the patrol screen tests of both folders do and read: a tap that waits for the answers, the page on top, the point steps.
import { expect, vi } from 'vitest'
import { frame } from '@/platform/frame'
import { settle, topPage } from './harness'
import type { DOMWrapper } from '@vue/test-utils'

export const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}

/** Waits until `route` is the mounted top page and the backend has answered; returns that page. */
export async function topIs(route: string) {
  await vi.waitFor(() => expect(frame.stack.at(-1)?.route === route && frame.stack.at(-1)?.mounted).toBe(true))
  await settle()
  return topPage()
}

export const steps = (page: DOMWrapper<Element>) => page.findAll('[data-testid="point-step"]')
export const stepOf = (page: DOMWrapper<Element>, name: string) => steps(page).find((s) => s.text().includes(name))!
