/*
 * Checks the row builder with one record and six settings that together cover hidden, media,
 * suffixed and heading rows. The base address is fixed first, because the expected media addresses
 * are built on it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { TEST_BASE_URL } from '@/test/sample-backend'
import { handlerInfoBlockSetting } from './info-block'

beforeEach(() => {
  settings.baseUrl = TEST_BASE_URL
})

describe('handlerInfoBlockSetting', () => {
  it('drops hidden rows, builds media addresses and texts with suffixes', () => {
    const rows = handlerInfoBlockSetting(
      [
        { label: '名称', prop: 'name' },
        { label: '隐藏', prop: 'name', show: (r) => r.kind === 'x' },
        { label: '照片', prop: 'pics', type: 'image' },
        { label: '长度', prop: 'len', suffix: '米' },
        { label: '数量', prop: 'count' },
        { label: '分组' },
      ],
      { name: '泵房', pics: 'a.png,,b.png', count: 0 },
    )
    // The gap in 'a.png,,b.png' gives no address, count 0 shows as '0', and the missing len leaves
    // only its suffix.
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['名称', '泵房'],
      ['照片', [`${TEST_BASE_URL}/sys/common/static/a.png`, `${TEST_BASE_URL}/sys/common/static/b.png`]],
      ['长度', '米'],
      ['数量', '0'],
      ['分组', undefined],
    ])
  })
})
