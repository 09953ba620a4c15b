/*
 * Tests the result form of a check item in two layers. The shapes are called directly, to see how
 * an item becomes form values and how a form becomes the saved record and the hidden-danger
 * report. useCheckItemSubmit is then run with fake report, save and withdraw calls, to see which
 * are made, in what order and with which id, above all when a refused save is followed by a second
 * submit. Toasts and loading masks are read from a recording UI that is installed before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserUi, createFakeUi, setUi, type RecordedUi } from '@/platform/ui'
import { dangerShape, generalShape, hiddenIdOf, type DangerItem, type GeneralItem } from './shapes'
import { useCheckItemSubmit } from './use-check-item-submit'
import { NO_ID_TEXT } from '@/composables/use-save-then-submit'
import type { AnyRecord } from '@/types/common'
import { toastTitles } from '@/test/ui-calls'

let ui: RecordedUi
beforeEach(() => {
  // The test keeps the same object it hands to setUi, which is how the recorded toasts and masks
  // can be read back.
  ui = createFakeUi()
  setUi(ui)
})
afterEach(() => setUi(browserUi))
const toasts = () => toastTitles(ui)

/**
 * `result` is JSON text whose `category` is JSON text again, so the range 20 to 65 is reached only
 * by parsing twice. The empty entry in `url` stands between two commas on purpose for the photo
 * list.
 */
const ITEM: GeneralItem = {
  id: 'it-1',
  pid: 'g-1',
  spotId: 'sp-101',
  spotName: '一车间配电室',
  planTypeId: 'pt-1',
  state: 0,
  url: 'a.png,,b.png',
  number: '',
  result: JSON.stringify({ name: '母排温度(℃)', needFill: 1, category: JSON.stringify({ min: 20, max: 65 }) }),
}

