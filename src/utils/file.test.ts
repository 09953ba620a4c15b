/*
 * Checks how stored file references become addresses, preview links and display names. The
 * expected addresses are built from `TEST_BASE_URL`, which is written into the shared `settings`
 * before each test because the functions read the configuration at call time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { TEST_BASE_URL } from '@/test/sample-backend'
import { docPreviewAddress, getFileAccessHttpUrl, getOssUrlFileName, splitFileSrc } from './file'

beforeEach(() => {
  settings.baseUrl = TEST_BASE_URL
})

describe('file addresses', () => {
  it('splitFileSrc', () => {
    expect(splitFileSrc('a.png,,http://x/b.png')).toEqual([`${TEST_BASE_URL}/sys/common/static/a.png`, 'http://x/b.png'])
  })

  // A prefix match returns the reference untouched, so the same blob address stays whole when
  // 'blob' is listed but is taken for a relative path under the default 'http'.
  it.each([
    ['', 'http', ''],
    ['http://x/a.png', undefined, 'http://x/a.png'],
    ['temp/a.png', undefined, `${TEST_BASE_URL}/sys/common/static/temp/a.png`],
    ['["a.png"]', undefined, '["a.png"]'],
    ['blob:http://app/1', ['blob', 'http'], 'blob:http://app/1'],
    ['blob:http://app/1', undefined, `${TEST_BASE_URL}/sys/common/static/blob:http://app/1`],
  ])('getFileAccessHttpUrl(%s)', (ref, prefixes, out) => {
    expect(getFileAccessHttpUrl(ref, prefixes)).toBe(out)
  })

  it('docPreviewAddress: the preview address and the URL-encoded Base64 of the file address', () => {
    settings.baseDocPreviewUrl = 'http://10.0.0.8:8012/onlinePreview?url='
    const file = `${TEST_BASE_URL}/sys/common/static/temp/检查表_1.pdf`
    const prefix = 'http://10.0.0.8:8012/onlinePreview?url='
    const out = docPreviewAddress(file)
    expect(out.startsWith(prefix)).toBe(true)
    const encoded = out.slice(prefix.length)
    expect(encoded).not.toMatch(/[+/=]/)
    // The file name holds Chinese characters, which `btoa` refuses directly; decoding as UTF-8
    // proves that the bytes were encoded first.
    expect(Buffer.from(decodeURIComponent(encoded), 'base64').toString('utf8')).toBe(file)
  })

  // only the first run of "_", digits and "." is the stored stamp
  it.each([
    ['http://x/temp/report_1699.pdf', 'report.pdf'],
    ['contingency/总体预案_12_3.docx', '总体预案_12.docx'],
    ['预案_123.pdf', '预案.pdf'],
    ['temp/应急通讯录.docx', '应急通讯录.docx'],
    ['temp/no-ending', 'no-ending'],
  ])('getOssUrlFileName(%s) lists %s', (ref, name) => {
    // In "总体预案_12_3.docx" the digits of "_12" are followed by "_" instead of a dot, so just "_3."
    // is replaced and "_12" stays.
    expect(getOssUrlFileName(ref)).toBe(name)
  })
})
