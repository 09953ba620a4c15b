/*
 * Checks how the info block draws its rows and what a tap on them does. Rows reach it in two ways:
 * built from a setting list and a record by handlerInfoBlockSetting, or written out directly as
 * finished rows. The web view and the image page are replaced by mocks, so a tap is judged by the
 * arguments they receive. The base addresses sit in the shared settings object, which the hooks
 * change before a test and put back after it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createFakeAudioPlayer, setAudioPlayerFactory } from '@/platform/media'
import { openPrivateImagePage } from '@/utils/page-helpers'
import { handlerInfoBlockSetting, type InfoBlockRow, type InfoBlockSetting } from '@/utils/info-block'
import { openWebView } from '@/utils/web-view'
import InfoBlock from './info-block.vue'

vi.mock('@/utils/web-view', () => ({ openWebView: vi.fn() }))
vi.mock('@/utils/page-helpers', () => ({ openPrivateImagePage: vi.fn() }))

/**
 * A copy taken while the module loads, before a hook has run, so afterEach has the former
 * addresses to put back.
 */
const saved = { ...settings }
beforeEach(() => {
  settings.baseUrl = 'http://backend.test/tavrel-boot'
  settings.baseDocPreviewUrl = 'http://preview.test/onlinePreview?url='
  setAudioPlayerFactory(() => createFakeAudioPlayer())
  // The mocks live as long as the module; without clearing them, the single call expected by the
  // otherFile test would be counted together with taps of earlier tests.
  vi.mocked(openWebView).mockClear()
  vi.mocked(openPrivateImagePage).mockClear()
})
afterEach(() => {
  settings.baseUrl = saved.baseUrl
  settings.baseDocPreviewUrl = saved.baseDocPreviewUrl
})

/**
 * Reduces the drawn rows to [label, value] text pairs, so one expectation covers both the content
 * and the order of a block.
 */
const rowsOf = (w: ReturnType<typeof mount>) =>
  w.findAll('.info-block__row').map((r) => [r.find('.info-block__label').text(), r.find('.info-block__value').text()])

// a hidden danger's detail, as a detail screen declares it
const SETTING: InfoBlockSetting[] = [
  { label: '隐患名称', prop: 'hiddenName' },
  { label: '隐患等级', prop: 'level_dictText' },
  { label: '整改期限', prop: 'deadline', suffix: ' 天' },
  { label: '隐患照片', prop: 'hiddenImg', type: 'image' },
  { label: '整改方案', prop: 'planFile', type: 'file' },
  { label: '语音描述', prop: 'voice', type: 'audio' },
  { label: '上报人', prop: 'reporter', type: 'link', name: 'open-user' },
  { label: '隐患描述', prop: 'remark', layout: 'vertical' },
]

