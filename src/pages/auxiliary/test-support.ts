// Test helpers for the drawing and preview pages: a page mounted on the real stack, and recording canvases.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { frame, PAGE_KEY } from '@/platform/frame'
import type { Pinia } from 'pinia'
import type { Component } from 'vue'

/** Puts an opener below and mounts `comp` as the page at `url`, running its load and ready hooks. */
export async function openPage(comp: Component, url: string, pinia: Pinia, beforeLoad?: (w: VueWrapper) => void) {
  await frame.reLaunch({ url: '/pages/tabbar/home/home' })
  await frame.navigateTo({ url })
  return mountTop(comp, pinia, beforeLoad)
}

/** Mounts `comp` as the page on top of the stack (opened by the code under test). */
export async function mountTop(comp: Component, pinia: Pinia, beforeLoad?: (w: VueWrapper) => void) {
  const entry = frame.stack[frame.stack.length - 1]
  const wrapper = mount(comp, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
  beforeLoad?.(wrapper)
  frame.pageMounted(entry, null)
  await flushPromises()
  return { wrapper, entry }
}

export const routes = () => frame.stack.map((e) => e.route)

export type Call = [string, ...unknown[]]

/** A 2D context that records every call and every property set, in order. */
export function recordingContext() {
  const log: Call[] = []
  const state: Record<string, unknown> = {}
  const ctx = new Proxy(state, {
    get(_t, key: string) {
      if (key === 'log') return log
      if (key in state) return state[key]
      return (...args: unknown[]) => void log.push([key, ...args])
    },
    set(_t, key: string, value) {
      state[key] = value
      log.push([`${key}=`, value])
      return true
    },
  })
  return ctx as unknown as CanvasRenderingContext2D & { log: Call[] }
}

/** Gives every canvas its own recording context; `of(canvas)` reads it back. */
export function stubCanvases() {
  const contexts = new WeakMap<HTMLCanvasElement, ReturnType<typeof recordingContext>>()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let c = contexts.get(this)
    if (!c) contexts.set(this, (c = recordingContext()))
    return c as never
  })
  return { of: (canvas: Element | null | undefined) => (canvas ? contexts.get(canvas as HTMLCanvasElement) : undefined) }
}

/** Fixes an element's measured box. */
export function stubRect(el: Element, r: { left?: number; top?: number; width: number; height: number }) {
  const rect = { left: r.left ?? 0, top: r.top ?? 0, width: r.width, height: r.height, right: (r.left ?? 0) + r.width, bottom: (r.top ?? 0) + r.height, x: r.left ?? 0, y: r.top ?? 0 }
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ ...rect, toJSON: () => rect } as DOMRect)
}

/** A touch event with one finger per point. */
export function touch(type: string, points: [number, number][]) {
  const touches = points.map(([clientX, clientY], identifier) => ({ clientX, clientY, identifier }))
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(e, { touches, changedTouches: touches, targetTouches: touches })
  return e
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
