/*
 * Walks the four step screens of a ticket: measure confirmation, safety disclosure, its acceptance
 * and the completion acceptance. Each case opens the list, sends a hand-over, pushes the step
 * screen, fills it in and compares the request body that reached the sample backend. Refused
 * submits are checked by their message and by the absence of a request. Signatures come from a
 * mocked pad and positions from a fake, so no case needs a real drawing or device fix.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { DsSeTicket } from '@/api/ds-ticket'
import { frame } from '@/platform/frame'
import { createFakePosition, setPosition } from '@/platform/position'
import { openScreen, push, sent, settle, toasts, useHarness } from '@/test/harness'
import { SITES } from '../../../../sample-backend/fixtures/sites.mjs'
import { dsAcceptSafetyDisclosure, dsCheckAccept, dsMeasureConfirmForm, dsSafetyDisclosure } from '../handover'

// the signature pad is a page of its own; here it hands back an uploaded signature at once
const signed = vi.hoisted(() => ({ n: 0 }))
// Replaces just openSignPage and keeps the module's other helpers. The counter gives every
// signature its own path, so added ones can be told apart. It comes from vi.hoisted because
// vi.mock is moved above ordinary declarations.
vi.mock('@/utils/page-helpers', async (load) => ({ ...(await load<object>()), openSignPage: () => Promise.resolve(`temp/sign-${++signed.n}.png`) }))

const { backend } = useHarness()

const LIST = '/pages/ds-hazardous-operation/task/list/list'
const T = '/pages/ds-hazardous-operation/task'
const click = async (w: Pick<DOMWrapper<Element>, 'trigger'>) => {
  await w.trigger('click')
  await settle()
}
/**
 * Compares the whole label, so a longer label that contains the text is not picked by mistake.
 */
const pill = (group: Pick<DOMWrapper<Element>, 'findAll'>, text: string) => group.findAll('[role="radio"]').find((r) => r.text() === text)!
const onList = () => vi.waitFor(() => expect(frame.stack.at(-1)?.route).toBe(LIST.slice(1)))

/** liqiang's list under the step screen, as the details page leaves it; the screen gets `send`'s hand-over. */
async function openStep(path: string, send: () => void) {
  // The list goes underneath first because a finished step returns to it. The hand-over follows,
  // before the push that creates the screen meant to receive it.
  await openScreen(LIST, { user: 'liqiang' })
  send()
  const { page } = await push(`${T}/${path}`)
  await settle()
  return page
}

