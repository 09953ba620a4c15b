import { defineAsyncComponent, type Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'
import { site, type PageModule } from './site'

let table: { of: () => unknown; modules: Promise<Readonly<Record<string, PageModule>>> } | null = null
const allPages = () => {
  if (table?.of !== site.allScreens) {
    const entry = { of: site.allScreens, modules: site.allScreens() }
    // a table that did not arrive is asked again by the next load
    entry.modules.catch(() => {
      if (table === entry) table = null
    })
    table = entry
  }
  return table.modules
}

export type PageLoader = () => Promise<Component>

let overrides: Record<string, PageLoader> = {}

/** Tests register stand-in pages here. */
export function setPageLoaders(map: Record<string, PageLoader>) {
  overrides = map
}

export function loaderFor(route: string): PageLoader {
  if (overrides[route]) return overrides[route]
  return async () => {
    const mod = site.firstScreens[route] ?? (await allPages())[route]
    return mod ? (await mod()).default : PlaceholderPage
  }
}

export const asyncPage = (route: string) => defineAsyncComponent(loaderFor(route))

/** Starts loading a screen's chunk ahead of its navigation (the first screens of a start). */
export function preloadScreen(route: string) {
  void loaderFor(route)().catch(() => undefined)
}