describe('info block', () => {
  it('draws a record that lacks fields with empty cells and no error', () => {
    // Only two of the eight props are in the record. A deadline of 0 counts as a value on this
    // path and gets its suffix, "0 天", whereas a 0 written directly into a row shows "-" in the
    // table below.
    const rows = handlerInfoBlockSetting(SETTING, { hiddenName: '储罐区防火堤破损', deadline: 0 })
    const w = mount(InfoBlock, { props: { title: '隐患信息', setting: rows } })
    expect(w.find('.info-block__title').text()).toBe('隐患信息')
    // The fallback depends on the row type: empty text and link cells show "-", empty image, file
    // and audio cells show "无数据".
    expect(rowsOf(w)).toEqual([
      ['隐患名称', '储罐区防火堤破损'],
      ['隐患等级', '-'],
      ['整改期限', '0 天'],
      ['隐患照片', '无数据'],
      ['整改方案', '无数据'],
      ['语音描述', '无数据'],
      ['上报人', '-'],
      ['隐患描述', '-'],
    ])
  })

  it.each<[string, unknown, string]>([
    ['the number 0 given directly', 0, '-'],
    ['an empty text', '', '-'],
    ['nothing', undefined, '-'],
    ['a text', '合格', '合格'],
    ['a number', 12, '12'],
  ])('a text row with %s shows "%s"', (_name, value, shown) => {
    const w = mount(InfoBlock, { props: { setting: [{ label: '结果', value } as InfoBlockRow] } })
    expect(rowsOf(w)[0][1]).toBe(shown)
  })

  it('says "无数据" without rows, and draws no heading without a title', () => {
    const w = mount(InfoBlock)
    expect(w.text()).toBe('无数据')
    expect(w.find('.info-block__title').exists()).toBe(false)
  })

  it('a file row lists each document by name; a tap previews that document', async () => {
    const rows = handlerInfoBlockSetting([{ label: '附件', prop: 'files', type: 'file' }], {
      files: 'temp/整改方案_1700000000000.pdf,temp/验收报告_1700000000001.docx',
    })
    const w = mount(InfoBlock, { props: { setting: rows } })
    const files = w.findAll('.info-block__file')
    // The shown name drops the underscore and number before the extension:
    // "整改方案_1700000000000.pdf" becomes "整改方案.pdf". The address below keeps the stored name in
    // full.
    expect(files.map((f) => f.text())).toEqual(['整改方案.pdf', '验收报告.docx'])
    await files[1].trigger('click')
    const address = 'http://backend.test/tavrel-boot/sys/common/static/temp/验收报告_1700000000001.docx'
    // The preview takes the file's address as base64 of its UTF-8 bytes. Base64 may contain "+",
    // "/" and "=", so it is percent-encoded as well before it goes into the query.
    const b64 = Buffer.from(address, 'utf8').toString('base64')
    expect(openWebView).toHaveBeenCalledWith({ url: `http://preview.test/onlinePreview?url=${encodeURIComponent(b64)}`, title: '验收报告.docx' })
  })

  it('an otherFile row opens the file at its own address, http(s) only', async () => {
    const w = mount(InfoBlock, {
      props: { setting: [{ label: '视频', type: 'otherFile', value: ['https://cdn.test/v/巡检_12.mp4', 'javascript:alert(1)'] }] },
    })
    const files = w.findAll('.info-block__file')
    await files[0].trigger('click')
    // The second value is drawn as a file too, but its javascript: address must not be opened, so
    // two taps leave one call.
    await files[1].trigger('click')
    expect(openWebView).toHaveBeenCalledTimes(1)
    expect(openWebView).toHaveBeenCalledWith({ url: 'https://cdn.test/v/巡检_12.mp4', title: '巡检.mp4' })
  })

  it('an image row shows a read-only grid whose pictures open the preview', async () => {
    const rows = handlerInfoBlockSetting([{ label: '照片', prop: 'img', type: 'image' }], { img: 'a/1.png,a/2.jpg,a/3.mp4' })
    const w = mount(InfoBlock, { props: { setting: rows } })
    expect(w.findAll('img.picture-grid__item')).toHaveLength(2)
    // The comma text gives three files, and the extension decides the element: the two pictures
    // become img, the mp4 becomes video.
    expect(w.findAll('video.picture-grid__item')).toHaveLength(1)
    expect(w.find('input[type="file"]').exists()).toBe(false)
    await w.findAll('img.picture-grid__item')[1].trigger('click')
    // The preview gets the pictures without the video, and current is the zero-based place of the
    // tapped one among them: the second picture gives 1.
    expect(openPrivateImagePage).toHaveBeenCalledWith({
      images: ['http://backend.test/tavrel-boot/sys/common/static/a/1.png', 'http://backend.test/tavrel-boot/sys/common/static/a/2.jpg'],
      current: 1,
    })
  })

  it('an audio row draws one player per recording', () => {
    const w = mount(InfoBlock, { props: { setting: [{ label: '录音', type: 'audio', value: ['http://x.test/1.mp3', 'http://x.test/2.mp3'] }] } })
    expect(w.findAll('.free-audio')).toHaveLength(2)
  })

  it.each([
    ['without a name emits "link"', undefined, 'link'],
    ['with a name emits that event', 'open-user', 'open-user'],
  ])('a link row %s, carrying the row', async (_name, name, event) => {
    const row: InfoBlockRow = { label: '上报人', type: 'link', value: '张伟', name }
    const w = mount(InfoBlock, { props: { setting: [row] } })
    await w.find('.info-block__link').trigger('click')
    // The event carries the row itself as its single argument, so one handler can serve several
    // link rows and tell them apart.
    expect(w.emitted(event)).toEqual([[row]])
  })

  it('a value slot draws the row it is given, "-" being its fallback', () => {
    const setting: InfoBlockRow[] = [
      { label: '状态', value: '1', valueSlot: 'state' },
      { label: '备注', value: '', valueSlot: 'unused' },
    ]
    // The slot is looked up by the row's valueSlot and gets the row as data. No slot called
    // "unused" is passed, so the second row falls back to its own value, which is empty and shows
    // "-".
    const w = mount(InfoBlock, { props: { setting }, slots: { state: '<template #state="{ data }"><b class="tag">状态 {{ data.value }}</b></template>' } })
    expect(w.find('.tag').text()).toBe('状态 1')
    expect(rowsOf(w)[1][1]).toBe('-')
  })

  it('a vertical row puts its value under its label; widths come from the row, else the block', () => {
    const setting: InfoBlockRow[] = [
      { label: '描述', value: '长文本', layout: 'vertical' },
      { label: '名称', value: 'a', labelWidth: '150rpx' },
      { label: '编号', value: 'b' },
    ]
    const w = mount(InfoBlock, { props: { setting, labelWidth: '180rpx' } })
    const rows = w.findAll('.info-block__row')
    expect(rows[0].classes()).toContain('info-block__row--vertical')
    // The row's own 150rpx wins over the block's 180rpx: 150 / 7.5 = 20vw. The last row has no
    // width and takes the block's, 180 / 7.5 = 24vw.
    expect(rows[1].find('.info-block__label').attributes('style')).toContain('width: 20vw')
    expect(rows[2].find('.info-block__label').attributes('style')).toContain('width: 24vw')
  })
})