describe('check-item shapes', () => {
  it('opens a general item with its own values and the range as the placeholder', () => {
    const f = generalShape.start(ITEM)
    // Splitting "a.png,,b.png" gives three parts and the empty one is dropped, leaving two photos.
    // The item's planTypeId comes out as checkTypeId.
    expect(f).toMatchObject({ result: 1, itemImg: ['a.png', 'b.png'], checkTypeId: 'pt-1' })
    expect(generalShape.title(ITEM)).toBe('母排温度(℃)')
    expect(generalShape.needsFill(ITEM)).toBe(true)
    expect(generalShape.needsPhoto(ITEM)).toBe(false)
    expect(generalShape.dataPlaceholder(ITEM)).toBe('合理数据区间(20 ~ 65)')
    expect(generalShape.start({ ...ITEM, state: 2 }).result).toBe(2)
    // -4 is none of the values in RESULT_CHOICES, so the form has to open on a result the user can
    // see selected, here 1.
    expect(generalShape.start({ ...ITEM, state: -4 }).result).toBe(1)
  })

  it('saves a general item without its definition, with the form\'s values under the item\'s names', () => {
    // The form and the item name the same values differently: dataCollect is saved as `number`,
    // remark as `remarks`, itemImg as the joined `url`, and result as `state`.
    const f = { ...generalShape.start(ITEM), result: -2, itemImg: ['x.png'], dataCollect: '41', remark: '温度偏高' }
    const rec = generalShape.record({ ...ITEM, itemDetail: { name: 'n' } }, f, 'hd-9')
    expect(rec).toMatchObject({ id: 'it-1', hiddenId: 'hd-9', url: 'x.png', state: -2, number: '41', remarks: '温度偏高' })
    // toMatchObject ignores extra fields, so the absence of the definition needs its own check.
    expect(rec).not.toHaveProperty('itemDetail')
    expect(generalShape.report(ITEM, f)).toMatchObject({ businessType: 3, businessId: 'sp-101', businessName: '一车间配电室', remark: '温度偏高', businessObj: '{"measure":"母排温度(℃)"}' })
  })

  it.each([
    // form, report group's photos, item photos, the report's pictures
    ['general', ['hd-1.jpg', 'hd-2.jpg'], ['item-1.jpg'], 'hd-1.jpg,hd-2.jpg'],
    ['general', undefined, ['item-1.jpg'], ''],
    ['general', [], ['item-1.jpg'], ''],
    ['hazard-source', ['coal-1.jpg'], ['item-1.jpg', 'item-2.mp4'], 'item-1.jpg,item-2.mp4'],
    ['hazard-source', undefined, [], ''],
  ])('the %s report sends %j over %j as %j', (form, group, item, sent) => {
    // The hdangerImg key is added only when the row gives a group. An empty array is truthy, so
    // that row does send the key, and both cases must end as empty text. The general form reads
    // this group, the hazard-source form reads itemImg instead.
    const extra = { result: -2, itemImg: item, ...(group ? { hdangerImg: group } : {}) }
    const danger = { id: 'ri-1', spotId: 'rs-11', itemDetail: { content: '风门关闭严密' } }
    const report = form === 'general' ? generalShape.report(ITEM, { ...generalShape.start(ITEM), ...extra }) : dangerShape.report(danger, { ...dangerShape.start(danger), ...extra })
    expect(report.hdangerImg).toBe(sent)
  })

  it('reports a hazard-source item with its risk point, or with the measure alone without one', () => {
    const item = { id: 'ri-1', spotId: 'rs-11', spotName: '进风巷', itemDetail: { content: '风门关闭严密' }, hazardCategory: 1 }
    const point = { id: 'rp-11', riskPointName: '1301综采工作面', departName: '通风区', realname: '赵磊' }
    // The riskId on the item is what makes the report use the point passed as third argument; its
    // id and name then appear both in businessObj and on the report itself.
    const withPoint = dangerShape.report({ ...item, riskId: 'rp-11' }, dangerShape.start(item), point)
    expect(JSON.parse(String(withPoint.businessObj))).toEqual({ measure: '风门关闭严密', deptName: '通风区', personName: '赵磊', riskPointId: 'rp-11', riskPointName: '1301综采工作面' })
    expect(withPoint).toMatchObject({ riskPointId: 'rp-11', riskPointName: '1301综采工作面' })
    // Without a riskId the point's fields are left out altogether, not sent as empty text.
    expect(JSON.parse(String(dangerShape.report(item, dangerShape.start(item)).businessObj))).toEqual({ measure: '风门关闭严密' })
    expect(dangerShape.start({ ...item, hazardCategory: undefined }).hazardCategory).toBe(0)
  })

  // A backend may answer with the bare id or with a record holding it. Null and a record without
  // an id both read as empty text, the value that stands for "no id".
  it.each([
    ['hd-1', 'hd-1'],
    [{ id: 'hd-2' }, 'hd-2'],
    [null, ''],
    [{}, ''],
  ])('reads the new hidden danger %j as %j', (result, id) => {
    expect(hiddenIdOf(result)).toBe(id)
  })
})

