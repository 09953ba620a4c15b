import type { InjectionKey, Ref } from 'vue'

/** The element a `scroll-list` scrolls, for the rows drawn inside it. */
export const SCROLLER: InjectionKey<Ref<HTMLElement | null>> = Symbol('scroller')

/** The element that scrolls `el`: the nearest ancestor that scrolls its overflow (screens scroll their own content). */
export function scrollerOf(el: Element | null): HTMLElement | null {
  for (let p = el?.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') return p
  }
  return null
}

/** Counts the times the `scroll-list`'s owner replaced its rows: the rows drawn inside start from the top again. */
export const REPLACED: InjectionKey<Ref<number>> = Symbol('replaced')
