/*
 * Tests the result form of a control measure on two levels. The screen cases hand a measure over,
 * open the form above a base page, work it as a user would and read the requests that were sent.
 * The others do without the drawn form: they call the shape directly, or run the submit flow on a
 * form filled by hand, which shows how the hidden-danger report and the saved result depend on
 * each other. In that flow the report goes first, since the result carries the id it gives.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { reportHidden } from '@/domains/check-item/check-item-form/hidden-report'
import { useCheckItemSubmit } from '@/domains/check-item/check-item-form/use-check-item-submit'
import { checkOption } from '@/api/risk-point'
import { frame } from '@/platform/frame'
import { logIn, openScreen, routes, sent, settle, toasts, topPage, useHarness } from '@/test/harness'
import { measureResult } from '@/pages/risk-point-inspection-info/handover'
import { gradingShape, type MeasureItem } from './utils/grading-shape'

const { backend } = useHarness()
const FORM = 'pages/risk-point-inspection-info/add'
const MEASURE: MeasureItem = { checkTableId: 'tb-11', defRecordId: 'rct-1', riskName: '塔体接地电阻检测在有效期内', itemId: 'it-111-m3', riskPointId: '1001', last: false }

async function openForm(item: MeasureItem = MEASURE, user: 'zhangwei' | 'liqiang' = 'zhangwei') {
  await openScreen('/pages/web-view/web-view', { user })
  // The measure has to be sent before the page opens, since the form takes its title and ids from
  // it.
  measureResult.send(item)
  await frame.navigateTo({ url: `/${FORM}` })
  await vi.waitFor(() => expect(frame.stack.at(-1)!.mounted).toBe(true))
  await settle()
  return topPage()
}

const choose = async (page: ReturnType<typeof topPage>, label: string) => {
  // The pill is found by its exact label; a label that is not drawn finds nothing, and the case
  // fails right at the click.
  await page.findAll('.radio-button__pill').find((x) => x.text() === label)!.trigger('click')
  await settle()
}

describe('the result of a control measure', () => {
  it.each([
    ['通过', '0'],
    ['不涉及', '3'],
  ])('"%s" saves at once, without photos and without a hidden danger, then goes back', async (label, result) => {
    const page = await openForm({ ...MEASURE, last: true, checkAddress: '罐区南门' })
    expect(page.get('[data-testid="item-form-title"]').text()).toBe(MEASURE.riskName)
    // The form starts on "0", so "通过" needs no tap and that case also covers the untouched
    // default.
    if (result !== '0') await choose(page, label)
    expect(page.find('[data-testid="hidden-group"]').exists()).toBe(false)
    await page.get('[data-testid="item-data"] input').setValue('接地电阻 3.2Ω')
    await page.get('[data-testid="item-note"] textarea').setValue('已核对检测报告')
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    const [saved] = await sent('/api/check/checkOption')
    // Compared whole: with results "0" and "3" the body has no `hiddenId`, and `itemImg` is the
    // empty photo list joined into an empty text.
    expect(saved.body).toEqual({
      checkAddress: '罐区南门',
      checkTableId: 'tb-11',
      dataCollect: '接地电阻 3.2Ω',
      defRecordId: 'rct-1',
      itemId: 'it-111-m3',
      last: true,
      remark: '已核对检测报告',
      result,
      riskPointId: '1001',
      itemImg: '',
    })
    expect(await sent('/api/danger/commit')).toEqual([])
    expect(await toasts()).toContain('提交成功')
    // The form stood above the base page, so one step back leaves that page alone on the stack.
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })

  it('"存在隐患" without photos stops at "拍照取证" and sends nothing', async () => {
    const page = await openForm()
    await choose(page, '存在隐患')
    expect(page.find('[data-testid="hidden-group"]').exists()).toBe(true)
    // The report block takes the note's place because the shape sets `noteWithHidden` to false.
    expect(page.find('[data-testid="item-note"]').exists()).toBe(false)
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    const photos = page.findAll('.u-form-item').find((i) => i.text().includes('拍照取证'))!
    expect(photos.text()).toContain('该项不可为空')
    // Both requests are checked, because the report goes out before the result: a stop that came
    // too late could leave a report behind with no result to it.
    expect(await sent('/api/danger/commit')).toEqual([])
    expect(await sent('/api/check/checkOption')).toEqual([])
  })

  it.each([
    ['zhangwei', 'hd-examine', 'cih-form-items'],
    ['liqiang', 'cih-form-items', 'hd-examine'],
  ] as const)('"存在隐患" for %s draws the report block of the company\'s model', async (user, shown, absent) => {
    // Both cases hand over the same measure and differ only in the signed-in user, so the block
    // that is drawn follows from that user.
    const page = await openForm({ ...MEASURE, riskPointId: '2002' }, user)
    await choose(page, '存在隐患')
    expect(page.find(`[data-testid="${shown}"]`).exists()).toBe(true)
    expect(page.find(`[data-testid="${absent}"]`).exists()).toBe(false)
  })

  it('a refused save keeps the form; the next "提交" saves again', async () => {
    // `times: 1` refuses the first save only, so the same form can succeed on the second tap.
    await backend.hook('fault', { path: '/api/check/checkOption', kind: 'fail', message: '检查已结束', times: 1 })
    const page = await openForm()
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(await toasts()).toContain('检查已结束')
    expect(routes().at(-1)).toBe(FORM)
    await page.get('[data-testid="submit"]').trigger('click')
    await settle()
    expect(await sent('/api/check/checkOption')).toHaveLength(2)
    expect(routes()).toEqual(['pages/web-view/web-view'])
  })
})

describe('the point a result is saved against', () => {
  // the coal report group empties the form's field ("需要"/"不需要") or puts a risk line's id there ("选择风险")
  it.each([
    ['emptied by the report group', ''],
    ['a risk line chosen in the report group', 'rl-31'],
    ['left as it started', '1001'],
  ])('is the handed-over point when the form field is %s', (_case, field) => {
    // Result "2" is what lets `record` include the hidden danger's id. The override changes the
    // form's point only; `MEASURE` keeps "1001".
    const form = { ...gradingShape.start(MEASURE), result: '2', riskPointId: field }
    // The result takes its point from the item, the report takes it from the form: with "rl-31" in
    // the field, the first still carries "1001" and the second "rl-31".
    expect(gradingShape.record(MEASURE, form, 'hd-7')).toMatchObject({ riskPointId: '1001', hiddenId: 'hd-7' })
    expect(gradingShape.report(MEASURE, form)).toMatchObject({ riskPointId: field })
  })
})

describe('reporting the hidden danger of a measure', () => {
  // the report block's items as a user would have filled them
  const filled = () =>
    reactive({
      ...gradingShape.start(MEASURE),
      result: '2',
      itemImg: ['upload/tower-1.jpg', 'upload/tower-2.mp4'],
      audios: ['upload/note-1.mp3'],
      hdangerTitle: '塔体接地线锈蚀断开',
      hdangerType: 'ht-1',
      hdangerLevel: 'hl-1',
      departId: 'd-102',
      addressId: 'addr-3',
      reviewDepartId: 'd-101',
      reviewPersonId: 'u-gm-01',
      rectRequirement: '三日内更换接地线',
      checkItemRemark: '现场已设警示',
    })

  it('reports first, with the photos as its pictures, then saves the result with the new id; a retry after a failed save reports no second time', async () => {
    await logIn('zhangwei')
    await openScreen('/pages/web-view/web-view')
    const form = filled()
    // No form is drawn, so validation is fixed to true. Both tries below run through this one
    // `submit`, as two taps on one open form would.
    const { submit } = useCheckItemSubmit({ item: () => MEASURE, form: () => form, shape: gradingShape, validate: async () => true, report: reportHidden, save: ([r]) => checkOption(r) })
    // The connection drops at the first save only, when the report has already gone through.
    await backend.hook('fault', { path: '/api/check/checkOption', kind: 'drop', times: 1 })
    await submit()
    await settle()
    await submit()
    await settle()
    const reports = await sent('/api/danger/commit')
    expect(reports).toHaveLength(1)
    // The photos become one comma-joined text in `hdangerImg`, and the measure's name travels as
    // JSON text in `businessObj`.
    expect(reports[0].body).toMatchObject({
      businessType: 6,
      businessObj: JSON.stringify({ measure: '塔体接地电阻检测在有效期内' }),
      hdangerImg: 'upload/tower-1.jpg,upload/tower-2.mp4',
      audios: 'upload/note-1.mp3',
      riskPointId: '1001',
      itemId: 'it-111-m3',
      checkTableId: 'tb-11',
      result: '2',
      hdangerTitle: '塔体接地线锈蚀断开',
    })
    const saves = await sent('/api/check/checkOption')
    expect(saves).toHaveLength(2)
    // The dropped save still counts among the sent requests, so its id can be compared with the
    // retry's: one report, two saves, one id.
    const id = saves[1].body.hiddenId
    expect(id).toMatch(/^hd-/)
    expect(saves[0].body.hiddenId).toBe(id)
    expect(saves[1].body).toMatchObject({ result: '2', remark: '现场已设警示', itemImg: 'upload/tower-1.jpg,upload/tower-2.mp4' })
  })

  it('a refused report saves nothing and says why', async () => {
    await logIn('zhangwei')
    await openScreen('/pages/web-view/web-view')
    const form = filled()
    // With validation fixed to true, the empty reviewer gets as far as the report step, and the
    // flow has to stop there, before the save.
    form.reviewPersonId = ''
    const { submit } = useCheckItemSubmit({ item: () => MEASURE, form: () => form, shape: gradingShape, validate: async () => true, report: reportHidden, save: ([r]) => checkOption(r) })
    await submit()
    await settle()
    expect(await toasts()).toContain('请选择审核人')
    expect(await sent('/api/check/checkOption')).toEqual([])
  })
})
