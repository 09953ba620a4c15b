import { defineAsyncComponent, type Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'

// Each screen is its own lazily loaded chunk, found by its page path.
const modules = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

export type PageLoader = () => Promise<Component>

let overrides: Record<string, PageLoader> = {}

/** Tests register stand-in pages here. */
export function setPageLoaders(map: Record<string, PageLoader>) {
  overrides = map
}

export function hasScreen(route: string): boolean {
  return !!modules[`/src/${route}.vue`]
}

export function loaderFor(route: string): PageLoader {
  if (overrides[route]) return overrides[route]
  const mod = modules[`/src/${route}.vue`]
  if (!mod) return async () => PlaceholderPage
  return async () => (await mod()).default
}

export const asyncPage = (route: string) => defineAsyncComponent(loaderFor(route))

/** Starts loading a screen's chunk ahead of its navigation (the first screens of a start). */
export function preloadScreen(route: string) {
  void loaderFor(route)().catch(() => undefined)
}

/** Starts fetching a picture a coming screen shows first, at high priority, before that screen is drawn. */
export function preloadPicture(href: string) {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
