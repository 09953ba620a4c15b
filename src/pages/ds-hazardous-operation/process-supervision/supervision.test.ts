import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { frame } from '@/platform/frame'
import { createFakeMedia, fakePicture, setMedia } from '@/platform/media'
import { click, hold, onTop, openScreen, routes, sent, settle, toasts, useHarness } from '@/test/harness'
import { supervisionBody, supervisionFault, type CheckItem, type CheckTableForm } from '../utils/supervision'

// the signature pad is a page of its own; here it hands back an uploaded signature at once
// the watermark page hands the pictures back unchanged, at once
vi.mock('@/utils/handovers', async (load) => {
  const real = await load<typeof import('@/utils/handovers')>()
  return { ...real, canvasImage: { ...real.canvasImage, send: (o: { images: string[]; callback?: (p: string[]) => void }) => o.callback?.(o.images) } }
})
vi.mock('@/utils/page-helpers', async (load) => ({ ...(await load<object>()), openSignPage: () => Promise.resolve('temp/sign-test.png') }))

const { backend } = useHarness()

const LIST = 'pages/ds-hazardous-operation/process-supervision/list'
const FORM = 'pages/ds-hazardous-operation/process-supervision/form'
const DETAILS = 'pages/ds-hazardous-operation/process-supervision/details'

const T = 'dsct-dst-gm-dhzy-1-1'
const answer = (result: unknown, success = true) => ({ success, code: success ? 200 : 500, message: success ? '' : '检查表不存在', result })

describe('the supervision list', () => {
  it('asks for the user’s supervised tickets of each tab; finished ones offer only their records', async () => {
    const { page } = await openScreen(`/${LIST}`)
    const [first] = await sent('/ds/seTicket/list')
    expect(first.query).toMatchObject({ checkLeader: 'u-gm-01', status: '4', isPlan: '1', queryType: '1', pageNo: '1', pageSize: '20', column: 'createTime', order: 'desc' })
    const cells = page.findAll('[data-testid="ps-cell"]')
    expect(cells.map((c) => c.text().replace(/\s+/g, ''))).toEqual([expect.stringContaining('监管检查频次:2小时/次过程监管监管记录')])
    await click(page.findAll('[data-testid="swiper-tab"]').find((t) => t.text() === '监管记录')!)
    expect((await sent('/ds/seTicket/list')).at(-1)?.query).toMatchObject({ status: '6', isPlan: '1', checkLeader: 'u-gm-01' })
    // the second tab's cells follow the first's
    const done = page.findAll('[data-testid="ps-cell"]').slice(cells.length)
    expect(done.map((c) => c.findAll('button').map((b) => b.text()))).toEqual([['监管记录']])
  })

  it('a ticket without interval or name shows "-" in their places', async () => {
    await backend.hook('override', { path: '/ds/seTicket/list', response: answer({ records: [{ id: 'x-1', no: 'DHZY0001', status: 4 }], total: 1 }) })
    const { page } = await openScreen(`/${LIST}`)
    expect(page.get('[data-testid="ps-cell"]').text().replace(/\s+/g, '')).toBe('编号:DHZY0001作业名称:-作业票类型:-申请时间:-监管检查频次:-小时/次过程监管监管记录')
  })
})

/** The check form of zhangwei's ticket at work, opened from its cell. */
async function openForm() {
  const { page } = await openScreen(`/${LIST}`)
  await click(page.get('[data-testid="ps-form"]'))
  return onTop(FORM)
}
const submit = (page: DOMWrapper<Element>) => click(page.get('[data-testid="submit"]'))

