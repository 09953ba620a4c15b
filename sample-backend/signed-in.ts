// Test setup of the backend's route tests: a sample user signed in, and a call that sends requests as them.
import type { createBackend } from './core.mjs'
import { SAMPLE_PASSWORD } from './fixtures/users.mjs'

export type Row = Record<string, unknown>
export type Json = { success: boolean; message: string; result: Row & { records?: Row[]; total?: number } }

/** Logs `username` in to `backend`; the call it gives sends a request with that login's token and reads its answer. */
export async function signedIn(backend: ReturnType<typeof createBackend>, username: string) {
  const login = await backend.handle({ method: 'POST', path: '/api/login', body: { username, password: SAMPLE_PASSWORD } })
  const token = (login.json as { result: { token: string } }).result.token
  return async (method: string, path: string, query: Record<string, string> = {}, body: unknown = null) =>
    (await backend.handle({ method, path, query, body, headers: { 'x-access-token': token } })).json as Json
}