describe('submitting a result', () => {
  // Answers to save are taken from the front of the list, and once it is empty each further save
  // succeeds. The form is returned by reference, so a change made between two submits is seen by
  // the second. No withdraw is given here, so a run that had to take a report back would go to the
  // default withdrawHidden.
  const setup = (form: AnyRecord, answers: { success: unknown; message: string }[]) => {
    const report = vi.fn(async (_body: AnyRecord) => ({ success: true, message: '操作成功', result: 'hd-77' }))
    const save = vi.fn(async (_records: GeneralItem[]) => answers.shift() ?? { success: true, message: '保存成功' })
    const { submit, submitting } = useCheckItemSubmit({ item: () => ITEM, form: () => form, shape: generalShape, validate: async () => true, report, save })
    return { submit, submitting, report, save }
  }

  it('"存在隐患" reports first and saves with the new id; a retry after a failed save reports no second time', async () => {
    const form = { ...generalShape.start(ITEM), result: -2, hdangerTitle: '母排温度偏高' }
    const { submit, report, save } = setup(form, [{ success: false, message: '保存失败' }])
    await submit()
    expect(report).toHaveBeenCalledTimes(1)
    expect(report.mock.calls[0][0]).toMatchObject({ businessType: 3, hdangerTitle: '母排温度偏高' })
    // save receives a list with a single record, hence the array around the expected object.
    expect(save.mock.calls[0][0]).toEqual([expect.objectContaining({ hiddenId: 'hd-77', state: -2 })])
    expect(await toasts()).toEqual(['保存失败'])
    await submit()
    expect(report).toHaveBeenCalledTimes(1)
    // The id must come from the first run, as no second report was made that could have supplied
    // it.
    expect(save.mock.calls[1][0][0]).toMatchObject({ hiddenId: 'hd-77' })
    expect(await toasts()).toEqual(['保存失败', '保存成功'])
  })

  // Only the boolean true counts as success. In both rows the toast has to be the failure text:
  // the first answer has no message, and the second has one that would tell the user the opposite
  // of what happened.
  it.each<[string, { success: unknown; message: string }, string]>([
    ['success as the text "true"', { success: 'true', message: '' }, '操作失败'],
    ['a refusal worded as a success', { success: false, message: '操作成功！' }, '操作失败'],
  ])('%s is no saved result: the report id is kept for the retry', async (_name, answer, shown) => {
    const form = { ...generalShape.start(ITEM), result: -2 }
    const { submit, report, save } = setup(form, [answer])
    await submit()
    expect(await toasts()).toEqual([shown])
    await submit()
    expect(report).toHaveBeenCalledTimes(1)
    expect(save.mock.calls[1][0][0]).toMatchObject({ hiddenId: 'hd-77' })
    expect(await toasts()).toEqual([shown, '保存成功'])
  })

  it('a refused report saves nothing; "通过" saves with an empty hidden-danger id', async () => {
    const form = { ...generalShape.start(ITEM), result: -2 }
    const { submit, report, save } = setup(form, [])
    // The refused answer still carries an id, hd-0. It must not be kept: the later save with
    // result 1 is expected to have an empty hiddenId.
    report.mockResolvedValueOnce({ success: false, message: '操作失败', result: 'hd-0' })
    await submit()
    expect(save).not.toHaveBeenCalled()
    expect(await toasts()).toEqual(['操作失败'])
    form.result = 1
    await submit()
    expect(save.mock.calls[0][0][0]).toMatchObject({ hiddenId: '', state: 1 })
  })

  // Each row gives a change made to the form after the refused save, the expected order of calls
  // over both submits, and part of the last saved record. What counts as a change of the hidden
  // danger is decided by hiddenPart: a new title is part of it, while data, evidence photos and
  // rectification price are removed from it, so the last row keeps hd-1 and reports nothing again.
  it.each<[string, (form: AnyRecord) => void, string[], Partial<GeneralItem>]>([
    ['a corrected report withdraws the raised one and raises the correction', (f) => (f.hdangerTitle = '母排温度偏高, 接头氧化'), ['report 母排温度偏高', 'save hd-1', 'withdraw hd-1', 'report 母排温度偏高, 接头氧化', 'save hd-2'], { hiddenId: 'hd-2' }],
    ['a result switched away from "存在隐患" withdraws the raised one', (f) => (f.result = 1), ['report 母排温度偏高', 'save hd-1', 'withdraw hd-1', 'save '], { hiddenId: '' }],
    ['an unchanged retry only saves again', () => {}, ['report 母排温度偏高', 'save hd-1', 'save hd-1'], { hiddenId: 'hd-1' }],
    [
      'a correction of the check record (data, evidence photos, rectification) saves it with the raised one',
      (f) => Object.assign(f, { dataCollect: '68', itemImg: ['item-2.jpg'], rectPrice: '300' }),
      ['report 母排温度偏高', 'save hd-1', 'save hd-1'],
      { hiddenId: 'hd-1', number: '68', url: 'item-2.jpg', money: '300' },
    ],
  ])('a refused save, then %s', async (_name, change, log, saved) => {
    const seen: string[] = []
    // Counts the raises, so hd-2 in a log proves that a second hidden danger was raised.
    let n = 0
    let last: GeneralItem = {}
    const form = { ...generalShape.start(ITEM), result: -2, hdangerTitle: '母排温度偏高' }
    // Only the first save is refused; the list is then empty and the second save succeeds.
    const answers = [{ success: false, message: '保存失败' }]
    const { submit } = useCheckItemSubmit({
      item: () => ITEM,
      form: () => form,
      shape: generalShape,
      validate: async () => true,
      // The comma expression logs the call and then gives the answer. The id comes inside a record
      // here, unlike the plain text id in `setup`.
      report: async (body) => (seen.push(`report ${body.hdangerTitle}`), { success: true, result: { id: `hd-${++n}` } }),
      withdraw: async (id) => (seen.push(`withdraw ${id}`), { success: true, message: '删除成功!' }),
      save: async ([record]) => (seen.push(`save ${record.hiddenId}`), (last = record), answers.shift() ?? { success: true, message: '保存成功' }),
    })
    await submit()
    change(form)
    await submit()
    expect(seen).toEqual(log)
    expect(last).toMatchObject(saved)
    // a toast of the test before may land in this one's UI
    expect((await toasts()).slice(-2)).toEqual(['保存失败', '保存成功'])
  })

  it('a raise answered without an id, tapped twice, raises one hidden danger, saves nothing and says so', async () => {
    const form = { ...generalShape.start(ITEM), result: -2, hdangerTitle: '母排温度偏高' }
    const report = vi.fn(async () => ({ success: true, message: '提交成功', result: null }))
    const save = vi.fn(async () => ({ success: true }))
    const { submit } = useCheckItemSubmit({ item: () => ITEM, form: () => form, shape: generalShape, validate: async () => true, report, save })
    await submit()
    // A changed title would normally lead to a withdrawal and a new raise. With no id known there
    // is nothing to withdraw by, and raising again could leave two hidden dangers, so the second
    // tap must stop as well.
    form.hdangerTitle = '母排温度偏高, 接头氧化'
    await submit()
    expect(report).toHaveBeenCalledTimes(1)
    expect(save).not.toHaveBeenCalled()
    expect(await toasts()).toEqual([NO_ID_TEXT, NO_ID_TEXT])
  })

  it('a refused withdrawal saves nothing and keeps the raised hidden danger for the next try', async () => {
    const form = { ...generalShape.start(ITEM), result: -2 }
    const withdraw = vi.fn(async () => ({ success: false, message: '隐患已在处理中，不能删除' }))
    const report = vi.fn(async () => ({ success: true, result: 'hd-1' }))
    const save = vi.fn(async () => ({ success: false, message: '保存失败' }))
    const { submit } = useCheckItemSubmit({ item: () => ITEM, form: () => form, shape: generalShape, validate: async () => true, report, withdraw, save })
    await submit()
    // Leaving "存在隐患" means hd-1 has to be withdrawn before anything is saved. The refusal stops
    // the run there, so the one save counted below is that of the first submit.
    form.result = 2
    await submit()
    expect(withdraw).toHaveBeenCalledWith('hd-1')
    expect(save).toHaveBeenCalledTimes(1)
    expect(await toasts()).toEqual(['保存失败', '隐患已在处理中，不能删除'])
  })

  it('runs once while a submission is under way, and always ends its mask', async () => {
    const form = { ...generalShape.start(ITEM), result: 1 }
    const { submit, save } = setup(form, [])
    // The second call starts before the first has finished, so it has to be dropped rather than
    // queued: one save, and one pair of mask calls.
    await Promise.all([submit(), submit()])
    expect(save).toHaveBeenCalledTimes(1)
    // A rejected save must not escape from submit, which is awaited here without a catch, and must
    // still hide the mask.
    save.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await submit()
    const masks = ui.calls.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading').map((c) => c.kind)
    expect(masks).toEqual(['showLoading', 'hideLoading', 'showLoading', 'hideLoading'])
  })

  it('a failed risk-point look-up ends the submission', async () => {
    const report = vi.fn(async () => ({ success: true, result: 'hd-1' }))
    const save = vi.fn(async () => ({ success: true }))
    const form = { ...dangerShape.start({}), result: -2 }
    // A look-up that resolves null becomes a failed answer inside the report step, before the
    // report function is reached, so neither call is made.
    const { submit } = useCheckItemSubmit({ item: () => ({ riskId: 'rp-11' }) as DangerItem, form: () => form, shape: dangerShape, validate: async () => true, report, save, lookUp: async () => null })
    await submit()
    expect(report).not.toHaveBeenCalled()
    expect(save).not.toHaveBeenCalled()
    // The mask was already up when the look-up failed, so it has to be taken down exactly once.
    expect(ui.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)
  })
})
