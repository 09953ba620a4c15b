/*
 * Talks to one backend instance directly through its handle method, with no HTTP server between,
 * and checks that the sample device agrees with the data that same backend returns. The as helper
 * logs in and gives back a caller bound to that user's token; the device tests use it to fetch the
 * site, tags and points, then judge them with the app's own geometry, sign-in and tag functions.
 * The preview tests skip the login and call the backend without a token. The instance is shared by
 * the whole file, so a change one test made to its state could reach the next.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from '@/platform/position'
import { distanceOfTwoPoint, fenceCheck } from '@/utils/geometry'
import { tagMatches } from '@/domains/patrol/patrol-codes'
import { signInKind } from '@/domains/patrol/patrol-states'
import { createBackend } from './core.mjs'
import { SAMPLE_PASSWORD } from './fixtures/users.mjs'

type Json = { success: boolean; result: Record<string, unknown> & { records?: Record<string, unknown>[] } }
const backend = createBackend()
/**
 * Logs in once per call; the function it returns sends that token with each request and hands back
 * only the JSON, dropping the status.
 */
async function as(username: string) {
  const login = await backend.handle({ method: 'POST', path: '/api/login', body: { username, password: SAMPLE_PASSWORD } })
  const headers = { 'x-access-token': (login.json as { result: { token: string } }).result.token }
  return async (method: string, path: string, query: Record<string, string> = {}, body: unknown = null) => (await backend.handle({ method, path, query, body, headers })).json as Json
}
type Device = { site: { latitude: number; longitude: number }; tags: { name: string; id: string; text: string }[] }

describe('the sample device of each user', () => {
  it('zhangwei stands within the sign-in range of every position point and inside every work-area fence of his company', async () => {
    const call = await as('zhangwei')
    const { site } = (await call('GET', '/sample/device')).result as unknown as Device
    // The two coordinate systems lie hundreds of metres apart in mainland China, so comparing the
    // raw site would miss a 50 m range. Longitude comes first here, but latitude first in
    // distanceOfTwoPoint.
    const here = wgs84ToGcj02(site.longitude, site.latitude)
    const spots = (await call('GET', '/safe/seInspectionSpot', { pageSize: '100' })).result.records!
    const byPosition = spots.filter((s) => signInKind(s) === 1)
    // Naming one expected point keeps the loop below from passing on an empty list.
    expect(byPosition.map((s) => s.name)).toContain('反应釜操作平台')
    // the sample fix strays a few metres; the ranges are 50 m
    for (const s of byPosition) expect(distanceOfTwoPoint(Number(s.latitude), Number(s.longitude), here.latitude, here.longitude), String(s.name)).toBeLessThan(Number(s.signRange) - 10)
    const tickets = (await call('GET', '/safe/dangerous/seTicket/list', { pageSize: '100' })).result.records!
    const fenced = tickets.filter((t) => t.electronicFence)
    expect(fenced.length).toBeGreaterThan(0)
    // The fence check takes a function that yields the position, and it gets the unconverted site,
    // not the converted one used above.
    for (const t of fenced) expect(await fenceCheck(t.electronicFence, async () => site), String(t.name)).toBe('')
  })

  it.each([
    ['zhangwei', '/safe/seInspectionSpot', '液氨储罐区'],
    ['liqiang', '/risk/riskSpot', '主通风机房'],
  ])('%s’s sample tags are the tags of the company’s patrol points, and each signs in at its own point', async (user, path, name) => {
    const call = await as(user)
    const { site, tags } = (await call('GET', '/sample/device')).result as unknown as Device
    expect(site).toBeTruthy()
    const spots = (await call('GET', path, { pageSize: '100' })).result.records!
    // Points without an nfc value have no tag to match and are left out.
    const tagged = spots.filter((s) => s.nfc)
    expect(tagged.map((s) => s.name)).toContain(name)
    for (const s of tagged) {
      const tag = tags.find((t) => t.id === s.nfc)
      expect(tag, String(s.name)).toBeTruthy()
      // Two links must hold for a point: its nfc value finds the tag by id, and that tag's text
      // matches the point's own id. The assertion above has already failed if no tag was found.
      expect(tagMatches(tag!.text, s.id)).toBe(true)
    }
    // and one blank tag to write a calibration to
    expect(tags.filter((t) => !t.text)).toHaveLength(1)
  })
})

describe('the document-preview stand-in', () => {
  // The preview takes a whole absolute URL in base64. The picture row shows that host and port are
  // dropped again: its src starts at /tavrel-boot.
  const address = (path: string) => Buffer.from(`http://127.0.0.1:8080/tavrel-boot/sys/common/static/${path}`).toString('base64')
  const preview = (url: string) => backend.handle({ method: 'GET', path: '/preview/onlinePreview', query: { url }, headers: {} })

  it.each<[string, string, number, string]>([
    ['a PDF as its pages’ text', address('instruction/液氨充装作业指导书_1714032000789.pdf'), 200, '<h1>Liquid ammonia filling work instruction</h1>'],
    ['a picture', address('instruction/hecheng-startup.png'), 200, '<img alt="hecheng-startup.png" src="/tavrel-boot/sys/common/static/instruction/hecheng-startup.png">'],
    ['a Word file for download', address('instruction/合成塔应急处置卡_1714032000456.docx'), 200, '下载文件'],
    ['a file it does not keep', address('instruction/none.pdf'), 404, '文件不存在或已删除'],
    ['an address outside its files', Buffer.from('http://127.0.0.1:8080/etc/passwd').toString('base64'), 404, '文件不存在或已删除'],
    ['no address', '', 404, '文件不存在或已删除'],
  ])('shows %s', async (_n, url, status, html) => {
    const out = await preview(url)
    expect(out.status).toBe(status)
    expect(out.text).toContain(html)
  })

  it('opens without a login, and the PDF it shows is served as one', async () => {
    const pdf = await backend.handle({ method: 'GET', path: '/sys/common/static/instruction/液氨充装作业指导书_1714032000789.pdf', headers: {} })
    expect(pdf.type).toBe('application/pdf')
    // Checks the file signature in the first five bytes, since the declared type alone says
    // nothing about the content.
    expect(Buffer.from(pdf.bytes!).subarray(0, 5).toString()).toBe('%PDF-')
  })
})
