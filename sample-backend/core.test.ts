import { describe, expect, it } from 'vitest'
import { TEST_PREFIX, createBackend } from './core.mjs'

describe('fault hook', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['its own message', { message: '存储空间不足' }, '存储空间不足'],
    ['the default message', {}, '服务繁忙'],
  ])('a failing answer carries %s', async (_n, extra, message) => {
    const backend = createBackend()
    await backend.handle({ method: 'POST', path: `${TEST_PREFIX}/fault`, body: { path: '/sys/common/upload', kind: 'fail', times: 1, ...extra } })
    const out = await backend.handle({ method: 'POST', path: '/sys/common/upload', headers: {} })
    expect(out.json).toMatchObject({ success: false, message })
  })
})
