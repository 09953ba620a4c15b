/*
 * Takes sample tickets through the steps after the application: details, measure confirmation,
 * approval, site acceptance, voiding and gas analysis. Most tests open a ticket from the list and
 * press one of its details buttons, while approval and gas analysis are reached by their URLs.
 * Outcomes are read from the recorded requests, the toasts and the page stack. Media and position
 * are faked, and each fake is set before the screen that uses it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeMedia, fakePicture, setMedia } from '@/platform/media'
import { createFakePosition, setPosition } from '@/platform/position'
import { frame } from '@/platform/frame'
import { SITES } from '../../../sample-backend/fixtures/sites.mjs'
import { openScreen, push, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import type { DOMWrapper } from '@vue/test-utils'

// the signature pad is a page of its own; here it hands back an uploaded signature at once
vi.mock('@/utils/page-helpers', async (load) => ({ ...(await load<object>()), openSignPage: () => Promise.resolve('temp/sign-test.png') }))

const { backend } = useHarness()

const LIST = '/pages/danger-hazardous-operation/list/list'
const DETAILS = 'pages/danger-hazardous-operation/list/details'

const click = async (el: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await el.trigger('click')
  await settle()
}
/**
 * Looks at the page on top at the time of the call. The text must match exactly, so 分析 does not
 * find 再次分析.
 */
const button = (text: string) => topPage().findAll('[data-testid="details-buttons"] button').find((b) => b.text() === text)!

/** Opens the list and taps the ticket named `name`; resolves on the drawn details. */
async function openDetails(name: string) {
  const { page } = await openScreen(LIST)
  await click(page.findAll('[data-testid="ticket-cell"]').find((c) => c.text().includes(name))!)
  await onTop('list/details')
  // Fetched only now, because `page` above still refers to the list.
  return topPage()
}
/** Waits until `route` is the drawn top page and the backend is quiet. */
async function onTop(route: string) {
  await vi.waitFor(() => {
    // A route can be on the stack before its page is drawn, so both are awaited; otherwise
    // `topPage` could be read too early.
    const top = frame.stack.at(-1)
    expect(top?.route).toBe(`pages/danger-hazardous-operation/${route}`)
    expect(top?.mounted).toBe(true)
  })
  await settle()
}

describe('ticket details', () => {
  it('shows the bar, the info tab with full names from one user request, and the file block of a road closing', async () => {
    const page = await openDetails('厂区东路管廊施工断路')
    // Four of the five nodes are lit, which fits status 4, the one that offers 现场验收.
    expect(page.findAll('[data-testid="step-node"]').map((n) => n.attributes('data-active'))).toEqual(['true', 'true', 'true', 'true', 'false'])
    const info = page.get('[data-testid="details-info"]').text()
    expect(info).toContain('现场作业人员王芳,陈杰')
    expect(info).toContain('作业单位类别本厂')
    expect(info).toContain('计划性计划性')
    // The names of all the people shown come from a single request, not one for each field.
    expect(await sent('/sys/user/list')).toHaveLength(1)
    expect(page.get('[data-testid="files-block"]').text()).toContain('断路地段示意图')
    // the template's own form with what the applicant filled in
    expect(page.get('[data-testid="relation-form"]').text().replace(/\s+/g, '')).toContain('断路路段厂区东路管廊段（2号门至3号门）')
    // A road closing has no analysis, so 再次分析 is missing.
    expect(page.findAll('[data-testid="details-buttons"] button').map((b) => b.text())).toEqual(['现场验收', '废票'])
  })

  it('a ticket not yet in approval shows the empty state under 审批步骤', async () => {
    const page = await openDetails('合成工段换热器出口管线动火')
    expect(page.find('.approval-steps [data-testid="no-data"]').exists()).toBe(true)
    expect(page.findAll('[data-testid="details-buttons"] button').map((b) => b.text())).toEqual(['分析', '废票'])
  })

  it('a stale analysis stops the confirmation; a ticket without analysis opens it', async () => {
    await openDetails('污水处理站格栅间管道动火')
    await click(button('措施确认'))
    // 45 minutes is over the limit of 30, so the tap shows the toast and the details page stays on
    // top.
    expect(await toasts()).toContain('距离上次分析已过去45分钟, 请您再次分析')
    expect(routes().at(-1)).toBe(DETAILS)

    // Opening the list again starts a new stack; the exact comparison of routes below depends on
    // that.
    await openDetails('仓库屋顶彩钢瓦更换')
    await click(button('措施确认'))
    await onTop('measure-confirm-form')
    // the details page made room for the step screen
    expect(routes()).toEqual(['pages/danger-hazardous-operation/list/list', 'pages/danger-hazardous-operation/measure-confirm-form'])
  })
})

