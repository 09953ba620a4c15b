/*
 * Checks the detail screen of a risk point: what it draws, how its banner picture is replaced, and
 * how it works with the report and scanner pages. Those pages answer through a callback in a
 * hand-over object. The tests take that object with `receive` right after the click and before
 * `settle()`, then call the callback themselves. For a home scan the record created on opening has
 * to come back in the later edit, so opening, report and answer form one chain.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { frame } from '@/platform/frame'
import { createFakeMedia, fakePicture, setMedia, type FakeMedia } from '@/platform/media'
import { masked, openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { useUserStore } from '@/store/modules/user'
import { coalHiddenAdd, patrolImmediately } from '@/utils/handovers'

const h = useHarness()
/**
 * Has no leading slash, so that it can be compared with the entries of `routes()`. Within this
 * module it hides the global `URL` class.
 */
const URL = 'pages/risk-point-info/risk-point-info'
const names = (page: ReturnType<typeof topPage>) => page.findAll('.u-tabs__item').map((t) => t.text())
/**
 * Matches the full text and gives `undefined` when there is no such button, which the tests use to
 * check for absence.
 */
const button = (page: ReturnType<typeof topPage>, text: string) => page.findAll('button').find((b) => b.text() === text)

describe('the risk-point detail', () => {
  it('draws the banner, the tabs its counts allow and the bottom bar; "登记隐患" opens the report page of the point', async () => {
    const { page } = await openScreen(`${URL}?riskPointId=1001&isMe=1`)
    expect(page.get('[data-testid="rpi-banner-name"]').text()).toBe('合成塔')
    expect(page.get('[data-testid="rpi-banner-warn"]').text()).toContain('告警 - 3')
    expect(names(page)).toEqual(['基本信息', '检查日志', '设备', '现场人员', '环境', '物资', '特殊作业', '作业指导书', '风险', '隐患', '安全检查'])
    expect(page.get('[data-testid="rpi-info"]').text()).toContain('华东化工有限公司')
    expect(['IP摄像头', '在线监测', '立即检查'].map((t) => !!button(page, t))).toEqual([true, true, true])
    // the detail has a picture of its own: no default picture is asked
    expect(await sent('/system/sePicture/list')).toHaveLength(0)
    // no trace outside the home scan
    expect(await sent('/wq/wqTrace/add')).toHaveLength(0)

    await page.get('[data-testid="rpi-banner-warn"]').trigger('click')
    await settle()
    expect(frame.stack.at(-1)?.query).toMatchObject({ checkStatus: '0', riskPointId: '1001' })
    // The warning opened a list on top, so the detail must be on top again before its next button
    // is pressed.
    await frame.navigateBack()
    await page.get('[data-testid="rpi-register"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/add-hidden-danger/add')
    expect(frame.stack.at(-1)?.query).toMatchObject({ riskPointId: '1001', businessType: '2' })
  })

  describe('replacing the picture', () => {
    let media: FakeMedia
    // A new fake for each test, so a queued pick that was not used cannot reach the next one.
    beforeEach(() => setMedia((media = createFakeMedia())))
    // Queues the answer of the picture chooser, so it has to be called before the click that opens
    // it.
    const pick = () => media.picks.push([{ path: fakePicture('tower'), size: 70, type: 'image/png' }])

    it('uploads the chosen picture, stores it for the point and shows it', async () => {
      const { page } = await openScreen(`${URL}?riskPointId=1001`)
      const before = page.get('[data-testid="rpi-banner-img"]').attributes('src')
      pick()
      await page.get('[data-testid="rpi-banner-replace"]').trigger('click')
      await settle()
      const [update] = await sent('/api/risk/updateRiskImg')
      expect(update.query).toMatchObject({ riskId: '1001' })
      expect(update.query.riskImg).toBeTruthy()
      expect(page.get('[data-testid="rpi-banner-img"]').attributes('src')).not.toBe(before)
      // The shown address must contain the value sent to the server, which ties the picture on
      // screen to the one stored.
      expect(page.get('[data-testid="rpi-banner-img"]').attributes('src')).toContain(update.query.riskImg)
      expect(await toasts()).toContain('修改成功')
      // The overlay must be gone at the end; the failure cases below check this as well, since a
      // mask left up would block the page.
      expect(masked()).toBe(false)
    })

    // The last column is the number of updates that may be sent. A failed upload leaves nothing to
    // store, so it is 0; a refused update did go out, so it is 1.
    it.each([
      ['a failed upload', '/sys/common/upload', '上传失败!', 0],
      ['a refused update', '/api/risk/updateRiskImg', '图片不能保存', 1],
    ])('%s says so and keeps the old picture', async (_, path, text, updates) => {
      const { page } = await openScreen(`${URL}?riskPointId=1001`)
      const before = page.get('[data-testid="rpi-banner-img"]').attributes('src')
      // The upload loses its connection, while the update is answered with a refusal. In that
      // second case `text` is both the server's message and the expected toast.
      if (path === '/sys/common/upload') await h.backend.hook('fault', { path, kind: 'drop' })
      else await h.backend.hook('override', { path, response: { success: false, message: text } })
      pick()
      await page.get('[data-testid="rpi-banner-replace"]').trigger('click')
      await settle()
      expect(await toasts()).toContain(text)
      expect(masked()).toBe(false)
      expect(await sent('/api/risk/updateRiskImg')).toHaveLength(updates)
      expect(page.get('[data-testid="rpi-banner-img"]').attributes('src')).toBe(before)
    })
  })

  // Point 1003 sends its own type, 2. Point 1004 has none, and the request falls back to 1.
  it.each([
    ['no picture and a point type', '1003', { secondaryType: '2' }],
    ['no picture and no point type', '1004', { secondaryType: '1' }],
  ])('the default picture is asked once the detail has come without one: %s', async (_, id, query) => {
    await openScreen(`${URL}?riskPointId=${id}`)
    const asked = await sent('/system/sePicture/list')
    // Exactly one request, so the page must not ask early with an unknown type and then again once
    // the detail is there.
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toMatchObject(query)
  })

  it('a point that is not found says so; the tabs keep the id, no default picture is asked', async () => {
    // The call itself succeeds and only the result is null, so the page has to treat an empty
    // result as a failure too.
    await h.backend.hook('override', { path: '/api/risk/getDetail/1001', response: { success: true, result: null } })
    const { page } = await openScreen(`${URL}?riskPointId=1001`)
    expect(await toasts()).toContain('获取风险点基本信息失败!')
    expect(names(page)).toContain('设备')
    expect(await sent('/system/sePicture/list')).toHaveLength(0)
  })

  it('a home scan writes the visit; the coal report\'s answer edits it with the hidden danger', async () => {
    const { page } = await openScreen(`${URL}?riskPointId=2001&isMe=0&trade=colliery&source=home-scan`, { user: 'liqiang' })
    const [add] = await sent('/wq/wqTrace/add')
    expect(add.body).toMatchObject({ pointId: '2001', isRelease: 0, isGo: 0, userId: 'u-mk-01' })
    // Only the form of the time is checked, as its value depends on when the test runs.
    expect(String(add.body.checkTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(names(page)).toEqual(['基本信息', '检查日志', '风险', '隐患'])
    expect(button(page, '立即检查')).toBeUndefined()

    await page.get('[data-testid="rpi-register"]').trigger('click')
    // take the hand-over before the report page does, to answer as it would
    let handOver: { showIsGo?: boolean; callback?: (r: { hiddenId: string; isGo: string }) => void } = {}
    coalHiddenAdd.receive((p: typeof handOver) => (handOver = p))
    await settle()
    expect(routes().at(-1)).toBe('pages/coal-industry-hidden/add/add')
    expect(frame.stack.at(-1)?.query).toMatchObject({ riskPointId: '2001', businessType: '2' })
    expect(handOver.showIsGo).toBe(true)
    handOver.callback?.({ hiddenId: 'mk-9', isGo: '1' })
    await settle()
    const [edit] = await sent('/wq/wqTrace/edit')
    // The edit joins the record from the scan (id, point, user) with the report's answer.
    // `isRelease` goes from 0 to 1, and `isGo` from the number 0 to the text "1" that the callback
    // supplied.
    expect(edit.body).toMatchObject({ id: 'wq-1', pointId: '2001', userId: 'u-mk-01', hiddenId: 'mk-9', isGo: '1', isRelease: 1 })
  })

  it('without a home scan the coal answer still sends the edit, with its own fields only', async () => {
    const { page } = await openScreen(`${URL}?riskPointId=2001&trade=colliery`, { user: 'liqiang' })
    await page.get('[data-testid="rpi-register"]').trigger('click')
    let handOver: { callback?: (r: { hiddenId: string; isGo: string }) => void } = {}
    coalHiddenAdd.receive((p: typeof handOver) => (handOver = p))
    await settle()
    handOver.callback?.({ hiddenId: 'mk-9', isGo: '0' })
    await settle()
    expect(await sent('/wq/wqTrace/add')).toHaveLength(0)
    // No visit was written, so there is no record to merge. `toEqual` makes sure that no id, point
    // or user slips in.
    expect((await sent('/wq/wqTrace/edit'))[0].body).toEqual({ hiddenId: 'mk-9', isGo: '0', isRelease: 1 })
    expect(await toasts()).toEqual([])
  })

  // An entry with `response` is an answered refusal, one with `kind` a technical fault. A refusal
  // worded like a success must not be shown as it stands, so the general failure text replaces it.
  // For the dropped connection this test expects no toast.
  it.each([
    ['refused with its reason', { response: { success: false, message: '走访记录不存在' } }, ['走访记录不存在']],
    ['refused in the words of a success', { response: { success: false, message: '操作成功！' } }, ['操作失败']],
    ['failed on the way', { kind: 'nonjson' }, ['操作失败']],
    ['lost with the connection', { kind: 'drop' }, []],
  ])('a visit that could not be tied to the new hidden danger, %s, is said', async (_n, fault, said) => {
    const { page } = await openScreen(`${URL}?riskPointId=2001&isMe=0&trade=colliery&source=home-scan`, { user: 'liqiang' })
    await page.get('[data-testid="rpi-register"]').trigger('click')
    let handOver: { callback?: (r: { hiddenId: string; isGo: string }) => void } = {}
    coalHiddenAdd.receive((p: typeof handOver) => (handOver = p))
    await settle()
    // Hooked only now, after the visit has been written, and for a single call. The `in` check
    // also narrows the type of `fault` for each branch.
    if ('response' in fault) await h.backend.hook('override', { path: '/wq/wqTrace/edit', ...fault, times: 1 })
    else await h.backend.hook('fault', { path: '/wq/wqTrace/edit', times: 1, ...fault })
    handOver.callback?.({ hiddenId: 'mk-9', isGo: '1' })
    await settle()
    expect(await toasts()).toEqual(said)
  })

  // The scanned text has the form `id:name`. "1001:合成塔" fits the open point 1001 and leads on to
  // its check tables; "1002:液氨储罐区" does not, so the detail stays on top and says so.
  it.each([
    ['a code of this point opens its check tables', '1001:合成塔', 'pages/risk-point-info/patrol-immediately', ''],
    ['a code of another point is refused', '1002:液氨储罐区', URL, '签到失败, 风险点不匹配!'],
  ])('"立即检查" with patrols on scans first: %s', async (_, code, route, toast) => {
    const { page } = await openScreen(`${URL}?riskPointId=1001`)
    await page.get('[data-testid="rpi-check"]').trigger('click')
    let handOver: { callback?: (text: string) => void } = {}
    patrolImmediately.receive((p: typeof handOver) => (handOver = p))
    await settle()
    expect(routes().at(-1)).toBe('pages/patrol-immediately/patrol-immediately')
    // the scanner answers, then goes back
    handOver.callback?.(code)
    // The callback runs while the scanner is still on top. The check tables must be there after
    // the scanner has gone, so a page opened too early would be the one removed by this step back.
    await frame.navigateBack()
    await settle()
    expect(routes().at(-1)).toBe(route)
    if (route !== URL) expect(frame.stack.at(-1)?.query).toEqual({ riskPointId: '1001' })
    if (toast) expect(await toasts()).toContain(toast)
  })

  it('"立即检查" with patrols off opens the check tables of the point at once', async () => {
    const { page } = await openScreen(`${URL}?riskPointId=1001`)
    // Set after the screen has opened, so the switch has to be read at the moment of the click.
    // The value is the text "0", not a number.
    useUserStore().SET_CONFIG_VOS([{ keyName: 'ls_xj', valueName: '0' }])
    await page.get('[data-testid="rpi-check"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/risk-point-info/patrol-immediately')
    expect(frame.stack.at(-1)?.query).toEqual({ riskPointId: '1001' })
  })
})