describe('measure confirmation', () => {
  // Two fields are set up to be changed on submit: the old operationPersonSign must travel as an
  // empty string, and the ticketPlan array must become plain text.
  const ticket: DsSeTicket = { id: 'dst-32', no: 'LSYD20260032', status: 2, ticketTplId: 'dst-mk-lsyd-1', applyProcessKey: 'hot_work_approval', level: '', operationPersonSign: 'old/sign.png', ticketPlan: ['ds-plan/mk-pump.png'] as unknown as string }
  const open = () => openStep('measure-confirm-form/measure-confirm-form', () => dsMeasureConfirmForm.send({ data: ticket }))
  // Signs one box after the other, since each click waits for its signature to be placed.
  const signAll = async (page: DOMWrapper<Element>) => {
    for (const box of page.findAll('[data-testid="measure-sign"] .m-sign-t1__box')) await click(box)
  }

  it('asks for every signature, then for the site photos a measure needs, and sends nothing until both are there', async () => {
    const page = await open()
    expect((await sent('/ds/seTicket/measures'))[0].query).toMatchObject({ ticketId: 'dst-32', correlation: '1' })
    const rows = page.findAll('[data-testid="confirm-measure"]')
    expect(rows).toHaveLength(3)
    // the two measures that need a photo are tinted until they have one
    expect(rows.map((r) => r.get('[data-testid="measure-photo"]').attributes('style'))).toEqual([
      expect.stringContaining('#ffefef'),
      expect.stringContaining('#ffefef'),
      expect.stringContaining('#fafafa'),
    ])
    // Nothing is signed and photos are missing, yet the signature message comes first. The photo
    // message appears once all boxes are signed.
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('请先完成所有安全措施签字!')
    await signAll(page)
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('请上传管控措施现场照片!')
    expect(await sent('/ds/seTicket/edit')).toHaveLength(0)
  })

  it('a tap marks a measure "不涉及" and back; "拒绝" sends the whole ticket with action 2 and the measures as edited', async () => {
    // m1 starts as applicable (correlation 1) with two photos in one comma-separated string; m2
    // has neither a correlation nor a photo and needs none.
    await backend.hook('override', {
      path: '/ds/seTicket/measures',
      response: {
        success: true,
        result: [
          { id: 'm1', measures: '配电箱装设漏电保护器', correlation: 1, hasSite: 1, sitePhoto: 'p/1.png,p/2.png' },
          { id: 'm2', measures: '用电设备外壳可靠接地', hasSite: 0 },
        ],
      },
      times: 1,
    })
    const page = await open()
    const [first, second] = page.findAll('[data-testid="confirm-measure"]')
    // a photo asked for and present: no tint
    expect(first.get('[data-testid="measure-photo"]').attributes('style')).toContain('#fafafa')
    // Without a correlation the row shows neither label, as "涉及" is also part of "不涉及".
    expect(second.text()).not.toContain('涉及')
    // The first tap on an undecided measure sets 1, while a tap on m1 turns its 1 into 2. The
    // label check for m2 would also match "不涉及"; the correlation in the request body settles it.
    await click(second.get('[data-testid="measure-toggle"]'))
    expect(second.text()).toContain('涉及')
    await click(first.get('[data-testid="measure-toggle"]'))
    expect(first.text()).toContain('不涉及')
    await signAll(page)
    await click(pill(page.get('[data-testid="operation-pass"]'), '拒绝'))
    await click(page.get('[data-testid="submit"]'))
    const [edit] = await sent('/ds/seTicket/edit')
    // A refusal travels as operationPass "2" and leaves status at 2. The case with an empty
    // measure list, where no pill is tapped, sends status 3.
    expect(edit.body).toMatchObject({ id: 'dst-32', no: 'LSYD20260032', status: 2, operationPass: '2', operationPersonSign: '', operationFile: '', ticketPlan: 'ds-plan/mk-pump.png', ticketTplId: 'dst-mk-lsyd-1', applyProcessKey: 'hot_work_approval' })
    // The photo string of m1 arrives unchanged, and the missing one of m2 becomes an empty string.
    expect(edit.body.seTicketMeasuresList).toEqual([
      expect.objectContaining({ id: 'm1', correlation: 2, sitePhoto: 'p/1.png,p/2.png', sign: expect.stringMatching(/^temp\/sign-/), implementation: 1 }),
      expect.objectContaining({ id: 'm2', correlation: 1, sitePhoto: '', sign: expect.stringMatching(/^temp\/sign-/) }),
    ])
    await onList()
  })

  // A failed read and an empty list both leave the screen without rows, so the screen has to
  // remember the failure: the first blocks the submit, the second lets it through. A dropped
  // connection brings no server message and gets the general text.
  it.each([
    ['a refused read', { kind: 'fail', message: '作业票不存在' }, '作业票不存在'],
    ['a failed read', { kind: 'drop' }, '操作失败'],
  ])('%s of the measures refuses "提交" with its message; an empty list passes', async (_name, fault, message) => {
    await backend.hook('fault', { path: '/ds/seTicket/measures', times: 1, ...fault })
    let page = await open()
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain(message)
    expect(await sent('/ds/seTicket/edit')).toHaveLength(0)

    // The screen is opened a second time because the measures are read on opening; this read
    // succeeds with no rows.
    await backend.hook('override', { path: '/ds/seTicket/measures', response: { success: true, result: [] }, times: 1 })
    page = await open()
    await click(page.get('[data-testid="submit"]'))
    const [edit] = await sent('/ds/seTicket/edit')
    expect(edit.body).toMatchObject({ status: 3, seTicketMeasuresList: [] })
  })
})

