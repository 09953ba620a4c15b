/*
 * Drives the delay application form, the approval list and the decision form as whole screens
 * against the harness backend. Each case opens a screen, acts on it through the DOM, then checks
 * the requests sent, the toasts, the route stack and whether the loading mask is gone. The two
 * forms get their record through a hand-over, so a case that opens one directly has to send the
 * data first. Faults and overrides are set just before the action they should hit, and their count
 * of one leaves the following request normal.
 */
import { describe, expect, it, vi } from 'vitest'
import { masked, openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { delayApplication, delayDecision } from '@/pages/hiddenDangerTask/handover'
import type { DOMWrapper } from '@vue/test-utils'

const { backend } = useHarness()

const FORM = '/pages/hiddenDangerTask/delayed-rectification/form'
const LIST = '/pages/hiddenDangerTask/delayed-rectification/approval-list'
const DECISION = '/pages/hiddenDangerTask/delayed-rectification/approval-form'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Counted from the clock, so the deadline lies ahead whenever the suite runs.
 */
const nextYear = new Date().getFullYear() + 1
const deadline = `${nextYear}-03-10 18:00:00`

/** Chooses a time in the open date-time picker, column by column, and confirms it. */
async function pickTime(page: DOMWrapper<Element>, [y, mo, d, h, mi, s]: number[]) {
  await page.get('.time-t1').trigger('click')
  await settle()
  const texts = [`${y}年`, `${pad(mo)}月`, `${pad(d)}日`, `${pad(h)}时`, `${pad(mi)}分`, `${pad(s)}秒`]
  for (const [i, text] of texts.entries()) {
    // The picker is drawn in the document body, outside the page element, and columns of another
    // picker may be there too. The last six are taken as those of the open one, in the order year
    // to second. They are looked up again on each turn because a choice can redraw them.
    const column = [...document.body.querySelectorAll('.van-picker-column')].slice(-6)[i]
    // The whole text has to match, so the padding matters: month 3 is found as 03月, while the year
    // is used as it is.
    const item = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)!
    item.click()
    await settle()
  }
  ;[...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
  await settle()
}
const submit = async (page: DOMWrapper<Element>) => {
  await page.get('[data-testid="submit"]').trigger('click')
  await settle()
}
/**
 * An empty list means that no field shows a validation message.
 */
const errors = (page: DOMWrapper<Element>) => page.findAll('.u-form-item__message').map((m) => m.text())

describe('delay application', () => {
  const open = async (data: object) => {
    // The form takes its record from this hand-over when it opens, so the send must come before
    // openScreen.
    delayApplication.send({ data })
    return (await openScreen(FORM)).page
  }

  it('refuses the current deadline itself and takes one second later; the body carries no remarks never typed', async () => {
    const page = await open({ id: 'hd-1006', allottedTime: deadline })
    expect((page.get('[data-testid="allotted-time"] input').element as HTMLInputElement).value).toBe(deadline)
    await submit(page)
    expect(errors(page)).toEqual(['该项不可为空'])

    // Exactly the deadline, 18:00:00, is refused; the pick further down, 18:00:01, is the smallest
    // value that passes. The bound is therefore strict, to the second.
    await pickTime(page, [nextYear, 3, 10, 18, 0, 0])
    await submit(page)
    expect(errors(page)).toEqual(['不可小于整改时间'])
    expect(await sent('/safe/seHiddenDelayed/add')).toHaveLength(0)

    await pickTime(page, [nextYear, 3, 10, 18, 0, 1])
    await submit(page)
    // The comparison covers the whole body, so a remarks key with any text in it would fail here.
    expect((await sent('/safe/seHiddenDelayed/add')).map((r) => r.body)).toEqual([{ targetTime: `${nextYear}-03-10 18:00:01`, hiddenId: 'hd-1006' }])
    expect(await toasts()).toContain('申请成功')
  })

  it('a record without a deadline shows "-" and takes any time', async () => {
    const page = await open({ id: 'hd-1006' })
    expect((page.get('[data-testid="allotted-time"] input').element as HTMLInputElement).value).toBe('-')
    const now = new Date()
    // A time in the past shows that without a deadline the form compares the choice with nothing,
    // not even the current time.
    await pickTime(page, [now.getFullYear() - 1, 1, 1, 8, 0, 0])
    await submit(page)
    expect(errors(page)).toEqual([])
    expect(await sent('/safe/seHiddenDelayed/add')).toHaveLength(1)
  })

  it('a refusal keeps the entry; a dropped connection still ends the mask', async () => {
    const page = await open({ id: 'hd-1006', allottedTime: deadline })
    await pickTime(page, [nextYear, 4, 1, 9, 0, 0])
    await page.get('[data-testid="remarks"] textarea').setValue('材料未到')
    // Two different failures follow on one entry: here the backend answers with a refusal and its
    // message, below the connection drops and no answer comes. Both must leave the form open with
    // its text.
    await backend.hook('fault', { path: '/safe/seHiddenDelayed/add', kind: 'fail', message: '已有待审核的延期申请', times: 1 })
    await submit(page)
    expect(await toasts()).toContain('已有待审核的延期申请')
    await backend.hook('fault', { path: '/safe/seHiddenDelayed/add', kind: 'drop', times: 1 })
    await submit(page)
    expect(masked()).toBe(false)
    // Entries of the route stack carry no leading slash, hence the slice.
    expect(routes().at(-1)).toBe(FORM.slice(1))
    expect((page.get('[data-testid="remarks"] textarea').element as HTMLTextAreaElement).value).toBe('材料未到')
    expect((await sent('/safe/seHiddenDelayed/add')).at(-1)!.body).toEqual({ targetTime: `${nextYear}-04-01 09:00:00`, remarks: '材料未到', hiddenId: 'hd-1006' })
  })
})

describe('delay approval', () => {
  const cell = (page: DOMWrapper<Element>, title: string) => page.findAll('[data-testid="hdt-item"]').find((c) => c.get('[data-testid="hdt-title"]').text() === title)!

  it('lists the hidden dangers with applications waiting and filters by level', async () => {
    const { page } = await openScreen(LIST)
    // The numbers are compared as strings because they travel in the query.
    expect((await sent('/safe/seHiddenDelayed/list'))[0].query).toMatchObject({ column: 'createTime', order: 'desc', pageNo: '1', pageSize: '20' })
    // Both sides are sorted, so this checks which records are listed and not their order.
    expect(page.findAll('[data-testid="hdt-title"]').map((t) => t.text()).sort()).toEqual(['二车间楼梯扶手松动', '液氨储罐压力表超期未检'].sort())
    await page.get('.u-dropdown__menu__item').trigger('click')
    await page.findAll('.u-dropdown-item__option').find((o) => o.text() === '重大隐患')!.trigger('click')
    await settle()
    // The filter sends the id of the level, not its label, and asks for the first page again.
    expect((await sent('/safe/seHiddenDelayed/list')).at(-1)!.query).toMatchObject({ level: 'hl-3', pageNo: '1' })
    expect(page.findAll('[data-testid="hdt-title"]').map((t) => t.text())).toEqual(['液氨储罐压力表超期未检'])
  })

  it.each<[string, string, string, unknown[]]>([
    ['without the right to decide', '二车间楼梯扶手松动', '当前账号暂无延期整改审批权限', []],
    // decided meanwhile, after the list was drawn
    ['with every application decided', '液氨储罐压力表超期未检', '未查询到对应记录!', [{ id: 'dl-3', status: 1, targetTime: '2027-01-01 18:00:00' }]],
  ])('a cell %s says so and opens nothing', async (_n, title, text, decided) => {
    // The override replaces the answer of the look-up made by the tap. Its one record has status
    // 1, so no pending application is left to open; the other case keeps the backend's own answer.
    if (decided.length) await backend.hook('override', { path: '/safe/seHiddenDelayed/records', times: 1, response: { success: true, result: { records: decided, total: decided.length } } })
    const { page } = await openScreen(LIST)
    await cell(page, title).trigger('click')
    await settle()
    expect(await toasts()).toContain(text)
    expect(routes()).toEqual([LIST.slice(1)])
    expect(masked()).toBe(false)
  })

  it('decides the first pending application: an untouched decision approves, the list reloads on return', async () => {
    // Only status 0 is pending. dl-9 is skipped although it comes first, dl-3 is taken, and dl-8
    // shows that a later pending application does not replace it.
    await backend.hook('override', {
      path: '/safe/seHiddenDelayed/records',
      times: 1,
      response: {
        success: true,
        result: {
          records: [
            { id: 'dl-9', status: 1, targetTime: '2027-01-01 18:00:00' },
            { id: 'dl-3', status: 0, targetTime: `${nextYear}-05-01 18:00:00`, remarks: '检定机构排期至下周' },
            { id: 'dl-8', status: 0, targetTime: '2027-02-01 18:00:00' },
          ],
          total: 3,
        },
      },
    })
    const { page } = await openScreen(LIST)
    await cell(page, '液氨储罐压力表超期未检').get('[data-testid="hdt-pill"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(DECISION.slice(1))
    // the opened page loads lazily
    const form = await vi.waitFor(() => topPage().get('[data-testid="submit"]') && topPage())
    // Remarks are typed in a textarea, the other fields in an input, so the selector depends on
    // the field.
    const value = (id: string) => (form.get(`[data-testid="${id}"] ${id === 'remarks' ? 'textarea' : 'input'}`).element as HTMLInputElement).value
    expect([value('target-time'), value('remarks')]).toEqual([`${nextYear}-05-01 18:00:00`, '检定机构排期至下周'])
    // The deadline is not part of the overridden records, so just its shape is checked.
    expect(value('allotted-time')).toMatch(/^\d{4}-\d\d-\d\d 18:00:00$/)

    await submit(form)
    // The decision travels entirely in the query of a PUT with no body. Status 1 approves, and it
    // is sent although no choice was tapped.
    expect((await sent('/safe/seHiddenDelayed/edit')).map((r) => [r.method, r.query.status, r.query.id, r.body])).toEqual([['PUT', '1', 'dl-3', null]])
    expect(await toasts()).toContain('审核成功')
    expect(routes()).toEqual([LIST.slice(1)])
    // One request from opening the list and one from coming back to it; without the second, the
    // decided record would stay on show.
    expect(await sent('/safe/seHiddenDelayed/list')).toHaveLength(2)
  })

  it('"不通过" refuses; a dropped decision ends its mask and stays on the form', async () => {
    // Sending the hand-over here opens the decision form without passing through the list.
    delayDecision.send({ data: { allottedTime: deadline, hiddenId: 'hd-1003', targetTime: `${nextYear}-05-01 18:00:00`, remarks: '', recordId: 'dl-3' } })
    const { page } = await openScreen(DECISION)
    expect((page.get('[data-testid="remarks"] textarea').element as HTMLTextAreaElement).value).toBe('-')
    await page.findAll('.radio-button__pill').find((b) => b.text() === '不通过')!.trigger('click')
    await backend.hook('fault', { path: '/safe/seHiddenDelayed/edit', kind: 'drop', times: 1 })
    await submit(page)
    expect(masked()).toBe(false)
    expect(routes()).toEqual([DECISION.slice(1)])
    await submit(page)
    // The dropped attempt is recorded as well, so two requests are expected. Both carry 2, the
    // refusal, which shows that the choice survives the failure and that the form can be submitted
    // again.
    expect((await sent('/safe/seHiddenDelayed/edit')).map((r) => r.query.status)).toEqual(['2', '2'])
  })

  it('a cell whose look-up drops ends its mask', async () => {
    await backend.hook('fault', { path: '/safe/seHiddenDelayed/records', kind: 'drop', times: 1 })
    const { page } = await openScreen(LIST)
    await cell(page, '液氨储罐压力表超期未检').trigger('click')
    await settle()
    // The look-up runs under the mask, which must also end when no answer comes; otherwise the
    // list would stay blocked.
    expect(masked()).toBe(false)
    expect(routes()).toEqual([LIST.slice(1)])
  })
})
