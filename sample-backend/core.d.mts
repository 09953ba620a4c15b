import type { BackendAnswer, BackendRequest, BackendState } from './envelope.mjs'
export * from './envelope.mjs'
export function createBackend(): { handle(req: BackendRequest): Promise<BackendAnswer>; reset(): void; state: BackendState }