describe('safety disclosure', () => {
  // The safetyText key is left out on purpose. This screen tells a missing key from a null value:
  // missing means no text group and no field in the request, null means an empty group to fill in.
  const base: DsSeTicket = { id: 'dst-33', no: 'GCZY20260033', status: 9, ticketPlan: 'ds-plan/mk-pump.png' }
  const open = (data: DsSeTicket) => openStep('safety-disclosure-form/safety-disclosure-form', () => dsSafetyDisclosure.send({ data }))

  it('without a safetyText field: no text group, a signature asked, action 9 without the field', async () => {
    const page = await open(base)
    expect(page.find('[data-testid="safety-text"]').exists()).toBe(false)
    // The signature is the one thing missing here, and the refusal shows in the form itself, not
    // as a toast.
    await click(page.get('[data-testid="submit"]'))
    expect(page.text()).toContain('该项不可为空')
    expect(await sent('/ds/seTicket/edit')).toHaveLength(0)
    await click(page.get('.m-sign-t1__box'))
    await click(page.get('[data-testid="submit"]'))
    const [edit] = await sent('/ds/seTicket/edit')
    expect(edit.body).toMatchObject({ id: 'dst-33', status: 9, safetyDiscloser: expect.stringMatching(/^temp\/sign-/), safetyFile: '', ticketPlan: 'ds-plan/mk-pump.png' })
    // The key must be absent, not empty, which toMatchObject alone would not reveal.
    expect(edit.body).not.toHaveProperty('safetyText')
  })

  it('with safetyText null: the empty text group, and the typed text travels', async () => {
    // The key is present with null, so the text group appears.
    const page = await open({ ...base, safetyText: null })
    await page.get('[data-testid="safety-text"] textarea').setValue('井架上作业必须系挂安全带，工具系防坠绳')
    await click(page.get('.m-sign-t1__box'))
    await click(page.get('[data-testid="submit"]'))
    expect((await sent('/ds/seTicket/edit'))[0].body).toMatchObject({ status: 9, safetyText: '井架上作业必须系挂安全带，工具系防坠绳' })
  })
})

describe('acceptance of the disclosure', () => {
  const open = (data: DsSeTicket) => openStep('accept-safety-disclosure-form/accept-safety-disclosure-form', () => dsAcceptSafetyDisclosure.send({ data }))
  // Reads the stored paths in display order, which is the order they are later joined in.
  const tiles = (page: DOMWrapper<Element>) => page.findAll('[data-testid="sign-tile"]').map((t) => t.attributes('data-ref'))

  it('keeps the signatures in signing order through adding and removing; "保存" sends 13, "提交" 12', async () => {
    // The comma-separated discloser string is split into one tile per signature.
    const page = await open({ id: 'dst-34', status: 10, safetyText: '吊装区域拉设警戒线', discloser: 'sign/a.png,sign/b.png', discloserFiles: '' })
    expect(page.get('[data-testid="safety-text"]').text()).toBe('吊装区域拉设警戒线')
    expect(tiles(page)).toEqual(['sign/a.png', 'sign/b.png'])
    await click(page.get('[data-testid="sign"] .m-sign-t1__box'))
    // Index 2 is the place after the two existing tiles, so a new signature is appended.
    const added = tiles(page)[2]
    expect(tiles(page)).toEqual(['sign/a.png', 'sign/b.png', added])
    // Removing the first of a, b and the added one leaves b and the added one. The request joins
    // them in that order with a comma.
    await click(page.findAll('[data-testid="sign-remove"]')[0])
    expect(tiles(page)).toEqual(['sign/b.png', added])
    await click(page.get('[data-testid="save"]'))
    expect((await sent('/ds/seTicket/edit'))[0].body).toMatchObject({ id: 'dst-34', status: 13, discloser: `sign/b.png,${added}`, discloserFiles: '', discloserFile: '' })
  })

  it('"保存" without a signature is refused like "提交"; no text group for an empty text', async () => {
    // Here an empty string hides the text group.
    const page = await open({ id: 'dst-34', status: 10, safetyText: '' })
    expect(page.find('[data-testid="safety-text"]').exists()).toBe(false)
    // Both buttons run the same signature check, although they send different statuses.
    for (const b of ['save', 'submit']) {
      await click(page.get(`[data-testid="${b}"]`))
      expect(page.text()).toContain('该项不可为空')
    }
    expect(await sent('/ds/seTicket/edit')).toHaveLength(0)
    await click(page.get('[data-testid="sign"] .m-sign-t1__box'))
    await click(page.get('[data-testid="submit"]'))
    // The anchored pattern proves that a single signature travels without a leading or trailing
    // comma.
    expect((await sent('/ds/seTicket/edit'))[0].body).toMatchObject({ status: 12, discloser: expect.stringMatching(/^temp\/sign-\d+\.png$/) })
  })
})

