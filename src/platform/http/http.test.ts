import { describe, expect, it } from 'vitest'
import { TEST_BASE_URL, useSampleBackend } from '@/test/sample-backend'
import { http } from './index'

const backend = useSampleBackend()

describe('platform http', () => {
  it('answers the body whatever the status, parsed as JSON', async () => {
    const res = await http.request<{ success: boolean; code: number }>({ url: `${TEST_BASE_URL}/no/such/path` })
    expect(res.statusCode).toBe(404)
    expect(res.data).toMatchObject({ success: false, code: 404 })
  })

  it('gives a non-JSON body as text', async () => {
    await backend.hook('fault', { path: '/demo/list', kind: 'nonjson' })
    const res = await http.request({ url: `${TEST_BASE_URL}/demo/list` })
    expect(typeof res.data).toBe('string')
  })

  it('turns a dropped connection into request:fail', async () => {
    await backend.hook('fault', { path: '/demo/list', kind: 'drop' })
    await expect(http.request({ url: `${TEST_BASE_URL}/demo/list` })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
  })

  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['a dropped download', () => http.download({ url: `${TEST_BASE_URL}/demo/list` }), /^downloadFile:fail/],
    ['a dropped upload', () => http.upload({ url: `${TEST_BASE_URL}/demo/list`, file: new Blob(['x']), name: 'file' }), /^uploadFile:fail/],
  ])('%s fails with its platform record', async (_name, run, errMsg) => {
    await backend.hook('fault', { path: '/demo/list', kind: 'drop' })
    await expect(run()).rejects.toEqual({ errMsg: expect.stringMatching(errMsg) })
  })

  it('uploads a file as multipart and reads it back from the static path', async () => {
    backend.state.tokens.set('tk', { id: 'u1' })
    const res = await http.upload({ url: `${TEST_BASE_URL}/sys/common/upload`, file: new Blob(['hello'], { type: 'text/plain' }), name: 'file', fileName: 'a.txt', formData: { biz: 'temp' }, header: { 'X-Access-Token': 'tk' } })
    const body = JSON.parse(res.data) as { success: boolean; message: string }
    expect(body).toMatchObject({ success: true })
    const back = await http.request({ url: `${TEST_BASE_URL}/sys/common/static/${body.message}`, responseType: 'text' })
    expect(back.data).toBe('hello')
  })
})
