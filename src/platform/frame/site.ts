import type { Component } from 'vue'
import type { RouteRecord } from '@/types/frame'

export type PageModule = () => Promise<{ default: Component }>

/** What the frame knows of the app it hosts; the app hands it in at start (`setSite`). */
export interface Site {
  /** Every page with its window, in page-list order. */
  routes: readonly RouteRecord[]
  /** The page a start opens, without the leading slash. */
  entryPage: string
  /** The screens a start shows first, by route, kept out of the table of all. */
  firstScreens: Readonly<Record<string, PageModule>>
  /** Every screen by route; the table grows with each screen, so it loads on the first navigation past the first ones. */
  allScreens: () => Promise<Readonly<Record<string, PageModule>>>
}

export const site = {
  byPath: new Map<string, RouteRecord>(),
  tabPages: new Set<string>(),
  entryPage: '',
  firstScreens: {} as Readonly<Record<string, PageModule>>,
  allScreens: (async () => ({})) as Site['allScreens'],
}

export function setSite(next: Site) {
  site.byPath = new Map(next.routes.map((r) => [r.path, r]))
  site.tabPages = new Set(next.routes.filter((r) => r.meta.isTabBar).map((r) => r.path.replace(/^\//, '')))
  site.entryPage = next.entryPage
  site.firstScreens = next.firstScreens
  site.allScreens = next.allScreens
}
