/*
 * Drives the coal report form from hand-over to return. Each test passes the record through
 * coalHiddenAdd, presses 保存 or 提交, and checks the requests, the toasts and the page stack. A
 * record without an id is new and takes a single save; one with an id is saved first and then
 * submitted by that id.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, push, routes, sent, settle, toasts, useHarness } from '@/test/harness'
import { coalHiddenAdd } from '@/utils/handovers'

useHarness()

/**
 * Complete enough to pass the form's checks, and without an id, so it counts as a new report until
 * a test adds one.
 */
const FILLED = {
  hdangerTitle: '2号联络巷风门关闭不严',
  hdangerType: 'ht-2',
  hdangerLevel: '1',
  dutyDepartId: 'd-201',
  addressId: 'a-1',
  checkTypeId: 'ct-1',
  shift: '1',
  allottedTime: '2027-01-05 18:00:00',
  rectRequirement: '更换风门密封条',
  riskPointId: 'rl-2001-1',
  audios: ['hidden/report.wav'],
}

/**
 * The hand-over is sent before the form is pushed, so that it is waiting when the page opens. The
 * web-view underneath is the page the form returns to.
 */
async function openAdd(handOver: Record<string, unknown>) {
  await openScreen('/pages/web-view/web-view', { user: 'liqiang' })
  coalHiddenAdd.send(handOver)
  const { page } = await push('/pages/coal-industry-hidden/add/add')
  await settle()
  return page
}

describe('coal report page', () => {
  it.each([
    ['保存', 'save', 1],
    ['提交', 'submit', 2],
  ] as const)('"%s" on a new report: one save, back, the callback with the id and the walking choice, no toast', async (_label, testid, handle) => {
    const callback = vi.fn()
    const page = await openAdd({ data: { ...FILLED }, callback, showIsGo: true })
    expect(page.text()).toContain('是否走动式管理')
    expect(page.get('[data-testid="cih-risk"]').text()).toBe('顶板离层冒落伤人')
    await page.get(`[data-testid="${testid}"]`).trigger('click')
    await settle()
    const saves = await sent('/hidden/seMkHiddenDanger/save')
    expect(saves).toHaveLength(1)
    // audios leaves as a string although the form got an array, and hdangerImg as '' although it
    // was never given. handle is the field that tells 保存 (1) from 提交 (2); disposeStatus is 2 for
    // both.
    expect(saves[0].body).toMatchObject({ ...FILLED, audios: 'hidden/report.wav', hdangerImg: '', handle, upType: 1, disposeStatus: 2, dutyUserId: 'u-mk-02' })
    expect(await sent('/hidden/seMkHiddenDanger/submit')).toEqual([])
    // The new id is made by the backend, so only its prefix is matched. isGo is '0' because the
    // test leaves the walking choice untouched.
    expect(callback).toHaveBeenCalledWith({ hiddenId: expect.stringMatching(/^mk-/), isGo: '0' })
    expect(await toasts()).toEqual([])
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })

  it('"提交" on a saved draft saves, then submits the saved id and shows the submit\'s answer', async () => {
    const callback = vi.fn()
    const page = await openAdd({ data: { ...FILLED, id: 'mk-3', disposeStatus: 1 }, callback })
    expect(page.text()).not.toContain('是否走动式管理')
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    const [save] = await sent('/hidden/seMkHiddenDanger/save')
    // the record's own state goes with it
    expect(save.body).toMatchObject({ id: 'mk-3', handle: 2, disposeStatus: 1 })
    const [submit] = await sent('/hidden/seMkHiddenDanger/submit')
    expect(submit.query).toEqual({ hiddenId: 'mk-3' })
    expect(await toasts()).toEqual(['提交成功'])
    expect(callback).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })

  it('checks its fields before sending, and a refused save keeps the page and the form', async () => {
    const page = await openAdd({ data: { ...FILLED, rectRequirement: '' } })
    await page.get('[data-testid="save"]').trigger('click')
    await settle()
    expect(page.text()).toContain('该项不可为空')
    expect(await sent('/hidden/seMkHiddenDanger/save')).toEqual([])
    // someone else's record is refused by the backend
    const other = await openAdd({ data: { ...FILLED, id: 'mk-2' } })
    await other.get('[data-testid="save"]').trigger('click')
    await settle()
    expect(await toasts()).toEqual(['只能修改本人上报的隐患'])
    expect(routes().at(-1)).toBe('pages/coal-industry-hidden/add/add')
    // Read from the element's value property, since the HTML attribute does not follow the current
    // content of an input.
    expect((other.get('[data-testid="cih-title"] input').element as HTMLInputElement).value).toBe(FILLED.hdangerTitle)
  })
})