describe('measure confirmation', () => {
  async function openConfirm() {
    await openDetails('仓库屋顶彩钢瓦更换')
    await click(button('措施确认'))
    await onTop('measure-confirm-form')
    await settle()
    return topPage()
  }

  it('lists only the applying measures; 拒绝 posts status 2 with operationPass "2" and the measures whole', async () => {
    const page = await openConfirm()
    // Correlation 1 marks the measures that apply to the job, and the filtering is left to the
    // backend.
    expect((await sent('/safe/dangerous/seTicket/measures')).at(-1)!.query).toMatchObject({ ticketId: 'ds-tk-2', correlation: '1' })
    expect(page.findAll('[data-testid="confirm-measure"]')).toHaveLength(3)
    // Wrappers around the option have the same text. The last match in document order is the
    // innermost element, and the click bubbles up from there.
    await click(page.get('[data-testid="operation-pass"]').findAll('*').filter((e) => e.text() === '拒绝').at(-1)!)
    // The mocked signature page answers at once, so this tap is enough to sign.
    await click(page.get('.m-sign-t1__box'))
    await click(page.get('[data-testid="submit"]'))
    const [req] = await sent('/safe/dangerous/seTicket/edit')
    expect(req.body).toMatchObject({ id: 'ds-tk-2', status: 2, operationPass: '2', operationPersonSign: 'temp/sign-test.png' })
    const measures = req.body.seTicketMeasuresList as Record<string, unknown>[]
    expect(measures).toHaveLength(3)
    // Nothing was entered for this measure, so it goes out with implementation "1" and an empty
    // photo, and its correlation is a number again.
    expect(measures[0]).toMatchObject({ implementation: '1', sitePhoto: '', correlation: 1 })
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/danger-hazardous-operation/list/list'))
  })

  it('a site photo that fails to upload says so and posts nothing', async () => {
    const media = createFakeMedia()
    setMedia(media)
    media.picks.push([{ path: fakePicture('site-1'), size: 100, type: 'image/png' }])
    const page = await openConfirm()
    await click(page.get('[data-testid="confirm-measure"] .upload-tiles__add'))
    // Set after the photo was picked, yet it still takes effect, because the upload waits for the
    // submit.
    await backend.hook('fault', { path: '/sys/common/upload', kind: 'fail', times: 1 })
    await click(page.get('.m-sign-t1__box'))
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('图片上传失败, 请重试')
    expect(await sent('/safe/dangerous/seTicket/edit')).toHaveLength(0)
  })
})

