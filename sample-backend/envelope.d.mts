/**
 * Types a backend request, the answers a handler may give and the state they share, and declares
 * the path prefixes and envelope builders that the plain JavaScript module exports, so TypeScript
 * callers get checked shapes.
 */
export interface BackendRequest {
  method: string
  path: string
  query?: Record<string, string>
  headers?: Record<string, string | string[] | undefined>
  body?: unknown
  files?: { field: string; name: string; type: string; data: Buffer }[]
}
/**
 * Each variant marks the other variants' keys as undefined, so testing `drop`, `text` or `bytes`
 * against undefined narrows the type without a cast.
 */
export type BackendAnswer =
  | { status: number; json: unknown; drop?: undefined; text?: undefined; bytes?: undefined }
  | { status: number; text: string; drop?: undefined; bytes?: undefined; json?: undefined }
  | { status: number; bytes: Uint8Array; type?: string; headers?: Record<string, string>; drop?: undefined; text?: undefined; json?: undefined }
  | { drop: true; status?: undefined; json?: undefined; text?: undefined; bytes?: undefined }
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BackendState = Record<string, any> & { tokens: Map<string, Record<string, unknown>>; files: Map<string, { type: string; data: Uint8Array }> }
export const API_PREFIX: string
export const TEST_PREFIX: string
export function ok(result?: unknown, message?: string): { success: true; code: number; message: string; result: unknown }
export function fail(message: string, code?: number): { success: false; code: number; message: string; result: null }
