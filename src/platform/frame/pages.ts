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

/** How many of a screen's files start loading in one task. */
export const LINKS_PER_TASK = 4

/**
 * Calls `start`, holding back the `<link>`s it adds to the head, which then go in a few per task. Asking for a
 * screen adds a preload link for each of its files at once, and on a slow phone each one costs a few
 * milliseconds: a screen of twenty files would be one long task. Gives what `start` returned and the scripts
 * among the links, in their order.
 */
export function spreadLinks<T>(start: () => T): { result: T; scripts: string[] } {
  const head = document.head
  const held: HTMLLinkElement[] = []
  head.appendChild = function <N extends Node>(this: HTMLHeadElement, node: N): N {
    if (!(node instanceof HTMLLinkElement)) return Node.prototype.appendChild.call(this, node) as N
    held.push(node)
    return node
  }
  try {
    return { result: start(), scripts: held.filter((l) => l.rel !== 'stylesheet').map((l) => l.href) }
  } finally {
    delete (head as { appendChild?: unknown }).appendChild
    const next = () => {
      for (const link of held.splice(0, LINKS_PER_TASK)) head.appendChild(link)
      if (held.length) setTimeout(next, 0)
    }
    next()
  }
}

const runScript = (href: string) => import(/* @vite-ignore */ href)

/**
 * Runs a screen's scripts one per task as they arrive. The build lists them in the order the screen's own
 * import runs them (each after the ones it imports; scripts/evaluation-order.mjs), so each task runs one file,
 * in that same order: each file's setup, a few milliseconds on a slow phone, is a task of its own, not part of
 * one long task when the last file arrives. The screen's import still loads it: a file that fails here ends
 * the turns, and that import reports it.
 */
export async function runInTurn(scripts: readonly string[], run: (href: string) => Promise<unknown> = runScript) {
  for (const href of scripts) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    try {
      await run(href)
    } catch {
      return
    }
  }
}

export function loaderFor(route: string): PageLoader {
  if (overrides[route]) return overrides[route]
  return async () => {
    const mod = site.firstScreens[route] ?? (await allPages())[route]
    if (!mod) return PlaceholderPage
    const { result, scripts } = spreadLinks(mod)
    void runInTurn(scripts)
    return (await result).default
  }
}

export const asyncPage = (route: string) => defineAsyncComponent(loaderFor(route))

/** Starts loading a screen's chunk ahead of its navigation (the first screens of a start). */
export function preloadScreen(route: string) {
  void loaderFor(route)().catch(() => undefined)
}
