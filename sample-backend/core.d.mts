/*
 * Gives TypeScript callers the types of the backend core, which is plain JavaScript.
 */
import type { BackendAnswer, BackendRequest, BackendState } from './envelope.mjs'
export * from './envelope.mjs'

/** What a route module exports; `name` is how messages name it ("routes/home"). */
export interface RouteModule {
  name: string
  /**
   * Keys seeded by other modules; `createBackend` throws if one of them is seeded by none.
   */
  reads?: string[]
  seed?: (state: BackendState) => Record<string, unknown> | void
  routes?: (r: RouteTable, state: BackendState) => void
}
type Handler = (req: BackendRequest & { user: Record<string, unknown> | null; tail: string }, state: BackendState) => unknown
export interface RouteTable {
  get(path: string, fn: Handler): void
  post(path: string, fn: Handler): void
  put(path: string, fn: Handler): void
  delete(path: string, fn: Handler): void
  any(path: string, fn: Handler): void
  open(path: string): void
}
export const routeModules: RouteModule[]
export function createBackend(opts?: { modules?: RouteModule[] }): { handle(req: BackendRequest): Promise<BackendAnswer>; reset(): void; state: BackendState }
export const API_PREFIX: string
export const TEST_PREFIX: string