describe('approval, acceptance and voiding', () => {
  it('approval without an open task goes back with its message', async () => {
    await openScreen(LIST)
    await frame.navigateTo({ url: '/pages/danger-hazardous-operation/approve-form?instanceId=proc-none' })
    // Waiting for the lookup proves that the form has run. The list was on top before, so the
    // route check alone could pass too early.
    await vi.waitFor(() => expect(sent('/workflow/task/getTaskId')).resolves.toHaveLength(1))
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/danger-hazardous-operation/list/list'))
    expect(await toasts()).toContain('数据已被处理, 请刷新后重试')
  })

  it('approval sends the found task, the preset comment and the signature', async () => {
    await openScreen(LIST)
    const { page } = await push('/pages/danger-hazardous-operation/approve-form?instanceId=proc-1001')
    expect((page.get('[data-testid="comment"] textarea').element as HTMLTextAreaElement).value).toBe('同意')
    await click(page.get('[data-testid="pass"]').findAll('*').filter((e) => e.text() === '拒绝').at(-1)!)
    // As long as nobody has typed a comment, the preset text follows the decision.
    expect((page.get('[data-testid="comment"] textarea').element as HTMLTextAreaElement).value).toBe('拒绝')
    await click(page.get('.m-sign-t1__box'))
    await click(page.get('[data-testid="submit"]'))
    const [req] = await sent('/workflow/task/doTask')
    // The whole body is compared, so a further field would fail. The decision is sent as a
    // boolean, not as the text of the option.
    expect(req.body).toEqual({ instanceId: 'proc-1001', taskId: 'task-proc-1001-2', variables: { pass: false, comment: '拒绝', assigneeSign: 'temp/sign-test.png' } })
  })

  // Only a change of decision replaces a typed comment. 通过 is chosen at the start, so tapping it
  // again keeps the text, as does a second 拒绝. Going from 通过 to 拒绝 writes 拒绝 over it, and going
  // back writes 同意.
  it.each([
    // decision taps before the comment is typed, taps after it, the comment then
    [[], ['通过'], '需补充气体检测记录'],
    [['拒绝'], ['拒绝'], '需补充气体检测记录'],
    [[], ['拒绝'], '拒绝'],
    [['拒绝'], ['通过'], '同意'],
  ])('approval: taps %j, a typed comment, taps %j leave %j', async (before, after, comment) => {
    await openScreen(LIST)
    const { page } = await push('/pages/danger-hazardous-operation/approve-form?instanceId=proc-1001')
    const tap = (label: string) => click(page.get('[data-testid="pass"]').findAll('*').filter((e) => e.text() === label).at(-1)!)
    const textarea = page.get('[data-testid="comment"] textarea')
    for (const label of before) await tap(label)
    await textarea.setValue('需补充气体检测记录')
    for (const label of after) await tap(label)
    expect((textarea.element as HTMLTextAreaElement).value).toBe(comment)
  })

  // The last value is the number of saves expected: a position outside the fence and a failed fix
  // each stop the submit before anything is posted.
  it.each([
    ['outside the fence', { latitude: 39.95, longitude: 116.45 }, '当前位置不在作业区域内', 0],
    ['without a fix', { errMsg: 'getLocation:fail', code: 2 }, '获取位置失败, 请重试!', 0],
    ['inside the fence', { latitude: SITES[1001].latitude, longitude: SITES[1001].longitude }, '编辑成功!', 1],
  ])('site acceptance %s', async (_name, fix, message, saved) => {
    setPosition(createFakePosition({ fix: fix as never }))
    await openDetails('厂区东路管廊施工断路')
    await click(button('现场验收'))
    await onTop('check-accept')
    const page = topPage()
    await page.get('[data-testid="comment"] textarea').setValue('现场已清理，验收合格')
    await click(page.get('.m-sign-t1__box'))
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain(message)
    const edits = await sent('/safe/dangerous/seTicket/edit')
    expect(edits).toHaveLength(saved)
    // `checkPass` is expected only if the body has it. The other four keys must be there, and no
    // further key may appear, so the rest of the ticket is not sent along.
    if (saved) expect(Object.keys(edits[0].body).sort()).toEqual(['acceptanceComments', 'checkPass', 'checkSign', 'id', 'status'].filter((k) => k !== 'checkPass' || 'checkPass' in edits[0].body).sort())
  })

  it('voiding sends only the id, the reason and status 8', async () => {
    await openDetails('合成工段换热器出口管线动火')
    await click(button('废票'))
    await onTop('to-void-form')
    const page = topPage()
    await page.get('[data-testid="cancel-text"] textarea').setValue('设备检修计划调整')
    await click(page.get('[data-testid="submit"]'))
    const [req] = await sent('/safe/dangerous/seTicket/edit')
    // An exact match: the measures and the other ticket fields stay out of the request.
    expect(req.body).toEqual({ id: 'ds-tk-1', cancelText: '设备检修计划调整', status: 8 })
  })
})

describe('gas analysis', () => {
  it('sends the photo as one path; a refused save keeps it, and the retry sends it again without a second upload', async () => {
    const media = createFakeMedia()
    setMedia(media)
    // The queued picture is what the next tap on the add tile picks.
    media.picks.push([{ path: fakePicture('gas-1'), size: 100, type: 'image/png' }])
    await openScreen(LIST, { user: 'liqiang' })
    const { page } = await push('/pages/danger-hazardous-operation/analysis-form?ticketId=ds-tk-8')
    // Submitting the untouched form first shows the required message; the counts at the end prove
    // that this attempt posted nothing.
    await click(page.get('[data-testid="submit"]'))
    expect(page.text()).toContain('该项不可为空')
    await click(page.get('.upload-tiles__add'))
    await page.get('[data-testid="analysis-point"] input').setValue('中央泵房排水管')
    await page.get('[data-testid="analysis-data"] input').setValue('甲烷 0.1%')
    await click(page.get('[data-prop="project"] .field-shell'))
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '有毒有害气体')!.click()
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
    await settle()
    // With `times: 1` only the first save is refused, so the second submit goes through without
    // any change to the form.
    await backend.hook('fault', { path: '/ticket/dangerous/seTicketAnalysis/add', kind: 'fail', message: '作业票状态已变化', times: 1 })
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('作业票状态已变化')
    await click(page.get('[data-testid="submit"]'))
    const adds = await sent('/ticket/dangerous/seTicketAnalysis/add')
    // The refused request is recorded too, which allows the two bodies to be compared.
    expect(adds).toHaveLength(2)
    expect(typeof adds[1].body.image).toBe('string')
    expect(adds[1].body).toEqual(adds[0].body)
    expect(adds[0].body.image).not.toBe('')
    // Two equal bodies with one upload mean that the path from the first attempt was kept and used
    // again.
    expect(await sent('/sys/common/upload')).toHaveLength(1)
  })
})