describe('completion acceptance', () => {
  // Corner points as "longitude,latitude", separated by "#". They form a rectangle from 112.5437
  // to 112.5457 east and from 37.8695 to 37.8715 north.
  const fence = '112.5437,37.8695#112.5457,37.8695#112.5457,37.8715#112.5437,37.8715'
  // Carries the comment and signature of an earlier acceptance, to show that the form starts empty
  // all the same.
  const ticket: DsSeTicket = { id: 'dst-36', no: 'DHZY20260036', status: 4, electronicFence: fence, acceptanceComments: '旧意见', checkSign: 'old.png' }
  const open = (data: DsSeTicket, codePrefix: string, isAcceptConfirm: boolean) =>
    openStep('site-acceptance-form/site-acceptance-form', () => dsCheckAccept.send({ data, codePrefix, isAcceptConfirm }))
  // Fills the two required fields, comment and signature.
  const fill = async (page: DOMWrapper<Element>) => {
    await page.get('[data-testid="comment"] textarea').setValue('现场已清理，无遗留火种')
    await click(page.get('.m-sign-t1__box'))
  }

  it('outside the fence nothing is checked or sent; without a fix it says so; inside it submits', async () => {
    // The latitude 37.8705 lies within the fence, but the longitude 112.56 is beyond its eastern
    // edge at 112.5457, so the point is outside.
    const fake = createFakePosition({ fix: { longitude: 112.56, latitude: 37.8705 } })
    setPosition(fake)
    const page = await open(ticket, 'DHZY', false)
    // an earlier acceptance is not offered again
    expect((page.get('[data-testid="comment"] textarea').element as HTMLTextAreaElement).value).toBe('')
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('当前位置不在作业区域内')
    // The position is checked before the fields: an empty form outside the fence gets no field
    // message.
    expect(page.text()).not.toContain('该项不可为空')

    // A position error has its own message and is not reported as being outside the fence.
    fake.fix = { errMsg: 'getLocation:fail', code: 2 }
    await click(page.get('[data-testid="submit"]'))
    expect(await toasts()).toContain('获取位置失败, 请重试!')

    // The site's own coordinates lie inside the fence, so the submit now gets as far as the field
    // check.
    fake.fix = { latitude: SITES[1002].latitude, longitude: SITES[1002].longitude }
    await click(page.get('[data-testid="submit"]'))
    expect(page.text()).toContain('该项不可为空')
    await fill(page)
    // "不通过" is sent as checkPass "2", while status becomes 5 all the same.
    await click(pill(page.get('[data-testid="check-pass"]'), '不通过'))
    await click(page.get('[data-testid="submit"]'))
    // One reading per submit: outside, failed, inside with an empty form, inside with a filled
    // one. An earlier position is not reused.
    expect(fake.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(4)
    // isAcceptConfirm is false here, yet a DHZY ticket goes to checkSubmit.
    expect(await sent('/dsticket/seDsTicketChecks/checkSave')).toHaveLength(0)
    const [req] = await sent('/dsticket/seDsTicketChecks/checkSubmit')
    expect(req.body).toMatchObject({ id: 'dst-36', accepter: 'u-mk-01', checkPass: '2', status: 5, acceptanceComments: '现场已清理，无遗留火种', checkFile: '' })
    // The check time is sent as text in the form "YYYY-MM-DD HH:mm:ss".
    expect(req.body.checkTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(await toasts()).toContain('验收成功!')
    await onList()
  })

  // For MBCD the flag picks the endpoint: false saves the check, true submits it.
  it.each([
    ['MBCD', false, '/dsticket/seDsTicketChecks/checkSave'],
    ['MBCD', true, '/dsticket/seDsTicketChecks/checkSubmit'],
  ])('%s with isAcceptConfirm %s posts to %s; a ticket without a fence asks for no position', async (code, confirm, path) => {
    const fake = createFakePosition()
    setPosition(fake)
    // The ticket has no electronicFence, so the submit skips the position step and the fake
    // records no call.
    const page = await open({ id: 'dst-37', no: 'MBCD20260037', status: 11 }, code, confirm)
    await fill(page)
    await click(page.get('[data-testid="submit"]'))
    expect(await sent(path)).toHaveLength(1)
    expect(fake.calls).toEqual([])
  })
})