describe('the check form', () => {
  it('draws the ticket’s table with every item complying, and asks for the signature first, then the site photo', async () => {
    const page = await openForm()
    expect((await sent('/ds/checkTable/queryById')).map((r) => r.query.id)).toEqual(['dsct-dst-gm-dhzy-1-1'])
    const items = page.findAll('[data-testid="ps-check-item"]')
    expect(items.map((i) => i.text().split('是否符合')[0])).toEqual(['1、动火点周围可燃物已清理，防火毯覆盖到位', '2、监火人在岗，灭火器材配备齐全', '3、动火作业人员持证上岗', '4、可燃气体分析结果在有效期内'])
    // the item that needs a photo and has none is marked
    expect(page.findAll('[data-testid="ps-item-photos"]').map((p) => p.classes('ps-item__photos--missing'))).toEqual([true, false, false, false])
    // and so is the photo row of every item that requires one, before any submit
    expect(page.findAll('[data-testid="ps-check-item"]').map((i) => i.find('[data-testid="ps-item-required"]').exists())).toEqual([true, false, false, false])
    await submit(page)
    await click(page.get('.m-sign-t1__box'))
    await submit(page)
    expect(await toasts()).toEqual(['请进行签字后重试!', '请进行现场拍照!'])
    expect(await sent('/ds/ticket/checkTable/add')).toEqual([])
  })

  it('sends the filled check in the table’s order and goes back', async () => {
    // a table that asks for no photo
    await backend.hook('override', {
      path: '/ds/checkTable/queryById',
      response: answer({ id: T, name: '通用检查表', hasSign: 0, seDsCheckItemList: [{ id: 'i-1', checkTableId: T, itemName: '劳保用品齐全', hasSign: 0 }, { id: 'i-2', checkTableId: T, itemName: '作业票公示', hasSign: 0 }] }),
    })
    const page = await openForm()
    const second = page.findAll('[data-testid="ps-item-result"]')[1]
    await click(second.findAll('*').filter((e) => e.text() === '否').at(-1)!)
    await click(page.get('.m-sign-t1__box'))
    await submit(page)
    const [req] = await sent('/ds/ticket/checkTable/add')
    expect(req.body).toEqual({
      name: '通用检查表',
      sign: 'temp/sign-test.png',
      checkTableId: T,
      ticketId: 'dst-63',
      signFile: '',
      checkItemList: [
        { checkTableId: T, itemName: '劳保用品齐全', result: '1', signFile: '' },
        { checkTableId: T, itemName: '作业票公示', result: '0', signFile: '' },
      ],
    })
    expect(Object.keys(req.body)).toEqual(['name', 'sign', 'checkTableId', 'ticketId', 'signFile', 'checkItemList'])
    expect(await toasts()).toContain('提交成功!')
    expect(routes()).toEqual([LIST])
  })

  it('a site photo still uploading holds the submit; once stored it goes with the check', async () => {
    await backend.hook('override', {
      path: '/ds/checkTable/queryById',
      response: answer({ id: T, name: '通用检查表', hasSign: 1, seDsCheckItemList: [{ id: 'i-1', checkTableId: T, itemName: '劳保用品齐全', hasSign: 0 }] }),
    })
    const media = createFakeMedia()
    setMedia(media)
    media.picks.push([{ path: fakePicture('site'), size: 100, type: 'image/png' }])
    const page = await openForm()
    await click(page.get('.m-sign-t1__box'))
    const upload = hold('/sys/common/upload')
    await click(page.get('[data-testid="ps-photos"] .upload-tiles__add'))
    await vi.waitFor(() => expect(upload.arrived()).toBe(1))
    await frame.navigateBack()
    await onTop(FORM)
    await submit(page)
    expect(await toasts()).toContain('图片上传中，请稍候')
    expect(await sent('/ds/ticket/checkTable/add')).toEqual([])
    upload.release()
    await vi.waitFor(() => expect(page.findAll('[data-testid="ps-photos"] [data-status]').map((t) => t.attributes('data-status'))).toEqual(['done']))
    await settle()
    await submit(page)
    const [req] = await sent('/ds/ticket/checkTable/add')
    expect(String(req.body.signFile)).not.toBe('')
    expect(routes()).toEqual([LIST])
  })

  it('without its table nothing can be judged: "提交" says why and sends nothing', async () => {
    await backend.hook('override', { path: '/ds/checkTable/queryById', response: answer(null, false) })
    const page = await openForm()
    expect(page.findAll('[data-testid="ps-check-item"]')).toHaveLength(0)
    await submit(page)
    expect((await toasts()).at(-1)).toBe('检查表不存在')
    expect(await sent('/ds/ticket/checkTable/add')).toEqual([])
  })

  const table = (over: Partial<CheckTableForm> = {}): CheckTableForm => ({ id: 't', name: 'T', hasSign: 1, sign: 's.png', signFile: ['p.png'], ...over })
  const item = (over: Partial<CheckItem> = {}): CheckItem => ({ checkTableId: 't', itemName: 'x', hasSign: 1, result: '1', signFile: ['q.png'], ...over })
  it.each<[string, CheckTableForm | null, CheckItem[], boolean, string | null]>([
    ['no signature comes first, photos missing or not', table({ sign: '', signFile: [] }), [item({ signFile: [] })], true, '请进行签字后重试!'],
    ['then the table’s photo', table({ signFile: [] }), [item({ signFile: [] })], true, '请进行现场拍照!'],
    ['then an item’s photo', table(), [item(), item({ signFile: [] })], true, '请完成检查项的现场拍照!'],
    ['photos that are not required may be missing', table({ hasSign: 0, signFile: [] }), [item({ hasSign: 0, signFile: [] })], true, null],
    ['a table without items', table(), [], true, null],
    ['no yes/no answers: nothing is sent as complying', table(), [item()], false, '操作失败'],
    ['no table', null, [], true, '操作失败'],
  ])('%s', (_name, t, items, answers, fault) => {
    expect(supervisionFault(t, items, { answers })).toBe(fault)
  })

  it('an empty table sends an empty item list, and photos travel joined', () => {
    expect(supervisionBody(table({ signFile: ['a.png', 'b.png'] }), [], 'dst-1')).toMatchObject({ signFile: 'a.png,b.png', checkItemList: [] })
  })
})

describe('the check records', () => {
  it('lists the filed checks newest first and shows one in the popup', async () => {
    const { page } = await openScreen(`/${DETAILS}?ticketId=dst-64`)
    expect((await sent('/ds/ticket/checkTable/list'))[0].query).toMatchObject({ ticketId: 'dst-64', column: 'createTime', order: 'desc', pageSize: '20' })
    const rows = page.findAll('[data-testid="ps-record"]')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toContain('受限空间作业过程安全检查表')
    await click(rows[0])
    expect((await sent('/ds/ticket/checkTable/itemList')).map((r) => r.query.checkTableId)).toEqual(['dsck-3'])
    const popup = page.get('[data-testid="ps-popup"]')
    expect(popup.text()).toContain('详情')
    expect(popup.findAll('[data-testid="ps-entry"]').map((e) => e.text().replace(/\s+/g, ''))).toEqual(['1、符合通风设施运行正常，入口畅通', '2、不符合监护人在入口处全程监护', '3、符合气体检测仪连续监测，读数合格'])
    expect(popup.text()).toContain('无照片')
    expect(popup.find('img[alt="监管人签字"]').exists()).toBe(true)
  })
})
