import { frame, useCurrentPage, type PageEntry } from '@/platform/frame'
import { isRecord } from '@/utils/is-record'
import { toText } from '@/utils/to-text'

type QueryInput = Record<string, unknown> | null | undefined

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** A page address: `/path?k=v…` with every value encoded and empty ones left out. Records travel as JSON. */
export function pageUrl(path: string, query?: QueryInput): string {
  const base = `/${path.replace(/^\/+/, '')}`
  const parts: string[] = []
  for (const [k, v] of Object.entries(query ?? {})) {
    if (isEmpty(v)) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : toText(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${base}?${parts.join('&')}` : base
}

/**
 * A record handed to the page it opens as one query value: its JSON text, which `pageUrl`/`go` encode once.
 * The opened page reads it with `readRecordQuery` in its `onLoad`; nothing comes back this way.
 */
export function recordQuery(record: object): string {
  return JSON.stringify(record)
}

/**
 * The record of a query value written by `recordQuery` (the frame has decoded the address once), or null
 * when it is none. A value an opener encoded by hand before `pageUrl` arrives still encoded: it is decoded
 * once more, never further.
 */
export function readRecordQuery<T extends object = Record<string, unknown>>(value: unknown): T | null {
  if (typeof value !== 'string' || !value) return null
  for (const text of [value, decodeOnce(value)]) {
    if (text === null) continue
    try {
      const parsed: unknown = JSON.parse(text)
      if (isRecord(parsed)) return parsed as T
    } catch {
      // not JSON as it stands: try it decoded
    }
  }
  return null
}

function decodeOnce(s: string): string | null {
  try {
    const decoded = decodeURIComponent(s)
    return decoded === s ? null : decoded
  } catch {
    return null
  }
}

const isRefusal = (e: unknown) => {
  const m = e && typeof e === 'object' ? (e as { errMsg?: unknown }).errMsg : undefined
  return typeof m === 'string' && m.includes(':fail')
}

// The frame refuses an unknown page, a tab page opened as a page, a back at the first page: that is
// reported as false. Anything else is a fault of ours and is thrown on.
async function attempt(what: string, run: () => Promise<void>): Promise<boolean> {
  try {
    await run()
    return true
  } catch (e) {
    if (!isRefusal(e)) throw e
    console.warn(what, (e as { errMsg: string }).errMsg)
    return false
  }
}

const addressOf = (pathOrUrl: string, query?: QueryInput) =>
  query ? pageUrl(pathOrUrl, query) : pathOrUrl.startsWith('/') ? pathOrUrl : `/${pathOrUrl}`

/** Opens a page; resolves whether it opened. */
export function go(pathOrUrl: string, query?: QueryInput): Promise<boolean> {
  return attempt('页面打开失败', () => frame.navigateTo({ url: addressOf(pathOrUrl, query) }))
}

/** Opens a page in place of the top one; resolves whether it opened. */
export function replace(pathOrUrl: string, query?: QueryInput): Promise<boolean> {
  return attempt('页面打开失败', () => frame.redirectTo({ url: addressOf(pathOrUrl, query) }))
}

/** Shows a tab page, closing the pages above the tabs; resolves whether it opened. */
export function openTab(path: string): Promise<boolean> {
  return attempt('页面打开失败', () => frame.switchTab({ url: addressOf(path) }))
}

/** Starts again at a page, the whole stack closed; resolves whether it opened. */
export function relaunch(path: string): Promise<boolean> {
  return attempt('页面打开失败', () => frame.reLaunch({ url: addressOf(path) }))
}

/** Hands a payload to the page it opens (`go`, or `replace` in place of the top page); taken back when none opened. */
export async function openWith<T>(channel: { send(payload: T): void; withdraw(): void }, payload: T, path: string, how: 'go' | 'replace' = 'go'): Promise<boolean> {
  channel.send(payload)
  const opened = await (how === 'replace' ? replace(path) : go(path))
  if (!opened) channel.withdraw()
  return opened
}

/** Goes back `delta` pages (1 when not given); resolves false when nothing lay below. */
export function back(delta?: number): Promise<boolean> {
  // a handler bound straight to a click hands its event in
  const n = typeof delta === 'number' ? delta : undefined
  return attempt('返回失败', () => frame.navigateBack(n === undefined ? undefined : { delta: n }))
}

/** Page moves that work ending later (a save, an upload) makes; each resolves whether it moved. */
export interface PageMoves {
  back(delta?: number): Promise<boolean>
  go(pathOrUrl: string, query?: QueryInput): Promise<boolean>
  replace(pathOrUrl: string, query?: QueryInput): Promise<boolean>
  openTab(path: string): Promise<boolean>
}

/**
 * The page moves of work that ends later: call it in the component's setup. A move runs only while the user
 * still sees the component's page (or the page its own `back` landed on, for a move after it); otherwise it is
 * dropped and resolves false, so an answer that arrives after the user left never moves the page he went to.
 */
export function usePageMoves(): PageMoves {
  const page = useCurrentPage()
  let landed: PageEntry | undefined
  const top = () => frame.stack[frame.stack.length - 1]
  const here = () => !page || top() === page || (!!landed && top() === landed)
  const gated =
    <A extends unknown[]>(move: (...args: A) => Promise<boolean>) =>
    async (...args: A) =>
      here() ? move(...args) : false
  return {
    async back(delta) {
      if (!here()) return false
      const moved = await back(delta)
      if (moved) landed = top()
      return moved
    },
    go: gated(go),
    replace: gated(replace),
    openTab: gated(openTab),
  }
}

/** `back` of `usePageMoves`: goes back only while the component's page is still the one the user sees. */
export function usePageBack(): (delta?: number) => Promise<boolean> {
  return usePageMoves().back
}
