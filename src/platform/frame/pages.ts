import { defineAsyncComponent, type Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'

type PageModule = () => Promise<{ default: Component }>

// The table of every screen grows with each one, so it stays out of the entry and loads on the first navigation
// past the screens a start shows first, which are named here.
const FIRST: Record<string, PageModule> = {
  'pages/middle-page/middle-page': () => import('@/pages/middle-page/middle-page.vue'),
  'pages/login/account-number/account-number': () => import('@/pages/login/account-number/account-number.vue'),
  'pages/tabbar/home/home': () => import('@/pages/tabbar/home/home.vue'),
}
let table: Promise<Record<string, PageModule>> | null = null
const allPages = () => (table ??= import('./page-modules').then((m) => m.pageModules))

export type PageLoader = () => Promise<Component>

let overrides: Record<string, PageLoader> = {}

/** Tests register stand-in pages here. */
export function setPageLoaders(map: Record<string, PageLoader>) {
  overrides = map
}

export function loaderFor(route: string): PageLoader {
  if (overrides[route]) return overrides[route]
  return async () => {
    const mod = FIRST[route] ?? (await allPages())[`/src/${route}.vue`]
    return mod ? (await mod()).default : PlaceholderPage
  }
}

export const asyncPage = (route: string) => defineAsyncComponent(loaderFor(route))

/** Starts loading a screen's chunk ahead of its navigation (the first screens of a start). */
export function preloadScreen(route: string) {
  void loaderFor(route)().catch(() => undefined)
}

